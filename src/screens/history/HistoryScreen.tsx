/*
 * Lists a user's health records with averages above them, an optional day filter and a score
 * dialog for the row pressed. The login token drives two hooks, one bringing the records page by
 * page and the other the age shown in the dialog. Everything else is derived from the loaded
 * records: averages and calendar days from all of them, the list from those on the chosen day. The
 * screen's own state is small, namely the day, whether the calendar is open, and the selected
 * record, which also decides whether the dialog is open.
 */
import { lazy, Suspense, useMemo, useRef, useState } from 'react';
import { CalendarDays, ChevronRight, LineChart, X } from 'lucide-react';
import { Link } from 'react-router';
import { paths } from '@/config/paths';
import { useLanguage, useTexts } from '@/i18n';
import { healthScoreDialog as scoreTexts } from '@/i18n/texts/healthScoreDialog';
import { history as historyTexts } from '@/i18n/texts/history';
import { cn } from '@/lib/cn';
import { useAuthStore } from '@/services/auth';
import { Button, Card, Spinner } from '@/ui';
import { Popover, PopoverContent, PopoverTrigger } from '@/ui/popover';
import { FrameSlot } from '@/widgets/layout/frame';
import { HealthScoreDialog } from './HealthScoreDialog';
import {
  averagesOf,
  degrees,
  filterDay,
  groupedNumber,
  headingDay,
  onDay,
  recordDate,
  recordTime,
  sameDay,
  type HistoryRecord,
} from './records';
import { useHealthHistory, useUserAge, type HistoryFailure } from './useHealthHistory';
import { formatPercent } from '@/lib/format';

// The month view loads when the calendar first opens.
const DayCalendar = lazy(() => import('./DayCalendar').then((module) => ({ default: module.DayCalendar })));

/**
 * Takes text that is already formatted, so the dash for a missing average is decided by the
 * caller. The min-w-0 lets the card shrink below its content's width within the grid.
 */
function Average({ label, value }: { label: string; value: string }) {
  return (
    <Card className="flex min-w-0 flex-col items-center gap-1 px-1 py-2 text-center">
      <span className="text-sm font-bold tabular-nums">{value}</span>
      <span className="text-xs leading-tight text-muted-foreground">{label}</span>
    </Card>
  );
}

/**
 * Like the average card, it shows finished text. The minimum width helps the figures of
 * neighbouring rows line up, and a longer value can still widen its column.
 */
function Column({ value, label }: { value: string; label: string }) {
  return (
    <span className="flex min-w-10 flex-col items-center">
      <span className="text-sm font-semibold tabular-nums">{value}</span>
      <span className="text-xs text-muted-foreground">{label}</span>
    </span>
  );
}

