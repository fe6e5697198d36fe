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
export function TextField({ id, label, ...input }: Omit<ComponentProps<typeof Input>, 'id'> & { id: string; label: ReactNode }) {
  return (
    <Field>
      <Label htmlFor={id}>{label}</Label>
      <Input id={id} {...input} />
    </Field>
  );
}
