/*
 * Shows a row of period tiles and scrolls it so that the one holding the captured time sits in the
 * middle. The hour of that time gives an index into `PERIODS`, and the same index picks the
 * highlighted tile, its element in `tiles` and the badge in the dialog. A tap stores the tapped
 * index in `open`, from which the dialog's content is derived; closing sets it back to null.
 * Positions and time text come from the pure helpers in `./periods`.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Activity, Ban, Clock, Lightbulb, Sparkles, type LucideIcon } from 'lucide-react';
import { useTexts } from '@/i18n';
import { ziWu as ziWuTexts } from '@/i18n/texts/ziWu';
import { cn } from '@/lib/cn';
import { Card, CardContent, useFocusReturn } from '@/ui';
// Opened only on a tap: the dialog library loads with the first one.
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/dialog-on-demand';
import { centredOffset, clockText, PERIODS, periodIndex } from './periods';
import { scrollMotion } from '@/lib/motion';

export interface MeridianClockProps {
  /** When the widget was shown; the current period and the time stay as they were then. */
  now?: Date;
}

/** The twelve periods of the day with their meridians, the current one filled and centred. */
export const MeridianClock = memo(function MeridianClock({ now }: MeridianClockProps) {
  const t = useTexts(ziWuTexts);
  // The initializer runs on mount only, so a later `now` prop has no effect until the component is
  // mounted again. Shown at 22:59, the widget keeps 22:59 and index 11 (`hai`) even when it
  // renders again after 23:00.
  const [shownAt] = useState(() => now ?? new Date());
  const current = periodIndex(shownAt.getHours());
  // Index of the period whose details are open, null when none is. Compare it with null, not by
  // truthiness: 0 is the valid index of `zi`.
  const [open, setOpen] = useState<number | null>(null);
  const focus = useFocusReturn();
  const row = useRef<HTMLDivElement>(null);
  // Tile elements by their index in `PERIODS`, filled by the ref callbacks below, so that the
  // effect can look up the current one.
  const tiles = useRef<Array<HTMLButtonElement | null>>([]);

  // Runs after the commit, when the refs hold their elements. `current` derives from the fixed
  // `shownAt`, so opening or closing the dialog doesn't scroll the row again.
  useEffect(() => {
    const list = row.current;
    const tile = tiles.current[current];
    if (!list || !tile) return;
    // The row isn't positioned, so both `offsetLeft` values count from the same ancestor and their
    // difference is the tile's place inside the row. For a tile 580 px in, 88 px wide, in a 360 px
    // row: 580 - 180 + 44 = 444.
    const left = centredOffset(tile.offsetLeft - list.offsetLeft, tile.offsetWidth, list.clientWidth);
    // Scrolls the row alone, where `scrollIntoView` could move the page too. The check covers DOMs
    // whose elements have no `scrollTo`, such as jsdom.
    if (typeof list.scrollTo === 'function') list.scrollTo({ left, behavior: scrollMotion() });
  }, [current]);

  const hours = (index: number) => `${PERIODS[index]?.hours ?? ''}${t('ziWu.hourSuffix')}`;
  const chosen = open === null ? undefined : PERIODS[open];

  return (
    <Card data-testid="meridian-clock">
      <CardContent className="space-y-3 p-4">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h2 className="flex items-center gap-2 text-base font-semibold">
            <Clock className="size-5 text-primary" aria-hidden />
            {t('ziWu.title')}
          </h2>
          <span className="text-sm text-muted-foreground">
            {t('ziWu.now')} <time data-testid="meridian-clock-time">{clockText(shownAt)}</time>
          </span>
        </div>
        <div
          ref={row}
          className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-1 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden"
          data-testid="meridian-clock-row"
        >
          {PERIODS.map((period, index) => {
            // The attributes below get `undefined` instead of false, so React leaves them out and
            // `[data-current]` matches just the current tile.
            const isCurrent = index === current;
            return (
              <button
                key={period.name}
                ref={(element) => {
                  tiles.current[index] = element;
                }}
                type="button"
                aria-current={isCurrent ? 'time' : undefined}
                data-current={isCurrent || undefined}
                onClick={() => {
                  // Comes before the state change, while the dialog hasn't taken the focus yet;
                  // `focus.onCloseAutoFocus` on the dialog's content is its counterpart.
                  focus.remember();
                  setOpen(index);
                }}
                className={cn(
                  'flex min-h-11 w-[5.5rem] shrink-0 flex-col items-center rounded-xl px-2 py-2 text-center focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring',
                  isCurrent ? 'bg-primary text-primary-foreground' : 'bg-muted text-foreground',
                )}
              >
                <span className="text-sm font-semibold">{t(`ziWu.${period.name}`)}</span>
                <span className={cn('text-xs', isCurrent ? '' : 'text-muted-foreground')}>{hours(index)}</span>
                <span className="text-xs leading-tight">{t(`ziWu.meridian.${period.meridian}`)}</span>
              </button>
            );
          })}
        </div>
      </CardContent>
      <Dialog open={chosen !== undefined} onOpenChange={(next) => !next && setOpen(null)}>
        {chosen && open !== null && (
          <DialogContent
            closeLabel={t('common.close')}
            className="max-w-sm"
            data-testid="meridian-clock-dialog"
            onCloseAutoFocus={focus.onCloseAutoFocus}
          >
            <DialogHeader>
              <DialogTitle className="flex items-center gap-2">
                <Clock className="size-5 text-primary" aria-hidden />
                {t(`ziWu.${chosen.name}`)} · {t(`ziWu.meridian.${chosen.meridian}`)}
              </DialogTitle>
              <DialogDescription className="sr-only">{`${t(`ziWu.meridian.${chosen.meridian}`)} details`}</DialogDescription>
            </DialogHeader>
            <div className="flex items-center justify-between gap-2 text-sm">
              <span className="text-muted-foreground">{t('ziWu.detail.time')}</span>
              <span className="flex items-center gap-2 font-medium">
                {hours(open)}
                {open === current && (
                  <span className="rounded-full bg-primary px-2 py-0.5 text-xs text-primary-foreground">{t('ziWu.detail.current')}</span>
                )}
              </span>
            </div>
            <div className="space-y-2">
              <DetailBox icon={Activity} title={t('ziWu.detail.function')} text={t(`ziWu.detail.${chosen.meridian}.function`)} />
              <DetailBox icon={Sparkles} title={t('ziWu.detail.bestActivity')} text={t(`ziWu.detail.${chosen.meridian}.activity`)} />
              <DetailBox icon={Ban} title={t('ziWu.detail.avoid')} text={t(`ziWu.detail.${chosen.meridian}.avoid`)} />
              <DetailBox icon={Lightbulb} title={t('ziWu.detail.tip')} text={t(`ziWu.detail.${chosen.meridian}.tip`)} tinted />
            </div>
          </DialogContent>
        )}
      </Dialog>
    </Card>
  );
});

/**
 * `icon` is renamed to `Icon` because JSX reads a lowercase tag as a DOM element.
 */
function DetailBox({ icon: Icon, title, text, tinted = false }: { icon: LucideIcon; title: string; text: string; tinted?: boolean }) {
  return (
    <div className={cn('rounded-lg border p-3', tinted ? 'border-primary/40 bg-primary-soft' : 'bg-muted/50')}>
      <h3 className="mb-1 flex items-center gap-1.5 text-sm font-semibold">
        <Icon className="size-4 text-primary" aria-hidden />
        {title}
      </h3>
      <p className="text-sm">{text}</p>
    </div>
  );
}