/** Every reading the watch uploaded, averages, a day filter and each record's graded score. */
export function HistoryScreen() {
  const t = useTexts(historyTexts, scoreTexts);
  const { language } = useLanguage();
  const auth = useAuthStore();
  // Anything but a non-empty string becomes undefined, so both hooks have a single form of "not
  // logged in" to deal with.
  const token = typeof auth.user?.token === 'string' && auth.user.token !== '' ? auth.user.token : undefined;
  const history = useHealthHistory(token);
  // Passed on to the dialog and used nowhere else here; the list does not wait for it.
  const age = useUserAge(token);
  // Undefined means no filter. Picking in the calendar sets it, and the clear button in the filter
  // bar sets it back.
  const [day, setDay] = useState<Date | undefined>();
  // Held here and not left to the popover, because picking a day has to close it from code.
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Doubles as the dialog's open flag: setting a record opens it, and onClose sets it back to
  // undefined.
  const [selected, setSelected] = useState<HistoryRecord | undefined>();
  // The row button that opened the dialog, so focus can return to it. A ref suffices because
  // nothing drawn depends on it, and changing it causes no extra render.
  const opener = useRef<HTMLElement | null>(null);

  const { records } = history;
  // Covers all loaded records whatever the day filter says, in line with the scope text, which
  // counts records and not the filtered list. Loading another page changes the averages.
  const averages = useMemo(() => averagesOf(records), [records]);
  // Filters what is already loaded. Choosing a day sends no request from here, so a day further
  // back can look empty until more pages have been fetched.
  const shown = useMemo(() => onDay(records, day), [records, day]);
  // One date per calendar day that has records. sameDay is needed because two Date objects are
  // never equal by identity, so a Set would keep them all. The first record met stands for its
  // day, time of day included: three records on 1 June and one on 31 May give two entries. The
  // memo also keeps the array's identity steady until the records change.
  const recordDays = useMemo(() => {
    const days: Date[] = [];
    for (const record of records) if (!days.some((known) => sameDay(known, record.at))) days.push(record.at);
    return days;
  }, [records]);

  // Zero counts as no reading, so an average of 0 shows as a dash and the formatter is not called.
  // The list rows apply the same rule to steps, heart rate, oxygen and temperature.
  const dash = (value: number, text: (value: number) => string) => (value ? text(value) : '-');
  // The three named failures have translated texts. What remains is an object with its own
  // message, which is shown untranslated. Serves both the first load and a failed further page.
  const failureText = (failure: HistoryFailure) =>
    failure === 'login'
      ? t('history.error.login')
      : failure === 'network'
        ? t('history.error.network')
        : failure === 'fetch'
          ? t('history.error.fetch')
          : failure.message;

  // The list area shows one state at a time, tested in order: loading, failure, empty, rows. A
  // login failure gets no Retry button, as repeating the request would not log the user in. A
  // failed further page is kept apart in moreFailure and shown under the rows, so what has been
  // loaded stays visible; the same button then reads Retry and calls loadMore again. That button
  // does not depend on the day filter, so older pages can be fetched even when the chosen day has
  // no rows yet.
  return (
    <main className="mx-auto flex w-full max-w-lg flex-col gap-4 px-4 py-4">
      <FrameSlot name="actions">
        <Link
          to={paths.trends}
          aria-label={t('history.trend.open')}
          title={t('history.trend.open')}
          data-testid="history-trends"
          className="flex size-11 items-center justify-center rounded-full text-foreground hover:bg-muted"
        >
          <LineChart className="size-5" aria-hidden="true" />
        </Link>
        <Popover open={calendarOpen} onOpenChange={setCalendarOpen}>
          <PopoverTrigger asChild>
            <Button
              variant={day ? 'default' : 'ghost'}
              size="icon"
              className="size-11 rounded-full"
              aria-label={t('history.calendar.open')}
              aria-pressed={day !== undefined}
            >
              <CalendarDays className="size-5" aria-hidden="true" />
            </Button>
          </PopoverTrigger>
          <PopoverContent align="end" className="w-auto p-2" aria-label={t('history.calendar.open')}>
            <Suspense fallback={<Spinner className="m-8" />}>
              <DayCalendar
                language={language}
                selected={day}
                recordDays={recordDays}
                onPick={(picked) => {
                  // The filter is applied first and the popover closed next; React batches both
                  // updates into one render.
                  setDay(picked);
                  setCalendarOpen(false);
                }}
              />
            </Suspense>
          </PopoverContent>
        </Popover>
      </FrameSlot>

      {day ? (
        <div className="flex flex-wrap items-center justify-between gap-2 rounded-lg bg-primary-soft px-3 py-1 text-sm text-primary-strong">
          <span>
            {t('history.filter.date')}: {filterDay(day, language)}
          </span>
          <button
            type="button"
            onClick={() => setDay(undefined)}
            aria-label={t('history.filter.clear')}
            className="flex min-h-11 min-w-11 items-center justify-center rounded-full hover:bg-primary/10 focus-visible:outline-2 focus-visible:outline-ring"
          >
            <X className="size-4" aria-hidden="true" />
          </button>
        </div>
      ) : null}

      <section className="@container flex flex-col gap-2" aria-label={t('history.avg.scope', { count: records.length })}>
        {/* Five a row, or three; larger text (the widths are in rem) takes fewer columns. */}
        <div
          className="grid grid-cols-1 gap-1.5 @min-[13rem]:grid-cols-2 @min-[17rem]:grid-cols-3 @min-[22rem]:grid-cols-5"
          data-testid="history-averages"
        >
          <Average label={t('history.avg.steps')} value={dash(averages.steps, (value) => groupedNumber(value, language))} />
          <Average label={t('history.avg.heart')} value={dash(averages.heart, String)} />
          <Average label={t('history.avg.bp')} value={dash(averages.systolic, String)} />
          <Average label={t('history.avg.oxygen')} value={dash(averages.oxygen, (value) => formatPercent(value, language))} />
          <Average label={t('history.avg.temp')} value={dash(averages.temp, (value) => `${degrees(value, language)}°`)} />
        </div>
        {records.length > 0 ? <p className="text-xs text-muted-foreground">{t('history.avg.scope', { count: records.length })}</p> : null}
      </section>

      <section className="flex flex-col gap-2">
        <h2 className="text-base font-semibold">
          {day ? t('history.records.date', { date: headingDay(day, language) }) : t('history.records.recent')}
        </h2>
        {history.isLoading ? (
          <div className="flex items-center justify-center gap-2 py-10 text-muted-foreground" role="status">
            <Spinner />
            <span>{t('history.loading')}</span>
          </div>
        ) : history.failure ? (
          <div className="flex flex-col items-center gap-3 py-8 text-center" role="alert">
            <p className="text-destructive">{failureText(history.failure)}</p>
            {history.failure !== 'login' ? (
              <Button variant="outline" onClick={history.retry}>
                {t('history.retry')}
              </Button>
            ) : null}
          </div>
        ) : shown.length === 0 ? (
          <p className="py-10 text-center text-muted-foreground">{day ? t('history.nodata.date') : t('history.nodata')}</p>
        ) : (
          <ul className="flex flex-col gap-2" data-testid="history-list">
            {shown.map((record) => (
              <li key={record.id}>
                <button
                  type="button"
                  onClick={(event) => {
                    // currentTarget is the row button itself, whereas target could be a span
                    // inside it that cannot take focus.
                    opener.current = event.currentTarget;
                    // Hands over the record object itself. The dialog compares records by
                    // identity, so choosing another row makes it redraw.
                    setSelected(record);
                  }}
                  className="flex min-h-11 w-full flex-wrap items-center gap-x-3 gap-y-2 rounded-xl border border-border bg-card p-3 text-left hover:bg-muted focus-visible:outline-2 focus-visible:outline-ring"
                >
                  <span className="flex min-w-24 flex-col">
                    <span className="text-sm font-medium">{recordDate(record.at, language)}</span>
                    <span className="text-xs text-muted-foreground">{recordTime(record.at, language)}</span>
                  </span>
                  <span className="flex flex-1 flex-wrap justify-end gap-2">
                    <Column value={record.steps ? groupedNumber(record.steps, language) : '-'} label={t('history.steps')} />
                    <Column value={record.heart ? String(record.heart) : '-'} label={t('history.heart')} />
                    <Column value={record.bp} label={t('history.bp')} />
                    <Column value={record.oxygen ? formatPercent(record.oxygen, language) : '-'} label={t('history.oxygen')} />
                    <Column value={record.temp ? `${degrees(record.temp, language)}°` : '-'} label={t('history.temp')} />
                  </span>
                  <ChevronRight className="size-4 shrink-0 text-muted-foreground" aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
        {history.canLoadMore ? (
          <div className={cn('flex flex-col items-center gap-2 pt-2')}>
            {history.moreFailure ? (
              <p className="text-sm text-destructive" role="alert">
                {failureText(history.moreFailure)}
              </p>
            ) : null}
            <Button variant="outline" disabled={history.loadingMore} onClick={() => void history.loadMore()}>
              {history.loadingMore ? <Spinner /> : null}
              {history.moreFailure ? t('history.retry') : t('history.loadMore')}
            </Button>
          </div>
        ) : null}
      </section>

      <HealthScoreDialog record={selected} age={age} onClose={() => setSelected(undefined)} opener={opener} />
    </main>
  );
}
