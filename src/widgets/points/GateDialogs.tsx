import type { RefObject } from 'react';
import type { PointsGate } from '@/services/points';
import { LazyDialog, lazyModule } from '@/ui/lazy-dialog';

// Most uses are allowed: the refusal's dialog loads the first time a gate refuses.
const loadDialog = lazyModule(() => import('./InsufficientPointsDialog'));

export interface GateDialogsProps {
  gate: Pick<PointsGate, 'insufficientPoints' | 'closeInsufficientDialog'>;
  /** The control the keyboard returns to when a dialog closes without leaving the screen. */
  returnFocus?: RefObject<HTMLElement | null>;
}

/** The dialogs a points gate opens when it refuses a paid use, bound to that gate. */
export function GateDialogs({ gate, returnFocus }: GateDialogsProps) {
  const { open, required, current, featureName } = gate.insufficientPoints;
  const onOpenChange = (next: boolean) => !next && gate.closeInsufficientDialog();
  return (
    <LazyDialog load={loadDialog} open={open} onOpenChange={onOpenChange}>
      {({ InsufficientPointsDialog }) => (
        <InsufficientPointsDialog
          open={open}
          onOpenChange={onOpenChange}
          required={required}
          current={current}
          featureName={featureName}
          returnFocus={returnFocus}
        />
      )}
    </LazyDialog>
  );
}
