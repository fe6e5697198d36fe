/*
 * Dresses Radix's dialog parts in the app's look. The root holds the open state and shares it with
 * the other parts through context, so they must be rendered under it. The content brings its own
 * portal, overlay and close button, which leaves callers to supply just the header, body and
 * footer.
 */
import type { ComponentProps } from 'react';
import { Dialog as DialogPrimitive } from 'radix-ui';
import { X } from 'lucide-react';
import { cn } from '@/lib/cn';
import { useOpenerFocus } from './focus-return';
import { ToastAnnouncer } from './toast-announcer';

export const Dialog = DialogPrimitive.Root;
export const DialogTrigger = DialogPrimitive.Trigger;
export const DialogClose = DialogPrimitive.Close;

export function DialogOverlay({ className, ...props }: ComponentProps<typeof DialogPrimitive.Overlay>) {
  return (
    <DialogPrimitive.Overlay
      className={cn('fixed inset-0 z-50 bg-black/40 data-[state=open]:animate-in data-[state=open]:fade-in', className)}
      {...props}
    />
  );
}

export function DialogContent({
  className,
  children,
  closeLabel = 'Close',
  onOpenAutoFocus,
  onCloseAutoFocus,
  ...props
}: ComponentProps<typeof DialogPrimitive.Content> & { closeLabel?: string }) {
  // The caller's two focus handlers are taken out of props and given to the hook; its result is
  // spread after props, so the hook's handlers are the ones Radix calls.
  const focus = useOpenerFocus(onOpenAutoFocus, onCloseAutoFocus);
  // The portal takes the dialog out of its parent's clipping and stacking. Overlay and content
  // share z-50, so the content must come second to be painted on top.
  return (
    <DialogPrimitive.Portal>
      <DialogOverlay />
      <DialogPrimitive.Content
        className={cn(
          'fixed left-1/2 top-1/2 z-50 grid max-h-[90dvh] w-[calc(100%-min(2rem,32px))] grid-cols-[minmax(0,1fr)] max-w-lg -translate-x-1/2 -translate-y-1/2 gap-4 overflow-y-auto rounded-xl border bg-card p-[min(1.25rem,24px)] shadow-lg',
          className,
        )}
        {...props}
        {...focus}
      >
        {children}
        <ToastAnnouncer />
        <DialogPrimitive.Close
          className="absolute right-1 top-1 flex size-11 items-center justify-center rounded-full text-muted-foreground hover:bg-muted"
          aria-label={closeLabel}
        >
          <X className="size-4" />
        </DialogPrimitive.Close>
      </DialogPrimitive.Content>
    </DialogPrimitive.Portal>
  );
}

export function DialogHeader({ className, ...props }: ComponentProps<'div'>) {
  // The right padding keeps text clear of the close icon: at a 16 px root, 20 px of dialog padding
  // plus 24 px here end the text 44 px from the edge, while the icon reaches 34 px.
  return <div className={cn('flex flex-col gap-1.5 pr-6', className)} {...props} />;
}
export function DialogFooter({ className, ...props }: ComponentProps<'div'>) {
  // On narrow screens the column is reversed, so the action written last appears on top; from sm
  // upwards it stands at the right end of the row.
  return <div className={cn('flex flex-col-reverse gap-2 sm:flex-row sm:justify-end', className)} {...props} />;
}
// A title beside an icon (a flex row) still breaks a word too long for the dialog at large text.
export function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return <DialogPrimitive.Title className={cn('text-lg font-semibold hyphens-auto [overflow-wrap:anywhere]', className)} {...props} />;
}
/**
 * Radix links this text to the dialog as its accessible description, which a plain paragraph
 * wouldn't do.
 */
export function DialogDescription({ className, ...props }: ComponentProps<typeof DialogPrimitive.Description>) {
  return <DialogPrimitive.Description className={cn('text-sm text-muted-foreground', className)} {...props} />;
}
