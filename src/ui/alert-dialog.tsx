/*
 * Dresses the Radix alert dialog parts in the app's styles. The root and trigger pass through
 * unchanged, while AlertDialogContent brings its own portal and overlay, so a caller puts just the
 * content inside the root. The other parts add classes, with the caller's className after their
 * own.
 */
import type { ComponentProps } from 'react';
import { AlertDialog as AlertDialogPrimitive } from 'radix-ui';
import { cn } from '@/lib/cn';
import { useOpenerFocus } from './focus-return';
import { buttonVariants } from './button';
import { ToastAnnouncer } from './toast-announcer';

export const AlertDialog = AlertDialogPrimitive.Root;
export const AlertDialogTrigger = AlertDialogPrimitive.Trigger;

export function AlertDialogContent({
  className,
  children,
  onOpenAutoFocus,
  onCloseAutoFocus,
  ...props
}: ComponentProps<typeof AlertDialogPrimitive.Content>) {
  // Both focus handlers are taken out of `props` and go through the hook. Its result is spread
  // after `props`, so it wins over a prop of the same name.
  const focus = useOpenerFocus(onOpenAutoFocus, onCloseAutoFocus);
  // The side gaps and padding are capped in pixels so that large text does not eat the width: at a
  // 32px root size, 2rem would be 64px but stays 32px. Radix hides the page outside the content
  // from screen readers while the dialog is open, and ToastAnnouncer is rendered inside it.
  return (
    <AlertDialogPrimitive.Portal>
      <AlertDialogPrimitive.Overlay className="fixed inset-0 z-50 bg-black/40" />
      <AlertDialogPrimitive.Content
        className={cn(
          'fixed left-1/2 top-1/2 z-50 grid w-[calc(100%-min(2rem,32px))] max-w-md grid-cols-[minmax(0,1fr)] -translate-x-1/2 -translate-y-1/2 gap-4 rounded-xl border bg-card p-[min(1.25rem,24px)] shadow-lg',
          className,
        )}
        {...props}
        {...focus}
      >
        {children}
        <ToastAnnouncer />
      </AlertDialogPrimitive.Content>
    </AlertDialogPrimitive.Portal>
  );
}
export function AlertDialogHeader({ className, ...props }: ComponentProps<'div'>) {
  return <div className={cn('flex flex-col gap-2', className)} {...props} />;
}
export function AlertDialogFooter({ className, ...props }: ComponentProps<'div'>) {
  // On narrow screens the column is reversed, so the last child shows on top; from `sm` up the
  // children stand in a row in source order.
  return <div className={cn('flex flex-col-reverse gap-2 sm:flex-row sm:justify-end', className)} {...props} />;
}
// A title beside an icon (a flex row) still breaks a word too long for the dialog at large text.
export function AlertDialogTitle({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Title>) {
  return <AlertDialogPrimitive.Title className={cn('text-lg font-semibold [overflow-wrap:anywhere]', className)} {...props} />;
}
export function AlertDialogDescription({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Description>) {
  return <AlertDialogPrimitive.Description className={cn('text-sm text-muted-foreground', className)} {...props} />;
}
export function AlertDialogAction({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Action>) {
  // Takes the button's classes only, so the element stays the Radix one, which closes the dialog
  // on click unless onClick calls preventDefault.
  return <AlertDialogPrimitive.Action className={cn(buttonVariants(), className)} {...props} />;
}
export function AlertDialogCancel({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Cancel>) {
  return <AlertDialogPrimitive.Cancel className={cn(buttonVariants({ variant: 'outline' }), className)} {...props} />;
}
