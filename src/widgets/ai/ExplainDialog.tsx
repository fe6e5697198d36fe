import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { LazyDialog, lazyModule } from '@/ui/lazy-dialog';
import { type ExplainFeature, isExplainDismissed } from './explain';

export type ExplainMode = 'info' | 'use';

export interface ExplainDialogProps {
  feature: ExplainFeature;
  open: boolean;
  mode: ExplainMode;
  cost: number;
  icon?: ReactNode;
  /** Said first, before what the feature does (that no image is read, for one). */
  notice?: string;
  /** Closing by outside tap, close mark or back: nothing starts, nothing is stored. */
  onOpenChange: (open: boolean) => void;
  /** Use mode: the continue button was pressed (after storing the choice). */
  onContinue?: () => void;
  /**
   * Use mode: where the keyboard goes when the dialog closes. The control that asked may be gone or
   * disabled by then (a Send button while its message goes), and focus would drop to the page.
   */
  returnFocus?: RefObject<HTMLElement | null>;
}

// The explanation shows once per feature at most (until turned off): its code and texts load when it opens.
const loadDialog = lazyModule(() => import('./ExplainDialogBody'));

/** What a paid feature does and costs; in use mode it waits for the user's go-ahead. */
export function ExplainDialog(props: ExplainDialogProps) {
  return (
    <LazyDialog load={loadDialog} open={props.open} onOpenChange={props.onOpenChange}>
      {({ ExplainDialogBody }) => <ExplainDialogBody {...props} />}
    </LazyDialog>
  );
}

export interface ExplainGate {
  dialogProps: Pick<ExplainDialogProps, 'feature' | 'open' | 'mode' | 'onOpenChange' | 'onContinue'>;
  /** Runs the action at once when the dialog was turned off, else opens it in use mode and runs it on continue. */
  beforeAction: (action: () => void) => void;
  /** The header's cost button: the dialog in info mode. */
  openInfo: () => void;
}

/** The dialog's state for one screen. */
export function useExplainGate(feature: ExplainFeature): ExplainGate {
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<ExplainMode>('info');
  const pending = useRef<(() => void) | null>(null);

  const beforeAction = useCallback(
    (action: () => void) => {
      if (isExplainDismissed(feature)) {
        action();
        return;
      }
      pending.current = action;
      setMode('use');
      setOpen(true);
    },
    [feature],
  );
  const openInfo = useCallback(() => {
    pending.current = null;
    setMode('info');
    setOpen(true);
  }, []);
  const onOpenChange = useCallback((next: boolean) => {
    setOpen(next);
    if (!next) queueMicrotask(() => (pending.current = null));
  }, []);
  const onContinue = useCallback(() => {
    const action = pending.current;
    pending.current = null;
    action?.();
  }, []);

  return { dialogProps: { feature, open, mode, onOpenChange, onContinue }, beforeAction, openInfo };
}
