/*
 * Draws two cards from data given as props: one with scores and vital readings, one with the
 * meridians of a report. Each keeps just the tapped item in state, and a dialog is open exactly
 * while that item is set. A tap first calls remember() on the focus hook and then sets the item;
 * the dialog hands the same hook's handler to onCloseAutoFocus. The tables near the top feed the
 * grid and the dialog alike, so a new vital needs a row there and a case in vitalValue.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { Activity, Droplets, Footprints, Heart, Moon, Thermometer, type LucideIcon } from 'lucide-react';
import { paths, pathWithQuery } from '@/config/paths';
import { useLanguage, useTexts, type Language } from '@/i18n';
import { formatDecimal, formatDegrees, formatHoursMinutes, formatInteger, formatPercent } from '@/lib/format';
import { health as healthTexts } from '@/i18n/texts/health';
import { profile as profileTexts } from '@/i18n/texts/profile';
import { profileExplain as profileExplainTexts } from '@/i18n/texts/profileExplain';
import { report as reportTexts } from '@/i18n/texts/report';
import { tea as teaTexts } from '@/i18n/texts/tea';
import { cn } from '@/lib/cn';
import { Button, buttonVariants, Card, CardContent, Spinner, useFocusReturn } from '@/ui';
// Opened only on a tap: the dialog library loads with the first one.
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/dialog-on-demand';
import type { HealthData } from '@/wearable/types';
import type { MeridianIndicator } from '@contracts/report';
import { BODY_GRADE_STYLE, bodyDataGrade, type BodyVital } from './bodyGrades';
import {
  meridianChip,
  meridianDescription,
  meridianSmoothness,
  meridianTip,
  meridianTone,
  organSymbol,
  WELLNESS_TIP_TITLE,
} from './meridians';
import { ink } from '@/lib/ink';

/**
 * The type of the translate function. Parameters<Texts>[0] is thus the set of keys it accepts,
 * used below to cast keys that are stored or assembled as plain strings.
 */
type Texts = ReturnType<typeof useBodyTexts>;
/**
 * Both cards draw on the same merged sets of texts. It calls a hook, so it has to follow the rules
 * of hooks itself: called at the top of a component, not in a condition or a callback.
 */
const useBodyTexts = () => useTexts(teaTexts, healthTexts, profileTexts, profileExplainTexts, reportTexts);

/**
 * The order here is the order on screen. With as const the keys stay literal, which lets the
 * compiler match `${key}Score` to the fields of Scores: 'overall' leads to overallScore. A key
 * without such a field is a type error.
 */
const SCORES = [
  { key: 'overall', color: 'var(--color-primary)' },
  { key: 'physical', color: 'hsl(217, 91%, 45%)' },
  { key: 'mental', color: 'hsl(142, 71%, 30%)' },
] as const;
type ScoreKey = (typeof SCORES)[number]['key'];

/** The vitals whose dialog links to their trend. */
const TREND_OF: Partial<Record<BodyVital, string>> = { heartRate: 'HR', bloodPressure: 'BP', bloodOxygen: 'BO', temperature: 'TEMP' };

/**
 * label and unit are full text keys, while texts is only the middle of one: 'bp' leads to
 * 'health.vital.bp.desc' and 'health.vital.bp.range'. They are typed as string and cast at use, so
 * the compiler will not catch a misspelt key. Oxygen and temperature have no unit because
 * vitalValue already returns their sign with the number. The unit appears in the dialog only, not
 * in the grid.
 */
const VITALS: ReadonlyArray<{ vital: BodyVital; icon: LucideIcon; label: string; unit?: string; texts: string }> = [
  { vital: 'heartRate', icon: Heart, label: 'health.heart.rate', unit: 'health.unit.bpm', texts: 'heartRate' },
  { vital: 'bloodPressure', icon: Activity, label: 'health.blood.pressure', unit: 'health.unit.mmhg', texts: 'bp' },
  { vital: 'bloodOxygen', icon: Droplets, label: 'health.blood.oxygen', texts: 'oxygen' },
  { vital: 'temperature', icon: Thermometer, label: 'health.body.temp', texts: 'temp' },
  { vital: 'steps', icon: Footprints, label: 'health.today.steps', texts: 'steps' },
  { vital: 'sleep', icon: Moon, label: 'health.sleep.duration', texts: 'sleep' },
];

