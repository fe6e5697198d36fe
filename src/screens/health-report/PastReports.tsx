/*
 * Lists the stored reports in a card and leaves the opening of one to its parent. The query
 * decides between a loading line, an error with a retry button, and the rows; a click passes the
 * row's id to onOpen. The parent answers through openingId while the report is being read and
 * through shownId once it is on display, so the card keeps no state of its own.
 */
import { ChevronRight, History } from 'lucide-react';
import { useLanguage, useTexts } from '@/i18n';
import { report as reportTexts } from '@/i18n/texts/report';
import type { KeptReportItem } from '@/services/report/kept';
import { formatGeneratedAt } from '@/services/report/format';
import type { ServiceQuery } from '@/services/query';
import { Button, Card, CardContent, Spinner } from '@/ui';

/** The user's past reports; any of them opens again without a charge. */
export function PastReports({
  query,
  shownId,
  openingId,
  onOpen,
}: {
  query: ServiceQuery<KeptReportItem[]>;
  /**
   * Null leaves every row unmarked.
   */
  shownId: number | null;
  /**
   * Any id here disables the whole list, not just its own row.
   */
  openingId: number | null;
  onOpen: (id: number) => void;
}) {
  const t = useTexts(reportTexts);
  const { language } = useLanguage();
  const items = query.data ?? [];
  // A list that loaded empty takes the whole card away. Loading and errors are tested first,
  // because in both the items can be empty too: a failed list must still show its message and the
  // retry button. This return has to stay below the hooks, which React needs in the same order on
  // every render.
  if (!query.isLoading && !query.error && items.length === 0) return null;
  // Writes the score with the digits and separators of the current language; 71 reads "71" in
  // English.
  const number = new Intl.NumberFormat(language);
  return (
    <Card data-testid="past-reports">
      <CardContent className="flex flex-col gap-3 pt-5">
        <h2 className="flex items-center gap-2 text-lg font-semibold">
          <History className="size-5 text-primary-strong" aria-hidden />
          {t('report.past.title')}
        </h2>
        {query.isLoading ? (
          <p className="flex items-center gap-2 text-sm text-muted-foreground">
            <Spinner className="size-4" /> {t('report.loading')}
          </p>
        ) : query.error ? (
          <div role="alert" className="flex flex-wrap items-center gap-3 text-sm text-destructive">
            <span>{t('report.past.error')}</span>
            <Button variant="outline" className="min-h-11" onClick={() => void query.refetch()}>
              {t('common.retry')}
            </Button>
          </div>
        ) : (
          <>
            <p className="text-xs text-muted-foreground">{t('report.past.note')}</p>
            <ul className="flex flex-col gap-2">
              {items.map((item) => {
                // With shownId 7 and rows 7 and 3, just the first is marked.
                const shown = item.id === shownId;
                // Disabling every row during an opening prevents two reads from overlapping, where
                // the slower one would decide which report stays on screen. The spinner replaces
                // the arrow only in the row being opened. The highlight is styled from
                // aria-current, so what screen readers announce and what is seen stay in step;
                // undefined drops the attribute altogether.
                return (
                  <li key={item.id}>
                    <button
                      type="button"
                      onClick={() => onOpen(item.id)}
                      aria-current={shown ? 'true' : undefined}
                      disabled={openingId !== null}
                      data-testid="past-report"
                      className="flex min-h-11 w-full flex-wrap items-center gap-x-3 gap-y-1 rounded-lg border border-border px-3 py-2 text-left text-sm transition hover:bg-muted aria-[current=true]:border-primary aria-[current=true]:bg-primary-soft"
                    >
                      <span className="font-medium">{formatGeneratedAt(item.generatedAt, language)}</span>
                      <span className="text-muted-foreground">{t('report.past.score', { score: number.format(item.overallScore) })}</span>
                      {shown && <span className="font-semibold text-primary-strong">{t('report.past.shown')}</span>}
                      <span className="ml-auto">
                        {openingId === item.id ? <Spinner className="size-4" /> : <ChevronRight className="size-4" aria-hidden />}
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          </>
        )}
      </CardContent>
    </Card>
  );
}
