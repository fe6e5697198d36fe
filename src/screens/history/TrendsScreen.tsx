/*
 * Renders the trend page for one vital over one period, with both choices held in the URL's query
 * string and not in component state. The query values are narrowed to known choices and passed to
 * the trend query, whose result feeds the chart, the legend, the normal and alert lines and the
 * table. Pressing a choice rewrites the query string, which renders the screen again with the new
 * pair and so asks for another trend. Loading, failure and an empty result each have their own
 * branch, and chart and table appear only when at least one bucket holds a reading.
 */
import { useEffect } from 'react';
import { useSearchParams } from 'react-router';
import { useLanguage, useTexts } from '@/i18n';
import { history as historyTexts } from '@/i18n/texts/history';
import { useAuthStore } from '@/services/auth';
import { TREND_PERIODS, TREND_VITALS, useReadingTrend, type TrendPeriod, type TrendVital } from '@/services/health/trends';
import { Card, CardContent, LoadFailed, Spinner } from '@/ui';
import { cn } from '@/lib/cn';
import { loadChartLibrary, TrendChart } from './TrendChart';
import { bucketLabel, TREND_UNITS, trendNumber } from './trendLabels';

/**
 * Narrows a raw query value by returning the matching element of the list itself, so no cast is
 * needed. A missing parameter (null), an empty one or an unknown word matches nothing and yields
 * the fallback. The comparison is exact: vital=hr does not match HR and falls back as well.
 */
function pick<T extends string>(value: string | null, choices: readonly T[], fallback: T): T {
  return choices.find((choice) => choice === value) ?? fallback;
}

/**
 * A toggle whose state belongs to the parent: it shows whatever pressed says and reports a press
 * through onClick. aria-pressed carries the selection to assistive technology, which the colours
 * alone would not do.
 */
function Choice({
  pressed,
  onClick,
  children,
  testId,
}: {
  pressed: boolean;
  onClick: () => void;
  children: React.ReactNode;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onClick}
      data-testid={testId}
      className={cn(
        'min-h-11 min-w-11 rounded-full border px-3 text-sm font-medium transition',
        pressed ? 'border-primary bg-primary text-primary-foreground' : 'border-border bg-card text-foreground hover:bg-muted',
      )}
    >
      {children}
    </button>
  );
}