/**
 * Treats 0 as no reading, along with undefined, NaN and infinity, so a day with 0 steps shows
 * '--'. As a type guard it also narrows the field to number for the formatters that follow.
 */
const present = (value: number | undefined): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * Serves the grid and the dialog, so a reading looks the same in both. There is no default branch:
 * under strict type checking, a new member of BodyVital without a case is reported, as the
 * function could then end without returning a string.
 */
function vitalValue(vital: BodyVital, data: HealthData, language: Language): string {
  switch (vital) {
    case 'heartRate':
      return present(data.heartRate) ? String(data.heartRate) : '--';
    case 'bloodPressure':
      // Needs both halves. With 120 and no diastolic value the result is '--/--', not half a
      // reading.
      return present(data.bloodPressureSystolic) && present(data.bloodPressureDiastolic)
        ? `${data.bloodPressureSystolic}/${data.bloodPressureDiastolic}`
        : '--/--';
    case 'bloodOxygen':
      // The placeholder keeps the percent sign, as the one for temperature keeps the degree sign;
      // neither vital has a unit entry in VITALS that could supply it.
      return present(data.bloodOxygen) ? formatPercent(data.bloodOxygen, language) : '--%';
    case 'temperature':
      return present(data.temperature) ? formatDegrees(data.temperature, language) : '--°';
    case 'steps':
      return present(data.steps) ? formatInteger(data.steps, language) : '--';
    case 'sleep': {
      const minutes = data.sleepTotalMinutes;
      // The input is a total in minutes, so 450 stands for seven and a half hours; splitting and
      // wording it is left to the formatter. A total of 0 counts as no data.
      return present(minutes) ? formatHoursMinutes(minutes, language) : '--';
    }
  }
}

/**
 * The field names are tied to SCORES, since each is a key from there followed by 'Score'. Renaming
 * one means renaming the other.
 */
export interface Scores {
  overallScore: number;
  physicalScore: number;
  mentalScore: number;
}

