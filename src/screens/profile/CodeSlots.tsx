/*
 * Draws a controlled one-time-code field as six boxes over the single text input that input-otp
 * keeps. The parent owns the string: typed or pasted digits go out through onChange and come back
 * in value, which the library cuts into the slots drawn by render.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { cn } from '@/lib/cn';

/** The six-slot one-time-code input. */
export function CodeSlots({
  value,
  onChange,
  label,
  disabled,
}: {
  /**
   * The digits so far, up to six; "123" fills three boxes and leaves three empty.
   */
  value: string;
  onChange: (value: string) => void;
  /**
   * Becomes the aria-label, the only name the input is given here.
   */
  label: string;
  disabled?: boolean;
}) {
  return (
    <OTPInput
      maxLength={6}
      value={value}
      onChange={onChange}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      autoFocus
      disabled={disabled}
      aria-label={label}
      // No room kept beside the slots for a password manager's badge: it made the row wider than a 320 px dialog.
      pushPasswordManagerStrategy="none"
      containerClassName="flex w-full justify-center gap-1.5"
      render={({ slots }) => (
        <>
          {slots.map((slot, index) => (
            <div
              key={index}
              className={cn(
                'relative flex h-12 min-w-0 max-w-11 flex-1 items-center justify-center rounded-md border border-input bg-card text-lg font-semibold tabular-nums',
                slot.isActive && 'border-primary outline-2 outline-primary/40',
              )}
            >
              {slot.char}
              {slot.hasFakeCaret && <span className="absolute h-5 w-px animate-pulse bg-foreground" aria-hidden="true" />}
            </div>
          ))}
        </>
      )}
    />
  );
}
