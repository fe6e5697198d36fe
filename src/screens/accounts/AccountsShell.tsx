/*
 * Builds the shared parts of the sign-in and registration screens: the page frame with its card,
 * the telephone and code inputs, and small links and dividers. The parts keep no form state of
 * their own. A screen passes the current value down and gets the changed text back through a
 * callback, so checks and requests stay with the screen. The two code-step parts combine the
 * smaller ones: the header builds on the back link, the labelled field on the plain code input.
 */
import type { ComponentProps, ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { ArrowLeft } from 'lucide-react';
import { useTexts } from '@/i18n';
import { LanguageMenu } from '@/widgets/LanguageMenu';
import { Button, Card, CardContent, CardDescription, CardHeader, describedBy, Field, FieldNotes, Input, Label } from '@/ui';
import { keepDigits } from './validation';
import { auth as authTexts } from '@/i18n/texts/auth';

/** The page of the sign-in and registration screens: soft backdrop, language menu, one card. */
export function AccountsShell({
  icon: Icon,
  title,
  description,
  children,
}: {
  /**
   * Passed as a component, not an element, because the shell sets its size and hides it from
   * screen readers. It is renamed to Icon above, since JSX reads a lowercase tag as a plain HTML
   * element.
   */
  icon: LucideIcon;
  title: string;
  description: string;
  children: ReactNode;
}) {
  return (
    <main className="relative flex min-h-dvh flex-col items-center justify-center bg-gradient-to-b from-primary-soft via-background to-accent-soft/50 px-4 pt-[max(4.5rem,calc(env(safe-area-inset-top)+3.5rem))] pb-[max(1.5rem,calc(env(safe-area-inset-bottom)+1rem))]">
      <div className="absolute right-4 top-[max(1rem,env(safe-area-inset-top))]">
        <LanguageMenu />
      </div>
      <Card className="w-full max-w-sm animate-slide-in border-primary/10">
        <CardHeader className="items-center pb-4 text-center">
          <div className="mb-1 flex size-14 items-center justify-center rounded-full bg-gradient-to-br from-primary to-primary-strong text-primary-foreground shadow-md">
            <Icon className="size-7" aria-hidden />
          </div>
          {/* The card's title is the page's own heading. */}
          <h1 className="text-xl font-semibold leading-tight">{title}</h1>
          <CardDescription>{description}</CardDescription>
        </CardHeader>
        <CardContent>{children}</CardContent>
      </Card>
    </main>
  );
}

/** Telephone field behind a fixed "+1"; keeps only the first ten digits of what is typed. */
export function PhoneField({
  id,
  value,
  onChange,
  placeholder,
  describedBy,
}: {
  /**
   * Also the id of the inner input, so a label's htmlFor must use the same string.
   */
  id: string;
  /**
   * The national digits without "+1". The prefix is only drawn beside the input, so a caller that
   * displays the full number has to add it.
   */
  value: string;
  /**
   * Receives the filtered digits, not the event: typing "(415) 555-0123" ends in "4155550123". A
   * leading 1 counts as one of the ten, so "1 (415) 555-0123" ends in "1415555012".
   */
  onChange: (digits: string) => void;
  placeholder: string;
  /**
   * The id of a hint element that the caller renders. Inside this component the name hides the
   * imported describedBy helper, which CodeStepField uses.
   */
  describedBy?: string;
}) {
  return (
    <div className="flex">
      <span
        className="inline-flex h-11 items-center rounded-l-md border border-r-0 border-input bg-muted px-3 text-base text-muted-foreground"
        aria-hidden
      >
        +1
      </span>
      <Input
        id={id}
        type="tel"
        inputMode="numeric"
        autoComplete="tel-national"
        className="rounded-l-none"
        placeholder={placeholder}
        value={value}
        aria-describedby={describedBy}
        onChange={(event) => onChange(keepDigits(event.target.value, 10))}
      />
    </div>
  );
}

/** The one-time code: at most six characters, centred and spaced out. */
export function CodeField(props: Omit<ComponentProps<typeof Input>, 'type' | 'maxLength'>) {
  // The props are spread last, so a caller's className or inputMode replaces the one set here
  // instead of joining it. The type leaves out type and maxLength to keep those two fixed. The
  // limit cuts typed input, so "1234567" stays "123456", but letters and blanks still get through,
  // because inputMode merely suggests a keyboard.
  return (
    <Input
      type="text"
      inputMode="numeric"
      autoComplete="one-time-code"
      maxLength={6}
      className="text-center indent-[0.5em] text-lg tracking-[0.5em] placeholder:indent-0 placeholder:text-base placeholder:tracking-normal"
      {...props}
    />
  );
}

/**
 * A horizontal rule with a word in the middle. The separator takes its name from aria-label and
 * the visible word is hidden from assistive technology, so it is not announced twice.
 */
export function OrDivider({ text }: { text: string }) {
  return (
    <div className="flex items-center gap-3 text-xs text-muted-foreground" role="separator" aria-label={text}>
      <span className="h-px flex-1 bg-border" />
      <span aria-hidden>{text}</span>
      <span className="h-px flex-1 bg-border" />
    </div>
  );
}

export function BackLink({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  // The explicit button type matters inside a form, where a plain button would submit it.
  return (
    <Button type="button" variant="ghost" size="sm" className="-ml-2 justify-self-start text-muted-foreground" onClick={onClick}>
      <ArrowLeft aria-hidden />
      {children}
    </Button>
  );
}

/** A button that reads as a link inside running text. */
export function InlineLink({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="inline-flex min-h-11 min-w-11 items-center justify-center rounded-sm font-medium text-primary-strong underline-offset-4 hover:underline focus-visible:outline-2 focus-visible:outline-ring"
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The head of a code step: the way back to the number, and where the code went. */
export function SentCodeHeader({ onBack, target }: { onBack: () => void; target: string }) {
  // The target is printed exactly as given, so the caller adds any prefix, as in "+1 4155550123".
  const t = useTexts(authTexts);
  return (
    <>
      <BackLink onClick={onBack}>{t('auth.back.modify')}</BackLink>
      <p className="rounded-md bg-muted px-3 py-2 text-sm text-muted-foreground">
        {t('auth.otp.sent.to')} <span className="font-medium text-foreground">{target}</span>
      </p>
    </>
  );
}

/** The labelled six-character code field of a code step. */
export function CodeStepField({
  id,
  value,
  onChange,
  error,
}: {
  /**
   * One id links the label, the input and the error note. The describedBy helper and FieldNotes
   * must get the same value, or the input would point at a note that does not exist.
   */
  id: string;
  value: string;
  onChange: (code: string) => void;
  /**
   * Left out when the screen reports problems elsewhere, as the sign-in screen does with toasts.
   */
  error?: string;
}) {
  const t = useTexts(authTexts);
  return (
    <Field>
      <Label htmlFor={id}>{t('auth.otp')}</Label>
      <CodeField
        id={id}
        autoFocus
        placeholder={t('auth.otp.placeholder')}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        {...describedBy(id, { error })}
      />
      <FieldNotes id={id} error={error} />
    </Field>
  );
}