/** One vital over a day, week, month or year: minimum, average and maximum per bucket, as the service computes them. */
export function TrendsScreen() {
  const t = useTexts(historyTexts);
  const { language } = useLanguage();
  const token = useAuthStore().user?.token;
  const [params, setParams] = useSearchParams();
  // Vital and period are derived from the URL on each render, so a reload or a copied link opens
  // the same view. Without parameters the screen shows HR over a week.
  const vital = pick<TrendVital>(params.get('vital'), TREND_VITALS, 'HR');
  const period = pick<TrendPeriod>(params.get('period'), TREND_PERIODS, 'week');
  const trend = useReadingTrend(token, vital, period);
  // Starts loading the chart library on mount, alongside the trend request, so the chart need not
  // wait for one after the other. The rejection is swallowed to avoid an unhandled promise;
  // TrendChart is given failedText for a chart that fails.
  useEffect(() => {
    loadChartLibrary().catch(() => undefined);
  }, []);
  // Copies the current parameters before setting one, so changing the period keeps the vital and
  // any other parameter. From ?vital=BP&period=month, choose('period', 'year') leads to
  // ?vital=BP&period=year.
  const choose = (name: 'vital' | 'period', value: string) => {
    const next = new URLSearchParams(params);
    next.set(name, value);
    // Replaces the history entry instead of pushing one, so Back leaves the screen and does not
    // step through every choice tried.
    setParams(next, { replace: true });
  };
  const unit = TREND_UNITS[vital];
  const data = trend.data;
  // Only the table and the empty check use this reduced list; the chart still gets the whole
  // trend, gaps included. If 2 of 7 buckets have a count above 0, the table has 2 rows and the
  // chart receives all 7. Without data the list is empty.
  const filled = data?.buckets.filter((bucket) => bucket.count > 0) ?? [];
  // Null and undefined come out as a dash, so the table cells need no check of their own.
  const n = (value: number | null | undefined) => trendNumber(value, language);
  // Chooses the sentence by which limits are set. Limits are compared with null, not tested for
  // truthiness, so a limit of 0 would still count as set.
  const alertText = () => {
    const alert = data?.alert;
    if (!alert || (alert.low === null && alert.high === null)) return t('history.trend.alertOff');
    // The line above has ruled out both limits being null, so high is set here. With low null and
    // high 120 the sentence names 120 alone.
    if (alert.low === null) return t('history.trend.alertAbove', { high: n(alert.high), unit });
    if (alert.high === null) return t('history.trend.alertBelow', { low: n(alert.low), unit });
    return t('history.trend.alert', { low: n(alert.low), high: n(alert.high), unit });
  };

  // Past the loading and failure branches data is known to be present, which lets the card read
  // data.normal directly. BP adds a diastolic legend entry and a second average after a slash: avg
  // 118 with low_avg 76 reads 118/76. The normal line needs both of its limits, while the alert
  // line is shown for any loaded trend, even with alerts off.
  return (
    <main className="mx-auto flex max-w-lg flex-col gap-4 px-4 pt-4 pb-6" data-testid="trends-screen">
      <div role="group" aria-label={t('history.trend.vital')} className="flex flex-wrap gap-2">
        {TREND_VITALS.map((choice) => (
          <Choice key={choice} pressed={choice === vital} onClick={() => choose('vital', choice)} testId={`trend-vital-${choice}`}>
            {t(`history.trend.${choice}`)}
          </Choice>
        ))}
      </div>
      <div role="group" aria-label={t('history.trend.period')} className="flex flex-wrap gap-2">
        {TREND_PERIODS.map((choice) => (
          <Choice key={choice} pressed={choice === period} onClick={() => choose('period', choice)} testId={`trend-period-${choice}`}>
            {t(`history.trend.${choice}`)}
          </Choice>
        ))}
      </div>

      {trend.isLoading ? (
        <p role="status" className="flex items-center gap-2 text-sm text-muted-foreground">
          <Spinner className="size-4" /> {t('history.loading')}
        </p>
      ) : trend.error || !data ? (
        <LoadFailed message={t('history.trend.failed')} detail={trend.error} onRetry={trend.refetch} testId="trend-failed" />
      ) : (
        <>
          <Card>
            <CardContent className="flex flex-col gap-3 pt-5">
              <h2 className="text-lg font-semibold">
                {t(`history.trend.${vital}`)}
                {'\u00a0'}({unit})
              </h2>
              {filled.length === 0 ? (
                <p className="text-sm text-muted-foreground" data-testid="trend-empty">
                  {t('history.trend.none')}
                </p>
              ) : (
                <TrendChart
                  trend={data}
                  language={language}
                  failedText={t('history.trend.chartFailed')}
                  label={t('history.trend.chart', { vital: t(`history.trend.${vital}`), period: t(`history.trend.bucket.${period}`) })}
                />
              )}
              {filled.length > 0 && (
                <ul className="flex flex-wrap gap-x-4 gap-y-1 text-sm" data-testid="trend-legend">
                  {(
                    [
                      ['history.trend.min', 'var(--chart-min)'],
                      ['history.trend.avg', 'var(--chart-avg)'],
                      ['history.trend.max', 'var(--chart-max)'],
                      ...(vital === 'BP' ? ([['history.trend.diastolic', 'var(--chart-low)']] as const) : []),
                    ] as const
                  ).map(([key, colour]) => (
                    <li key={key} className="flex items-center gap-1.5">
                      <span className="inline-block h-0.5 w-4 shrink-0 rounded" style={{ backgroundColor: colour }} aria-hidden />
                      {t(key)}
                    </li>
                  ))}
                </ul>
              )}
              <ul className="flex flex-col gap-1 text-sm">
                {data.normal.low !== null && data.normal.high !== null && (
                  <li className="flex items-center gap-2">
                    <span className="inline-block size-3 shrink-0 rounded-sm bg-green-600/20 ring-1 ring-green-700" aria-hidden />
                    {t('history.trend.normal', { low: n(data.normal.low), high: n(data.normal.high), unit })}
                  </li>
                )}
                <li className="flex items-center gap-2" data-testid="trend-alert">
                  <span
                    className="inline-block h-0 w-3 shrink-0 border-t-2 border-dashed"
                    style={{ borderColor: 'var(--chart-alert)' }}
                    aria-hidden
                  />
                  {alertText()}
                </li>
              </ul>
            </CardContent>
          </Card>

          {filled.length > 0 && (
            <Card>
              <CardContent className="pt-5">
                <h2 className="mb-2 text-base font-semibold">{t('history.trend.table')}</h2>
                <table className="w-full text-sm" data-testid="trend-table">
                  <thead>
                    <tr className="text-left text-muted-foreground">
                      <th scope="col" className="py-1 pr-2 font-medium">
                        {t('history.trend.when')}
                      </th>
                      <th scope="col" className="py-1 pr-2 text-right font-medium">
                        {t('history.trend.min')}
                      </th>
                      <th scope="col" className="py-1 pr-2 text-right font-medium">
                        {t('history.trend.avg')}
                      </th>
                      <th scope="col" className="py-1 text-right font-medium">
                        {t('history.trend.max')}
                      </th>
                    </tr>
                  </thead>
                  <tbody>
                    {filled.map((bucket) => (
                      <tr key={bucket.start} className="border-t border-border" data-testid="trend-row" data-local={bucket.local}>
                        <th scope="row" className="py-1 pr-2 text-left font-normal">
                          {bucketLabel(bucket.local, period, language)}
                        </th>
                        <td className="py-1 pr-2 text-right tabular-nums">{n(bucket.min)}</td>
                        <td className="py-1 pr-2 text-right font-semibold tabular-nums">
                          {n(bucket.avg)}
                          {vital === 'BP' && bucket.low_avg !== undefined && bucket.low_avg !== null && <>/{n(bucket.low_avg)}</>}
                        </td>
                        <td className="py-1 text-right tabular-nums">{n(bucket.max)}</td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              </CardContent>
            </Card>
          )}
        </>
      )}
    </main>
  );
}
