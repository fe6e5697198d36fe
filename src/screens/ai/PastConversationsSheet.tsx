/*
 * Shows past consultations in a sheet, each as a collapsible row with its time and the first line
 * of the question, opening to the full question and answer. The query is enabled by `open`, its
 * records are narrowed to consultations, and the result picks one of four views: loading, failure
 * with a retry, empty, or the list. Option blocks are stripped from answers here, since they are
 * choices for a live chat and have no use in a read-only copy.
 */
import { X } from 'lucide-react';
import { useLanguage, useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { useAiQueries } from '@/services/ai/history';
import { stripOptionBlocks } from '@/services/ai/options';
import { formatHistoryTime } from '@/services/report/format';
import { LoadFailed } from '@/ui/load-failed';
import { Spinner } from '@/ui/spinner';
import { Sheet, SheetClose, SheetContent, SheetDescription, SheetTitle } from '@/ui/sheet';

/**
 * Limits the records requested, not the rows shown: the filter on consultations runs afterwards.
 * If 20 of 50 records are tongue diagnoses, 30 rows appear.
 */
const KEPT_CONVERSATIONS = 50;

/** The sheet of past consultations, loaded the first time it opens. */
export function PastConversationsSheet({
  token,
  open,
  onOpenChange,
}: {
  token: string | undefined;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  const t = useTexts(aiTexts);
  const { language } = useLanguage();
  // Tied to `open`, so a mounted but closed sheet does not start a load.
  const history = useAiQueries(token, KEPT_CONVERSATIONS, { enabled: open, failureLog: 'Failed to fetch past conversations:' });
  // While loading or after a failure there may be no data, and the fallback turns that into an
  // empty list.
  const items = (history.data ?? []).filter((item) => item.query_type === 'consultation');

  // The order of the views below matters: loading and error are tested before the empty list,
  // because `items` can be empty in those states too and a failed load would otherwise read as "no
  // past conversations".
  return (
    <Sheet open={open} onOpenChange={onOpenChange}>
      <SheetContent data-testid="past-conversations" aria-describedby="past-conversations-note">
        <div className="mb-3 flex items-start justify-between gap-3">
          <SheetTitle className="text-lg font-semibold">{t('ai.past.open')}</SheetTitle>
          <SheetClose
            aria-label={t('ai.past.close')}
            className="flex size-11 shrink-0 items-center justify-center rounded-full hover:bg-muted"
          >
            <X className="size-5" aria-hidden />
          </SheetClose>
        </div>
        <SheetDescription id="past-conversations-note" className="mb-3 text-sm text-muted-foreground">
          {t('ai.past.note')}
        </SheetDescription>
        {history.isLoading ? (
          <p role="status" className="flex items-center gap-2 text-sm text-muted-foreground">
            <Spinner className="size-4" /> {t('common.loading')}
          </p>
        ) : history.error ? (
          <LoadFailed message={t('ai.past.error')} onRetry={history.refetch} testId="past-conversations-failed" />
        ) : items.length === 0 ? (
          <p className="text-sm text-muted-foreground">{t('ai.past.empty')}</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {items.map((item) => (
              <li key={item.id}>
                <details className="rounded-lg border border-border" data-testid="past-conversation">
                  <summary className="flex min-h-11 cursor-pointer flex-col justify-center gap-0.5 px-3 py-2 text-sm">
                    <span className="text-xs text-muted-foreground">{formatHistoryTime(item.created_at, language)}</span>
                    <span className="font-medium">{item.user_input.split('\n')[0]}</span>
                  </summary>
                  <div className="flex flex-col gap-2 border-t border-border px-3 py-2 text-sm">
                    <p className="text-xs font-semibold text-muted-foreground">{t('ai.past.question')}</p>
                    <p className="whitespace-pre-wrap">{item.user_input}</p>
                    <p className="text-xs font-semibold text-muted-foreground">{t('ai.past.answer')}</p>
                    <p className="whitespace-pre-wrap">{stripOptionBlocks(item.ai_response)}</p>
                  </div>
                </details>
              </li>
            ))}
          </ul>
        )}
      </SheetContent>
    </Sheet>
  );
}
