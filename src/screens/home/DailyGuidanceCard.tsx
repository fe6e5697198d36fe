/*
 * Shows a greeting, the date, the weather and one tip, with the lunar date and solar term added in
 * Chinese. The calendar is computed locally, while weather and safety come from hooks and may
 * change after the first render. Calendar, weather, language, hour and the safety filter all go
 * into the choice of the tip, which is held in state so that an ordinary render does not swap it.
 * The safety result also decides whether a care notice appears and whether the tip is shown at
 * all.
 */
import { memo, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  Cloud,
  CloudDrizzle,
  CloudFog,
  CloudLightning,
  CloudRain,
  CloudSnow,
  CloudSun,
  Lightbulb,
  Siren,
  Sprout,
  Sun,
  type LucideIcon,
} from 'lucide-react';
import { useLanguage, useTexts } from '@/i18n';
import { greetingComma } from '@/lib/format';
import { Spinner } from '@/ui';
import type { WeatherRecord } from '@/platform/weather';
import { chooseTip, formatGuidanceDate, greetingKeyForHour, type CalendarData, type RandomSource } from './guidance';
import { tipAllowed } from './guidanceSafety';
import { computeCalendarData } from './lunar';
import type { TipKey } from './tips';
import { useGuidanceSafety } from './useGuidanceSafety';
import { useWeather } from './useWeather';
import { calendar as calendarTexts } from '@/i18n/texts/calendar';
import { greeting as greetingTexts } from '@/i18n/texts/greeting';
import { home as homeTexts } from '@/i18n/texts/home';

const WEATHER_ICONS: Readonly<Record<string, LucideIcon>> = {
  Sun,
  CloudSun,
  Cloud,
  CloudFog,
  CloudDrizzle,
  CloudRain,
  CloudSnow,
  CloudLightning,
};

/**
 * Turns a failed calculation into null, so an error here does not take the whole card down. The
 * lunar date and the term badge are then left out, and the tip is chosen without a calendar.
 */
function calendarFor(date: Date, language: string): CalendarData | null {
  try {
    return computeCalendarData(date, language);
  } catch (error) {
    console.error('Chinese calendar calculation error:', error);
    return null;
  }
}

const isChinese = (language: string) => language === 'zh-TW' || language === 'zh-CN';

function WeatherBlock({ weather, isLoading, loadingLabel }: { weather?: WeatherRecord; isLoading: boolean; loadingLabel: string }) {
  if (isLoading) {
    return (
      <div className="flex size-12 items-center justify-center" data-testid="weather-loading">
        <Spinner className="size-5 text-white" label={loadingLabel} />
      </div>
    );
  }
  // Once loading has ended without a record the block disappears, and the rest of the card stands
  // without it.
  if (!weather) return null;
  // The record names its icon by string, so a name missing from the table falls back to the plain
  // cloud instead of rendering an undefined component.
  const Icon = WEATHER_ICONS[weather.icon] ?? Cloud;
  return (
    <div className="flex shrink-0 flex-col items-end text-right" data-testid="weather">
      <div className="flex items-center gap-1.5">
        <Icon className="size-6 text-white" aria-hidden />
        <span className="text-2xl font-semibold leading-none tabular-nums">{weather.temperature}°</span>
      </div>
      <span className="mt-1 max-w-28 text-xs text-white">{weather.description}</span>
    </div>
  );
}

/**
 * On the day of a solar term the badge shows the word for today and that term. On other days
 * solarTerm is empty, and it shows the nearest term, followed by an arrow to the next one with its
 * date when there is one.
 */
function TermBadge({ calendar, todayText }: { calendar: CalendarData; todayText: string }) {
  return (
    <div
      className="mt-2.5 inline-flex max-w-full items-center gap-1.5 rounded-full bg-black/15 px-3 py-1 text-xs font-medium ring-1 ring-white/25 backdrop-blur-sm"
      data-testid="solar-term"
    >
      <Sprout className="size-3.5 shrink-0" aria-hidden />
      {calendar.solarTerm ? (
        <span>
          {todayText}
          {calendar.solarTerm}
        </span>
      ) : (
        <span className="truncate">
          {calendar.nearestTerm}
          {calendar.nextTerm && (
            // The gap before the arrow is a margin, so the text itself reads "term→ next (M/D)".
            <span className="ml-1 text-white">
              {'→ '}
              {calendar.nextTerm}
              {` (${calendar.nextTermDate})`}
            </span>
          )}
        </span>
      )}
    </div>
  );
}

