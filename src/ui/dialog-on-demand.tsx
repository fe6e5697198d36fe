import { createContext, useContext, type ComponentProps, type ReactNode } from 'react';
import type * as Kit from './dialog';
import { LazyDialog, loadDialogKit } from './lazy-dialog';

/**
 * The kit's dialog, written the same way, for a screen that shows its dialogs only on a tap: the
 * dialog library loads when one first opens (`LazyDialog`: a spinner meanwhile, Retry on a failed
 * load, focus kept on the opener). Controlled dialogs only (`open` and `onOpenChange`).
 */
const KitContext = createContext<typeof Kit | undefined>(undefined);

export function Dialog({ open, onOpenChange, children }: { open: boolean; onOpenChange: (open: boolean) => void; children: ReactNode }) {
  return (
    <LazyDialog load={loadDialogKit} open={open} onOpenChange={onOpenChange}>
      {(kit) => (
        <KitContext.Provider value={kit}>
          <kit.Dialog open={open} onOpenChange={onOpenChange}>
            {children}
          </kit.Dialog>
        </KitContext.Provider>
      )}
    </LazyDialog>
  );
}

/** A part of the dialog, drawn by the loaded kit (there is none to draw before the dialog opens). */
function part<K extends 'DialogContent' | 'DialogHeader' | 'DialogFooter' | 'DialogTitle' | 'DialogDescription'>(name: K) {
  return function Part(props: ComponentProps<(typeof Kit)[K]>) {
    const kit = useContext(KitContext);
    if (!kit) return null;
    const Drawn = kit[name] as (props: ComponentProps<(typeof Kit)[K]>) => ReactNode;
    return <Drawn {...props} />;
  };
}

export const DialogContent = part('DialogContent');
export const DialogHeader = part('DialogHeader');
export const DialogFooter = part('DialogFooter');
export const DialogTitle = part('DialogTitle');
export const DialogDescription = part('DialogDescription');
