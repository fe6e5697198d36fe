/*
 * Renders the home screen's health readings as a grid of cards, with the last sync time above them
 * and a notice while the watch is disconnected. The wearable store supplies the readings and
 * connection state; overviewCards turns the readings into a value, grade and bar fill per kind.
 * Kind and grade then serve as keys into the constant tables here, which hold icons, text keys and
 * colours, so the markup has no branches per vital. Cached readings stay on screen when the
 * connection drops, since the notice is added above the cards and doesn't replace them.
 */
import { memo, useMemo } from 'react';
import { Activity, Clock, Droplets, Footprints, HeartPulse, Moon, Thermometer, type LucideIcon } from 'lucide-react';
import { Link } from 'react-router';
import { paths, pathWithQuery } from '@/config/paths';
import { useLanguage, useTexts, type KeysOf } from '@/i18n';
import { labelColon } from '@/lib/format';
import { cn } from '@/lib/cn';
import { useWearableSelector } from '@/wearable/context';
import { formatLastSync, overviewCards, type OverviewGrade, type OverviewKind } from './overviewGrades';
import { health as healthTexts } from '@/i18n/texts/health';

/**
 * Record makes the compiler demand an entry for each OverviewKind, so the lookup during rendering
 * needs no fallback. Keep the class names as whole literals: Tailwind finds classes by scanning
 * source text and would miss names assembled at run time.
 */
const CARD_LOOK: Readonly<
  Record<
    OverviewKind,
    {
      icon: LucideIcon;
      labelKey: KeysOf<typeof healthTexts>;
      /**
       * Takes precedence over unit when both are set. The type lets an entry omit both, which
       * would leave empty parentheses after the label.
       */
      unitKey?: KeysOf<typeof healthTexts>;
      /**
       * Shown as written in every language, so it fits only symbols such as the % of oxygen.
       */
      unit?: string;
      /**
       * Sets the circle's background and, through the inherited text colour, the icon's stroke.
       */
      tint: string;
      /**
       * Colours the filled part of the bar; its width comes from fill as a percentage, so 60
       * covers 60% of the track, and anything past 100 is clipped.
       */
      bar: string;
    }
  >
> = {
  steps: {
    icon: Footprints,
    labelKey: 'health.today.steps',
    unitKey: 'health.unit.steps',
    tint: 'bg-orange-100 text-orange-600',
    bar: 'bg-orange-400',
  },
  heart: {
    icon: HeartPulse,
    labelKey: 'health.heart.rate',
    unitKey: 'health.unit.bpm',
    tint: 'bg-rose-100 text-rose-600',
    bar: 'bg-rose-400',
  },
  bp: {
    icon: Activity,
    labelKey: 'health.blood.pressure',
    unitKey: 'health.unit.mmhg',
    tint: 'bg-violet-100 text-violet-600',
    bar: 'bg-violet-400',
  },
  oxygen: { icon: Droplets, labelKey: 'health.blood.oxygen', unit: '%', tint: 'bg-sky-100 text-sky-600', bar: 'bg-sky-400' },
  temp: {
    icon: Thermometer,
    labelKey: 'health.body.temp',
    unitKey: 'health.unit.celsius',
    tint: 'bg-amber-100 text-amber-600',
    bar: 'bg-amber-400',
  },
  sleep: {
    icon: Moon,
    labelKey: 'health.sleep.duration',
    unitKey: 'health.unit.hours',
    tint: 'bg-indigo-100 text-indigo-600',
    bar: 'bg-indigo-400',
  },
};

/** The vitals whose card opens their trend. */
const TREND_OF: Partial<Record<OverviewKind, string>> = { heart: 'HR', bp: 'BP', oxygen: 'BO', temp: 'TEMP' };

/**
 * A grade of none has no key, and the badge then prints '--' in grey: a step count of 0 shows the
 * value 0 beside that badge.
 */