/** Greeting, date, lunar calendar, weather and one tip for the moment, within what suits the user. */
export const DailyGuidanceCard = memo(function DailyGuidanceCard({ name, random = Math.random }: { name: string; random?: RandomSource }) {
  const t = useTexts(calendarTexts, greetingTexts, homeTexts);
  const { language } = useLanguage();
  const { weather, isLoading: weatherLoading } = useWeather(language);
  // From the built-in table, at once: the lunar date and the term badge are in the card's first
  // paint, so it never grows under the reader. Per language, so a switch never shows names or a tip
  // of the old one; a failure shows none.
  const calendar = useMemo(() => calendarFor(new Date(), language), [language]);
  // Used twice: the whole object filters the tips through tipAllowed, and its urgency controls the
  // care notice further down.
  const safety = useGuidanceSafety();
  // The memo holds a function, so its identity changes only when safety does. A new function on
  // every render would rerun the effect below each time, and its setTip could keep the card
  // rendering and changing tips.
  const allowed = useMemo(() => (key: TipKey) => tipAllowed(key, safety), [safety]);
  // The initialiser function runs for the first render only, so a tip is there from the first
  // paint. Weather is passed as undefined, and the effect draws again with the real record once it
  // changes.
  const [tip, setTip] = useState(() => chooseTip({ calendar, weather: undefined, language, hour: new Date().getHours(), random, allowed }));
  // A ref and not state, because clearing it must not cause another render.
  const drawnAtMount = useRef(true);
  // A generated id links the section's label to its heading without clashing if the card is
  // rendered more than once.
  const headingId = useId();

  useEffect(() => {
    // The first tip was drawn with the initial state; draw again only when an input changes.
    if (drawnAtMount.current) {
      // Cleared on the first run, so that later runs, caused by a changed dependency, go on to
      // draw. Without the early return the tip just shown would be replaced right after mounting.
      drawnAtMount.current = false;
      return;
    }
    // The hour is read at the moment of drawing and is not a dependency, so the passing of an hour
    // alone does not change the tip. random is one: a caller that passes a new function on each
    // render would get a new draw each time.
    setTip(chooseTip({ calendar, weather, language, hour: new Date().getHours(), random, allowed }));
  }, [calendar, weather, language, random, allowed]);

  // One instant serves both the greeting's hour and the printed date, so the two agree within a
  // render.
  const now = new Date();
  // Limits only what is displayed: the calendar is computed for other languages too, because the
  // tip choice takes it as input.
  const chinese = isChinese(language);

  // With no urgency the tip stands alone; with an urgency other than 'emergency' the care notice
  // comes above it. The tip itself is also tested, so a draw that yields nothing leaves no empty
  // box behind.
  return (
    <section
      className="relative overflow-hidden rounded-xl bg-gradient-to-br from-hero-from via-hero-via to-hero-to p-5 text-white shadow-card [contain:paint]"
      aria-labelledby={headingId}
      data-testid="daily-guidance"
    >
      <div className="pointer-events-none absolute -right-10 -top-12 size-40 rounded-full bg-white/10" aria-hidden />
      <div className="pointer-events-none absolute -bottom-16 -left-8 size-36 rounded-full bg-white/[0.07]" aria-hidden />

      <div className="relative flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 id={headingId} className="text-xl font-bold leading-snug">
            {t(greetingKeyForHour(now.getHours()))}
            {greetingComma(language)}
            {name}
          </h2>
          <p className="mt-1 break-keep text-sm text-white">
            {formatGuidanceDate(now, language)}
            {chinese && calendar && (
              <span className="whitespace-nowrap">
                <span className="mx-1.5 text-white" aria-hidden="true">
                  |
                </span>
                <span data-testid="lunar-date">{calendar.lunarDate}</span>
              </span>
            )}
          </p>
          {chinese && calendar && <TermBadge calendar={calendar} todayText={t('calendar.today')} />}
        </div>
        <WeatherBlock weather={weather} isLoading={weatherLoading} loadingLabel={t('common.loading')} />
      </div>

      {safety.urgency && (
        // A reading that needs a doctor comes before any tip; one that needs care now leaves no tip at all.
        <div
          className="relative mt-4 flex items-start gap-2 rounded-lg bg-white px-3 py-2.5 text-sm font-semibold leading-relaxed text-red-800"
          data-testid="daily-care"
        >
          <Siren className="mt-0.5 size-4 shrink-0" aria-hidden />
          <p>{t(safety.urgency === 'emergency' ? 'home.guidance.care.now' : 'home.guidance.care.today')}</p>
        </div>
      )}

      {tip && safety.urgency !== 'emergency' && (
        <div className="relative mt-4 flex items-start gap-2 rounded-lg bg-black/15 px-3 py-2.5 text-sm leading-relaxed ring-1 ring-white/15">
          <Lightbulb className="mt-0.5 size-4 shrink-0 text-amber-200" aria-hidden />
          <p data-testid="daily-tip">{tip}</p>
        </div>
      )}
    </section>
  );
});
