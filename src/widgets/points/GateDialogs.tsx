import type { RefObject } from 'react';
import type { PointsGate } from '@/services/points';
import { InsufficientPointsDialog } from './InsufficientPointsDialog';

export interface GateDialogsProps {
  gate: Pick<PointsGate, 'insufficientPoints' | 'closeInsufficientDialog'>;
  /** The control the keyboard returns to when a dialog closes without leaving the screen. */
  returnFocus?: RefObject<HTMLElement | null>;
}

/** The dialogs a points gate opens when it refuses a paid use, bound to that gate. */
export function GateDialogs({ gate, returnFocus }: GateDialogsProps) {
  const { open, required, current, featureName } = gate.insufficientPoints;
  return (
    <InsufficientPointsDialog
      open={open}
      onOpenChange={(next) => !next && gate.closeInsufficientDialog()}
      required={required}
      current={current}
      featureName={featureName}
      returnFocus={returnFocus}
    />
  );
}