const BADGE: Readonly<Record<OverviewGrade, { key?: KeysOf<typeof healthTexts>; className: string }>> = {
  excellent: { key: 'health.grade.excellent', className: 'bg-green-100 text-green-700' },
  good: { key: 'health.grade.good', className: 'bg-blue-100 text-blue-700' },
  warning: { key: 'health.grade.warning', className: 'bg-amber-100 text-amber-800' },
  none: { className: 'bg-gray-100 text-gray-500' },
};

/** A card's body: a link to the vital's trend where it has one. */
function Card({ to, children }: { to: string | undefined; children: React.ReactNode }) {
  // Kinds missing from TREND_OF, steps and sleep, arrive here as undefined and get a plain block
  // with the link's padding, so all cards line up. For heart, the link below carries vital=HR.
  if (!to) return <div className="p-3.5">{children}</div>;
  return (
    <Link to={pathWithQuery(paths.trends, { vital: to })} className="block rounded-xl p-3.5 hover:bg-muted/40" data-testid="overview-trend">
      {children}
    </Link>
  );
}

/** The six latest readings from the watch, each with its grade. */
export const HealthOverview = memo(function HealthOverview() {
  const t = useTexts(healthTexts);
  const { latestHealthData, isConnected } = useWearableSelector((state) => ({
    latestHealthData: state.latestHealthData,
    isConnected: state.isConnected,
  }));
  const { language } = useLanguage();
  // The empty-object default sits inside the callback because a new object in the dependency list
  // would defeat the memo on each render. Dependencies compare by identity, so readings changed in
  // place would leave old cards showing.
  const cards = useMemo(() => overviewCards(latestHealthData ?? {}, language), [latestHealthData, language]);

  return (
    <section aria-labelledby="health-overview-title" data-testid="health-overview">
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <h2 id="health-overview-title" className="text-base font-semibold">
          {t('health.overview')}
        </h2>
        <p className="flex items-center gap-1 text-xs text-muted-foreground">
          <Clock className="size-3.5" aria-hidden />
          <span>
            {t('health.updated.at')}
            {labelColon(language)}
            <span className="whitespace-nowrap tabular-nums">{formatLastSync(latestHealthData?.lastSyncTime, language)}</span>
          </span>
        </p>
      </div>

      {!isConnected && (
        <p className="mb-3 rounded-lg bg-muted px-3 py-2 text-center text-xs text-muted-foreground" role="note">
          {t('health.connect.prompt')}
        </p>
      )}

      <ul className="grid grid-pair gap-3">
        {cards.map(({ kind, value, grade, fill }) => {
          const look = CARD_LOOK[kind];
          const badge = BADGE[grade];
          // JSX treats a lowercase tag as an HTML element, so the component needs a capitalised
          // name.
          const Icon = look.icon;
          return (
            <li key={kind} className="rounded-xl border border-border/70 bg-card shadow-card" data-testid={`overview-${kind}`}>
              <Card to={TREND_OF[kind]}>
                <div className="flex items-start justify-between">
                  <span className={cn('flex size-9 items-center justify-center rounded-full', look.tint)}>
                    <Icon className="size-[18px]" aria-hidden />
                  </span>
                  <span className={cn('rounded-full px-2 py-0.5 text-xs font-medium', badge.className)} data-grade={grade}>
                    {badge.key ? t(badge.key) : '--'}
                  </span>
                </div>
                <p className="mt-3 text-2xl font-bold leading-none tracking-tight tabular-nums">{value}</p>
                {/* Long labels wrap between words; the unit keeps to its last word, whole and visible. */}
                <p className="mt-1.5 text-xs leading-snug text-muted-foreground">
                  {t(look.labelKey)}
                  {'\u00a0'}({look.unitKey ? t(look.unitKey) : look.unit})
                </p>
                <div className="mt-2.5 h-1 overflow-hidden rounded-full bg-muted" aria-hidden>
                  <div className={cn('h-full rounded-full', look.bar)} style={{ width: `${fill}%` }} />
                </div>
              </Card>
            </li>
          );
        })}
      </ul>
    </section>
  );
});