/** The three scores and the six graded readings, each opening its own dialog. */
export function BodyDataCard({ scores, loading, health }: { scores: Scores; loading: boolean; health: HealthData }) {
  const t = useBodyTexts();
  const { language } = useLanguage();
  // Holds the key, not the score itself, so an open dialog reads the current figure on each render
  // and follows the props if they change. null means closed.
  const [score, setScore] = useState<ScoreKey | null>(null);
  const [vital, setVital] = useState<BodyVital | null>(null);
  // One per dialog, so that each dialog closes with the handler paired to the remember() of its
  // own buttons.
  const scoreFocus = useFocusReturn();
  const vitalFocus = useFocusReturn();
  // Shared by the buttons and the dialog title, so both show the same single-decimal setting for
  // the current language.
  const scoreOf = (key: ScoreKey) => formatDecimal(scores[`${key}Score`], 1, language);
  // While nothing is chosen, find() matches no entry and gives undefined, which closes the dialog
  // below. The same goes for chosenVital.
  const chosenScore = SCORES.find((entry) => entry.key === score);
  const chosenVital = VITALS.find((entry) => entry.vital === vital);
  // Each dialog's content is rendered only once an entry is found, so the fields inside need no
  // further checks. onOpenChange acts on closing alone: opening happens only through the buttons,
  // which know which item to set. The trend link appears just for vitals listed in TREND_OF, so
  // steps and sleep have none.
  return (
    <section aria-labelledby="body-data-title" className="space-y-2">
      <h2 id="body-data-title" className="text-base font-semibold">
        {t('tea.section.bodyData')}
      </h2>
      <Card>
        <CardContent className="space-y-4 p-4">
          <div className="grid grid-cols-3 gap-2">
            {SCORES.map(({ key, color }) => (
              <button
                key={key}
                type="button"
                onClick={() => {
                  // Comes before the state change, while the tapped button is still the place to
                  // come back to; once the dialog is open, focus has moved into it.
                  scoreFocus.remember();
                  setScore(key);
                }}
                className="flex min-h-11 flex-col items-center rounded-lg px-1 py-2 hover:bg-muted"
                data-testid={`score-${key}`}
              >
                <span className="text-ink text-xl font-bold" style={ink(color)}>
                  {loading ? '—' : scoreOf(key)}
                </span>
                <span className="text-xs text-muted-foreground">{t(`profile.healthScore.${key}`)}</span>
              </button>
            ))}
          </div>
          {/* Three a row where each label keeps room around its longest word ("corporelle"), else two or one. */}
          <div className="@container">
            <ul className="grid grid-cols-1 gap-2 @min-[12rem]:grid-cols-2 @min-[18rem]:grid-cols-3">
              {VITALS.map(({ vital: key, icon: Icon, label }) => {
                // One lookup feeds the colour, the wording and the data-grade attribute, so they
                // agree. The dialog works the grade out again from the same vital and health data.
                const grade = bodyDataGrade(key, health);
                return (
                  <li key={key}>
                    <button
                      type="button"
                      onClick={() => {
                        // Uses the vitals' own focus memory, with the same order as for the
                        // scores: remember first, then open.
                        vitalFocus.remember();
                        setVital(key);
                      }}
                      className="flex min-h-11 w-full flex-col items-center gap-1 rounded-lg border px-3 py-2 text-center hover:bg-muted"
                      data-testid={`vital-${key}`}
                      data-grade={grade}
                    >
                      <Icon className="size-5 text-primary" aria-hidden />
                      <span className="text-sm font-semibold">{vitalValue(key, health, language)}</span>
                      <span className="text-xs text-muted-foreground">{t(label as Parameters<Texts>[0])}</span>
                      <span className={cn('rounded-full px-1.5 py-0.5 text-xs font-medium', BODY_GRADE_STYLE[grade].className)}>
                        {t(BODY_GRADE_STYLE[grade].key as Parameters<Texts>[0])}
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          </div>
        </CardContent>
      </Card>

      <Dialog open={!!chosenScore} onOpenChange={(open) => !open && setScore(null)}>
        {chosenScore && (
          <DialogContent closeLabel={t('common.close')} className="max-w-sm" onCloseAutoFocus={scoreFocus.onCloseAutoFocus}>
            <DialogHeader>
              <DialogTitle>
                <span className="text-ink" style={ink(chosenScore.color)}>
                  {scoreOf(chosenScore.key)}
                </span>{' '}
                {t(`profile.healthScore.${chosenScore.key}`)}
              </DialogTitle>
              <DialogDescription>{t(`profile.healthScore.${chosenScore.key}.desc`)}</DialogDescription>
            </DialogHeader>
          </DialogContent>
        )}
      </Dialog>

      <Dialog open={!!chosenVital} onOpenChange={(open) => !open && setVital(null)}>
        {chosenVital && (
          <DialogContent
            closeLabel={t('common.close')}
            className="max-w-sm"
            data-testid="vital-dialog"
            onCloseAutoFocus={vitalFocus.onCloseAutoFocus}
          >
            <DialogHeader>
              <DialogTitle className="flex items-center gap-2">
                <chosenVital.icon className="size-5 text-primary" aria-hidden />
                {t(chosenVital.label as Parameters<Texts>[0])}
              </DialogTitle>
              <DialogDescription className="sr-only">
                {t(`health.vital.${chosenVital.texts}.desc` as Parameters<Texts>[0])}
              </DialogDescription>
            </DialogHeader>
            <p className="flex flex-wrap items-center gap-2 text-lg font-semibold">
              {vitalValue(chosenVital.vital, health, language)}
              {chosenVital.unit ? ` ${t(chosenVital.unit as Parameters<Texts>[0])}` : ''}
              <span
                className={cn('rounded-full px-2 py-0.5 text-xs', BODY_GRADE_STYLE[bodyDataGrade(chosenVital.vital, health)].className)}
              >
                {t(BODY_GRADE_STYLE[bodyDataGrade(chosenVital.vital, health)].key as Parameters<Texts>[0])}
              </span>
            </p>
            <p className="text-sm">{t(`health.vital.${chosenVital.texts}.desc` as Parameters<Texts>[0])}</p>
            <div className="rounded-lg bg-muted p-3">
              <h3 className="text-sm font-semibold">{t('health.vital.range')}</h3>
              <p className="text-sm">{t(`health.vital.${chosenVital.texts}.range` as Parameters<Texts>[0])}</p>
            </div>
            {TREND_OF[chosenVital.vital] && (
              <Link
                to={pathWithQuery(paths.trends, { vital: TREND_OF[chosenVital.vital] })}
                className={cn(buttonVariants({ variant: 'outline' }), 'min-h-11 w-full')}
                data-testid="vital-trend"
              >
                {t('health.trend.open')}
              </Link>
            )}
          </DialogContent>
        )}
      </Dialog>
    </section>
  );
}

/**
 * Indexed by what meridianTone returns, so these three names have to match its results. The frame
 * has only a border colour, and the tile adds the width with border-2.
 */
const TONE = {
  normal: { frame: 'border-primary/50', circle: 'bg-primary-soft text-primary-strong' },
  warning: { frame: 'border-amber-500', circle: 'bg-amber-50 text-amber-800 dark:bg-amber-950 dark:text-amber-300' },
  other: { frame: 'border-destructive', circle: 'bg-destructive/10 text-destructive' },
} as const;

/**
 * Works from the raw status instead of the three tones, because it tells 'critical' apart from an
 * unknown status: the first is red, the second grey. The tile and the dialog both use it, so a
 * meridian keeps its badge colour when opened.
 */
function badgeClass(status: string): string {
  if (status === 'normal') return 'bg-primary text-primary-foreground';
  if (status === 'warning') return 'bg-amber-700 text-white';
  if (status === 'critical') return 'bg-destructive text-white';
  return 'bg-muted-foreground text-white';
}

/** The twelve meridians of the latest report; a way to make a report when there is none. */
export function MeridianCard({
  indicators,
  loading,
  failed = false,
  onRetry,
}: {
  /**
   * An empty list stands for having no report and leads to the link that makes one, provided the
   * card is neither loading nor failed.
   */
  indicators: MeridianIndicator[];
  /**
   * Takes precedence over failed and over the list: a retry that sets it shows the spinner again
   * even if failed is still true, and the smoothness figure is hidden meanwhile.
   */
  loading: boolean;
  /**
   * Checked before the empty case, so a failed load offers a retry instead of claiming that there
   * is no report. It also hides any indicators passed along with it.
   */
  failed?: boolean;
  /**
   * Used by the retry button alone. It is optional, but a caller that can set failed should pass
   * it, as the button does nothing without it.
   */
  onRetry?: () => void;
}) {
  const t = useBodyTexts();
  const { language } = useLanguage();
  // Holds the indicator itself, not its position, so an open dialog keeps showing the tapped one
  // even if the list is replaced underneath. This differs from BodyDataCard, whose dialogs look up
  // their figures afresh.
  const [chosen, setChosen] = useState<MeridianIndicator | null>(null);
  const focus = useFocusReturn();
  // null means there is no figure to show, and the test below is for null exactly, so a smoothness
  // of 0 is still displayed.
  const smoothness = meridianSmoothness(indicators);
  return (
    <Card data-testid="meridian-card">
      <CardContent className="space-y-3 p-4">
        <div className="flex flex-wrap items-baseline justify-between gap-2">
          <h2 className="text-base font-semibold">{t('report.meridian')}</h2>
          {!loading && smoothness !== null && (
            <span className="text-sm">
              {t('report.meridian.smoothness')} <strong>{formatPercent(smoothness, language)}</strong>
            </span>
          )}
        </div>
        {loading ? (
          <div className="flex justify-center py-6">
            <Spinner label={t('common.loading')} />
          </div>
        ) : failed ? (
          <div className="flex flex-col items-center gap-3 py-4 text-center" role="alert" data-testid="meridian-failed">
            <p className="text-sm text-destructive">{t('report.error.generate')}</p>
            <Button variant="outline" className="min-h-11" onClick={onRetry}>
              {t('common.retry')}
            </Button>
          </div>
        ) : indicators.length === 0 ? (
          <div className="flex flex-col items-center gap-3 py-4 text-center" data-testid="meridian-empty">
            <p className="text-sm text-muted-foreground">{t('tea.section.noReport')}</p>
            <Link to={paths.healthReport} className={buttonVariants({ variant: 'outline' })}>
              {t('tea.section.generateReport')}
            </Link>
          </div>
        ) : (
          <ul className="grid grid-cols-2 gap-2">
            {indicators.map((meridian, index) => {
              // Looked up once per tile for frame and circle. The badge gets its colour
              // separately, from the status.
              const tone = TONE[meridianTone(meridian.status)];
              // The badge shows a whole number, so 72.6 becomes 73, and the dialog likewise asks
              // for no decimals. The index in the key keeps tiles apart if two meridians share a
              // name.
              return (
                <li key={`${meridian.name}-${index}`}>
                  <button
                    type="button"
                    onClick={() => {
                      // Same order as in the other card: the focus target is noted before
                      // setChosen opens the dialog.
                      focus.remember();
                      setChosen(meridian);
                    }}
                    className={cn('relative flex min-h-11 w-full items-center gap-2 rounded-lg border-2 p-2 text-left', tone.frame)}
                  >
                    <span className={cn('flex size-9 shrink-0 items-center justify-center rounded-full text-lg', tone.circle)} aria-hidden>
                      {organSymbol(meridian.organ)}
                    </span>
                    <span className="min-w-0 flex-1">
                      <span className="block text-sm font-medium break-words">{meridian.name}</span>
                      <span className="block text-xs text-muted-foreground">{meridian.organ}</span>
                    </span>
                    <span className={cn('absolute -top-2 -right-1 rounded-full px-1.5 text-xs font-semibold', badgeClass(meridian.status))}>
                      {Math.round(meridian.value)}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </CardContent>
      <Dialog open={!!chosen} onOpenChange={(open) => !open && setChosen(null)}>
        {chosen && (
          <DialogContent
            closeLabel={t('common.close')}
            className="max-w-sm"
            data-testid="meridian-dialog"
            onCloseAutoFocus={focus.onCloseAutoFocus}
          >
            <DialogHeader>
              <DialogTitle className="flex items-center gap-2">
                <span aria-hidden>{organSymbol(chosen.organ)}</span>
                {chosen.name}
              </DialogTitle>
              <DialogDescription>{meridianDescription(chosen.name, chosen.organ, language)}</DialogDescription>
            </DialogHeader>
            <p className="flex items-center gap-2 text-sm">
              <span className={cn('rounded-full px-2 py-0.5 text-xs font-semibold', badgeClass(chosen.status))}>
                {meridianChip(chosen.status, language)}
              </span>
              {formatPercent(chosen.value, language, { maxDigits: 0 })}
            </p>
            <div className="rounded-lg bg-primary-soft p-3">
              <h3 className="text-sm font-semibold">{WELLNESS_TIP_TITLE[language]}</h3>
              <p className="text-sm">{meridianTip(chosen.status, language)}</p>
            </div>
          </DialogContent>
        )}
      </Dialog>
    </Card>
  );
}
