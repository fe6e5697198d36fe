import type { ComponentProps, ReactNode } from 'react';
import { cn } from '@/lib/cn';
import { Button } from './button';
import { Input } from './input';
import { Label } from './label';
import { Spinner } from './spinner';

/** A primary button that shows a spinner and its busy text while a request runs. */
export function BusyButton({
  busy,
  busyText,
  children,
  disabled,
  className,
  ...props
}: ComponentProps<typeof Button> & { busy: boolean; busyText: string }) {
  return (
    <Button disabled={busy || disabled} aria-busy={busy || undefined} className={cn('w-full', className)} {...props}>
      {busy ? (
        <>
          <Spinner />
          {busyText}
        </>
      ) : (
        children
      )}
    </Button>
  );
}

/** A field: its label above, its control, an optional hint below. */
export function Field({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={cn('grid gap-2', className)}>{children}</div>;
}

/** A labelled text field: the label names the input through its id. */
export function TextField({
  id,
  label,
  hint,
  error,
  ...input
}: Omit<ComponentProps<typeof Input>, 'id'> & { id: string; label: ReactNode; hint?: ReactNode; error?: ReactNode }) {
  return (
    <Field>
      <Label htmlFor={id}>{label}</Label>
      <Input id={id} {...input} {...describedBy(id, { hint, error })} />
      <FieldNotes id={id} hint={hint} error={error} />
    </Field>
  );
}

/** The attributes that tie a control to its hint and its error below it. */
export function describedBy(id: string, { hint, error }: { hint?: ReactNode; error?: ReactNode }) {
  const ids = [hint ? `${id}-hint` : '', error ? `${id}-error` : ''].filter(Boolean).join(' ');
  return { 'aria-describedby': ids || undefined, 'aria-invalid': error ? true : undefined };
}

/** A rule shown under the field (not in a placeholder that a narrow screen cuts off) and the field's error. */
export function FieldNotes({ id, hint, error }: { id: string; hint?: ReactNode; error?: ReactNode }) {
  return (
    <>
      {hint && (
        <p id={`${id}-hint`} className="text-xs text-muted-foreground">
          {hint}
        </p>
      )}
      {error && (
        <p id={`${id}-error`} className="text-sm font-medium text-destructive">
          {error}
        </p>
      )}
    </>
  );
}
