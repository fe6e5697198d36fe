/*
 * Draws the entries of the toast store as Radix toasts and reports closings back to it. When Radix
 * asks to close one (its time is up, a swipe, the close button), the handler first marks the entry
 * closed in the store, which renders it again with open false, and later removes it. Visibility is
 * thus controlled by the store alone, and nothing about a toast is kept in this component.
 */
import { Toast as ToastPrimitive } from 'radix-ui';
import { X } from 'lucide-react';
import { useTexts } from '@/i18n';
import { cn } from '@/lib/cn';
import { dismissToast, removeToast, useToasts } from './toast-store';

/** Host of the plain toasts: title, optional description, destructive style for errors. */
export default function ToasterHost() {
  const toasts = useToasts();
  const t = useTexts();
  return (
    <ToastPrimitive.Provider swipeDirection="up">
      {toasts.map(({ id, title, description, variant, duration, open }) => (
        <ToastPrimitive.Root
          key={id}
          open={open}
          duration={duration ?? 4000}
          onOpenChange={(next) => {
            // Only closing is handled here; a toast opens by being added to the store.
            if (!next) {
              dismissToast(id);
              // Removing the entry at once could drop it before it was ever rendered closed. If
              // the store's limit has pushed it out by then, the removal finds nothing to drop.
              window.setTimeout(() => removeToast(id), 200);
            }
          }}
          data-variant={variant ?? 'default'}
          className={cn(
            'pointer-events-auto relative flex w-full items-start gap-3 rounded-lg border p-4 pr-12 shadow-lg',
            variant === 'destructive' ? 'border-destructive bg-destructive text-destructive-foreground' : 'bg-card text-card-foreground',
          )}
        >
          <div className="grid gap-1">
            <ToastPrimitive.Title className="text-sm font-semibold">{title}</ToastPrimitive.Title>
            {description ? <ToastPrimitive.Description className="text-sm opacity-90">{description}</ToastPrimitive.Description> : null}
          </div>
          <ToastPrimitive.Close
            aria-label={t('common.close')}
            className="absolute right-0.5 top-0.5 flex size-11 items-center justify-center rounded-md opacity-70 hover:opacity-100 focus-visible:opacity-100 focus-visible:outline-2 focus-visible:outline-ring"
          >
            <X className="size-4" />
          </ToastPrimitive.Close>
        </ToastPrimitive.Root>
      ))}
      <ToastPrimitive.Viewport className="fixed inset-x-0 top-0 z-[45] mx-auto flex max-w-md flex-col gap-2 p-3 pt-[max(0.75rem,env(safe-area-inset-top))] outline-none" />
    </ToastPrimitive.Provider>
  );
}
