import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { report as reportTexts } from '@/i18n/texts/report';
import { xray as xrayTexts } from '@/i18n/texts/xray';
import { Button, Checkbox, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, Label } from '@/ui';
import { dismissExplain, EXPLAIN_FEATURES, type ExplainFeature, isExplainDismissed } from './explain';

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

/** What a paid feature does and costs; in use mode it waits for the user's go-ahead. */
export function ExplainDialog({ feature, open, mode, cost, icon, notice, onOpenChange, onContinue, returnFocus }: ExplainDialogProps) {
  const t = useTexts(aiTexts, xrayTexts, reportTexts);
  const { prefix, checkboxId } = EXPLAIN_FEATURES[feature];
  const [dontShow, setDontShow] = useState(false);

  const press = () => {
    if (mode === 'info') {
      onOpenChange(false);
      return;
    }
    if (dontShow) dismissExplain(feature);
    onOpenChange(false);
    onContinue?.();
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        closeLabel={t('common.close')}
        data-testid={`explain-dialog-${feature}`}
        onCloseAutoFocus={(event) => {
          const target = mode === 'use' ? returnFocus?.current : null;
          if (target?.isConnected) {
            event.preventDefault();
            target.focus();
          }
        }}
      >
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            {icon}
            {t(`${prefix}.title`)}
          </DialogTitle>
          <DialogDescription>
            {notice && (
              <span className="mb-2 block font-semibold text-foreground" data-testid="explain-notice">
                {notice}
              </span>
            )}
            {t(`${prefix}.desc`)}
          </DialogDescription>
        </DialogHeader>
        <p className="rounded-lg bg-primary-soft px-3 py-2 text-sm font-semibold text-primary">{t(`${prefix}.cost`, { cost })}</p>
        <p className="text-sm text-muted-foreground">{t(`${prefix}.result`)}</p>
        {mode === 'use' && (
          <div className="flex min-h-11 items-center gap-3">
            <Checkbox id={checkboxId} checked={dontShow} onCheckedChange={(value) => setDontShow(value === true)} />
            <Label htmlFor={checkboxId} className="cursor-pointer">
              {t(`${prefix}.dontShow`)}
            </Label>
          </div>
        )}
        <Button className="min-h-11 w-full" onClick={press}>
          {mode === 'info' ? t('common.ok') : t(`${prefix}.continue`)}
        </Button>
      </DialogContent>
    </Dialog>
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
