/*
 * Shows the explanation of a paid feature, with texts picked by the feature's key prefix. Info
 * mode only informs and closes; use mode adds the "don't show again" box and reports the go-ahead
 * through onContinue. The open state stays with the caller, and the tick is stored only when the
 * user continues, so closing the dialog any other way leaves it unsaved.
 */
import { useState } from 'react';
import { useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { report as reportTexts } from '@/i18n/texts/report';
import { xray as xrayTexts } from '@/i18n/texts/xray';
import { Button } from '@/ui/button';
import { Checkbox } from '@/ui/checkbox';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/dialog';
import { Label } from '@/ui/label';
import type { ExplainDialogProps } from './ExplainDialog';
import { dismissExplain, EXPLAIN_FEATURES } from './explain';

/** What a paid feature does and costs; in use mode it waits for the user's go-ahead. */
export function ExplainDialogBody({ feature, open, mode, cost, icon, notice, onOpenChange, onContinue, returnFocus }: ExplainDialogProps) {
  const t = useTexts(aiTexts, xrayTexts, reportTexts);
  const { prefix, checkboxId } = EXPLAIN_FEATURES[feature];
  // Local until continue is pressed; ticking the box alone stores nothing.
  const [dontShow, setDontShow] = useState(false);

  const press = () => {
    if (mode === 'info') {
      onOpenChange(false);
      return;
    }
    if (dontShow) dismissExplain(feature);
    onOpenChange(false);
    // Has to run in the same synchronous stretch as the close above: useExplainGate drops its
    // pending action in a microtask queued by that close, so calling this after an await would
    // find nothing left to run.
    onContinue?.();
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        closeLabel={t('common.close')}
        data-testid={`explain-dialog-${feature}`}
        onCloseAutoFocus={(event) => {
          // Info mode leaves focus to the dialog's default handling; only use mode redirects it.
          const target = mode === 'use' ? returnFocus?.current : null;
          // A control removed from the page cannot take focus, so the default is prevented only
          // when the target is still in the document.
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
