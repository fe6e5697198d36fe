/*
 * Turns a health report into cards, with exported components that take a part of the report, or
 * all of it for the score, plus a busy flag. They hand the flag and their markup to Section, which
 * draws the card and decides between spinner and content. Inside a card, a status string from the
 * report is mapped to a Tone, and the Tone picks class names from the TONE_ maps, so text, tint,
 * border and fill stay matched. No component keeps state of its own. Parts typed NonNullable are
 * read without a check, so the caller has to test that such a part exists before it renders the
 * card.
 */
import type { ReactNode } from 'react';
import { Activity, AlertTriangle, Apple, Dumbbell, HeartPulse, Pill, Stethoscope, type LucideIcon } from 'lucide-react';
import { useLanguage, useTexts } from '@/i18n';
import { formatNumber, formatPercent } from '@/lib/format';
import { report as reportTexts } from '@/i18n/texts/report';
import { cn } from '@/lib/cn';
import type { HealthReport } from '@/services/report/api';
import { organIcon, smoothness } from '@/services/report/format';
import { Card, CardContent, Spinner } from '@/ui';
import { ownEntry } from '@/lib/own';

/**
 * Names a meaning rather than a colour. The four maps below are Record<Tone, string>, so a new
 * member fails type checking until each of them has an entry for it.
 */
export type Tone = 'primary' | 'warm' | 'destructive' | 'muted' | 'accent';

/**
 * Class names are written out in full because Tailwind finds them by scanning the source text; one
 * glued together at run time, such as 'text-' plus a variable, would get no CSS. The same holds
 * for the three maps that follow.
 */
export const TONE_TEXT: Record<Tone, string> = {
  primary: 'text-primary-strong',
  warm: 'text-amber-700',
  destructive: 'text-red-700',
  muted: 'text-muted-foreground',
  accent: 'text-accent',
};
/**
 * Pale backgrounds for whole rows and icon circles. Rows in the risk and suggestion cards put
 * TONE_TEXT of the same tone on top, so a change here has to stay readable under that text colour.
 */
const TONE_TINT: Record<Tone, string> = {
  primary: 'bg-primary-soft',
  warm: 'bg-amber-50',
  destructive: 'bg-red-50',
  muted: 'bg-muted',
  accent: 'bg-accent-soft',
};
/**
 * Sets only the colour of a border. The element must bring its own width, as the meridian tiles do
 * with border-2, or nothing is drawn.
 */
const TONE_BORDER: Record<Tone, string> = {
  primary: 'border-primary',
  warm: 'border-amber-500',
  destructive: 'border-destructive',
  muted: 'border-border',
  accent: 'border-accent',
};
/**
 * The background class has to come first in each string, with the text class after a space: Bar
 * splits on the space and keeps the first piece, so 'bg-amber-700 text-white' gives it
 * 'bg-amber-700'. With the order swapped the badges would look the same, but the bars would lose
 * their fill.
 */
const TONE_FILL: Record<Tone, string> = {
  primary: 'bg-primary-strong text-white',
  warm: 'bg-amber-700 text-white',
  destructive: 'bg-destructive text-white',
  muted: 'bg-muted text-muted-foreground',
  accent: 'bg-accent text-white',
};

/** A report section: its title always, a spinner instead of its values while generating. */
export function Section({ title, busy, children, testId }: { title: string; busy: boolean; children: ReactNode; testId: string }) {
  const t = useTexts(reportTexts);
  // While busy, the children are left out of the tree, but the caller has already built them as
  // elements. Each card therefore still reads its part of the report during generation, and that
  // part has to be complete enough to read even when only the spinner shows.
  return (
    <Card data-testid={testId}>
      <CardContent className="pt-5">
        <h2 className="mb-3 text-lg font-semibold leading-tight">{title}</h2>
        {busy ? <Spinner className="mx-auto my-4 block size-6 text-primary" label={t('report.generating')} /> : children}
      </CardContent>
    </Card>
  );
}

/**
 * Hidden from screen readers, so the figure must also stand as text next to the bar; the energy
 * and risk cards both print it in the row above.
 */
function Bar({ value, tone }: { value: number; tone: Tone }) {
  // Number() accepts a numeric string that slipped past the type, and || 0 turns NaN into 0 before
  // the clamp. So 130 becomes 100, -5 becomes 0 and 'abc' becomes 0, and the width is a valid
  // percentage from 0 to 100.
  const width = Math.max(0, Math.min(100, Number(value) || 0));
  return (
    <div className="h-2 w-full overflow-hidden rounded-full bg-muted" aria-hidden>
      <div className={cn('h-full rounded-full', TONE_FILL[tone].split(' ')[0])} style={{ width: `${width}%` }} />
    </div>
  );
}

/**
 * Draws a gauge from two circles of the same size: a pale full track and, above it, a green one
 * whose dash pattern leaves only the wanted share visible. With empty set, the green arc is
 * dropped and the middle reads '--', whatever the value is.
 */
function Ring({ value, label, empty }: { value: number; label: string; empty: boolean }) {
  // In units of the 72 by 72 viewBox. The stroke is 7 wide and centred on the radius, so it
  // reaches 33.5 from the centre at 36 and stays inside the box; a larger radius or stroke has to
  // keep the sum of radius and half the stroke at 36 or less.
  const radius = 30;
  // The circumference, about 188.5 for a radius of 30. It serves both as the scale for the arc and
  // as the gap in the dash pattern; a gap this long keeps a second dash from showing on the same
  // circle.
  const length = 2 * Math.PI * radius;
  // Same clamp as in Bar, then scaled to 0..1. A value of 75 gives 0.75, so the dash is about
  // 141.4 long, followed by the gap.
  const share = Math.max(0, Math.min(100, Number(value) || 0)) / 100;
  const { language } = useLanguage();
  // An SVG circle starts its stroke at three o'clock, so the quarter turn back makes the arc begin
  // at the top. A share of 0 skips the green circle altogether, because round line caps would
  // paint a dot even for a dash of length zero.
  return (
    <div className="flex flex-col items-center gap-1">
      <div className="relative size-20">
        <svg viewBox="0 0 72 72" className="size-full -rotate-90" aria-hidden>
          <circle cx="36" cy="36" r={radius} fill="none" stroke="#eef4f0" strokeWidth="7" />
          {!empty && share > 0 && (
            <circle
              cx="36"
              cy="36"
              r={radius}
              fill="none"
              stroke="#16a34a"
              strokeWidth="7"
              strokeLinecap="round"
              strokeDasharray={`${share * length} ${length}`}
            />
          )}
        </svg>
        <span className="absolute inset-0 flex items-center justify-center text-base font-bold tabular-nums">
          {empty ? '--' : formatPercent(Number(value), language)}
        </span>
      </div>
      <span className="text-center text-sm text-muted-foreground">{label}</span>
    </div>
  );
}

/** A report made without any reading carries zeros where figures would be: they are shown as "--", not as a score. */
function hasNoReadings(report: HealthReport): boolean {
  // The cast names a field to be read whatever the declared type says of it, with every step
  // optional. Only an exact 0 counts: a report with no basis, or a basis without readings, yields
  // undefined and has its figures shown as usual.
  return (report as HealthReport & { basis?: { readings?: unknown } }).basis?.readings === 0;
}

/**
 * The summary and the constitution are shown whether or not there were readings; only the figures
 * are blanked. An overall score that is a number is formatted for the language, and anything else
 * is printed as it came.
 */
export function ScoreCard({ report, busy }: { report: HealthReport; busy: boolean }) {
  const t = useTexts(reportTexts);
  const { language } = useLanguage();
  // Worked out once and shared by the overall score and both rings, so the three figures go blank
  // together.
  const empty = hasNoReadings(report);
  return (
    <Section title={t('report.score')} busy={busy} testId="report-score">
      <div className="flex flex-col items-center gap-2 text-center">
        <span className="text-5xl font-bold tabular-nums text-primary-strong" data-testid="report-overall-score">
          {empty ? '--' : typeof report.overall_score === 'number' ? formatNumber(report.overall_score, language, 1) : report.overall_score}
        </span>
        <p className="text-sm">{report.summary}</p>
        {report.body_constitution !== undefined && (
          <p className="text-sm">
            <span className="text-muted-foreground">{t('report.constitution.type')}</span>{' '}
            <span className="font-semibold">{report.body_constitution}</span>
          </p>
        )}
        <div className="mt-2 flex w-full justify-around">
          <Ring value={report.yin_yang_balance} label={t('report.yinyang')} empty={empty} />
          <Ring value={report.qi_blood_circulation} label={t('report.qiblood')} empty={empty} />
        </div>
      </div>
    </Section>
  );
}

/**
 * Colours the border and the icon circle. The last branch takes in every status other than
 * 'normal' and 'warning', so an unknown one is shown as strongly as a critical one.
 */
const meridianTone = (status: string): Tone => (status === 'normal' ? 'primary' : status === 'warning' ? 'warm' : 'destructive');
/**
 * Colours the value badge, and differs from meridianTone in the last step: only 'critical' is red
 * here and an unknown status turns grey. A tile with an unknown status thus has a red border and a
 * grey badge.
 */
const badgeTone = (status: string): Tone =>
  status === 'normal' ? 'primary' : status === 'warning' ? 'warm' : status === 'critical' ? 'destructive' : 'muted';

/**
 * Draws the tiles in the order given. The index is part of each key, so two indicators with the
 * same name do not collide.
 */
export function MeridianSection({ indicators, busy }: { indicators: NonNullable<HealthReport['meridian_indicators']>; busy: boolean }) {
  const t = useTexts(reportTexts);
  const { language } = useLanguage();
  // One figure for the whole list. The check further down is against undefined rather than falsy,
  // so a mean of 0 is still printed as a percentage and only a missing one becomes '--'.
  const mean = smoothness(indicators);
  return (
    <Section title={t('report.meridian')} busy={busy} testId="report-meridians">
      <p className="mb-3 text-sm">
        {t('report.meridian.smoothness')}{' '}
        <span className="font-semibold text-primary-strong">{mean === undefined ? '--' : formatPercent(mean, language)}</span>
      </p>
      <ul className="grid grid-cols-2 gap-2">
        {indicators.map((item, index) => (
          <li
            key={`${item.name}-${index}`}
            className={cn('relative flex flex-col gap-1 rounded-lg border-2 p-2', TONE_BORDER[meridianTone(item.status)])}
          >
            <span
              className={cn('flex size-9 items-center justify-center rounded-full text-lg', TONE_TINT[meridianTone(item.status)])}
              aria-hidden
            >
              {organIcon(item.organ)}
            </span>
            <span className="text-sm font-medium leading-tight">{item.name}</span>
            <span className="text-xs text-muted-foreground">{item.organ}</span>
            <span
              className={cn(
                'absolute right-1.5 top-1.5 rounded-full px-1.5 text-xs font-semibold tabular-nums',
                TONE_FILL[badgeTone(item.status)],
              )}
            >
              {item.value}
            </span>
          </li>
        ))}
      </ul>
    </Section>
  );
}

/**
 * Takes wording and tone separately, because one tone covers several words: a low and a high level
 * are both warm. The status must arrive already translated, since the tile looks up no texts
 * itself.
 */
function Tile({ value, label, status, tone }: { value: ReactNode; label: string; status: string; tone: Tone }) {
  return (
    <div className="flex flex-col items-center gap-1 rounded-lg bg-muted p-2 text-center">
      <span className="text-xl font-bold tabular-nums">{value}</span>
      <span className="text-xs text-muted-foreground break-words">{label}</span>
      <span className={cn('text-xs font-medium', TONE_TEXT[tone])}>{status}</span>
    </div>
  );
}

/**
 * The three measures are read without a check, so each has to be present in the part passed in.
 * Only the recommendation may be absent, and its line then disappears along with the lamp.
 */
export function TherapySection({ therapy, busy }: { therapy: NonNullable<HealthReport['therapy_parameters']>; busy: boolean }) {
  const t = useTexts(reportTexts);
  // The only one of the three with separate words for two directions. Whatever is neither 'normal'
  // nor 'low' reads as high, an unknown status included.
  const qi = therapy.qi_blood_level.status;
  // Two outcomes here and for stress: 'normal' gets the good wording, and any other status gets
  // the single word for needing adjustment or being weak, with no hint of direction.
  const nerve = therapy.autonomic_nerve_index.status;
  const stress = therapy.stress_resistance.status;
  // Has just two results, so this card shows no red, however far a value is from normal.
  const tone = (status: string): Tone => (status === 'normal' ? 'primary' : 'warm');
  return (
    <Section title={t('report.therapy')} busy={busy} testId="report-therapy">
      <div className="grid grid-cols-3 gap-2">
        <Tile
          value={therapy.qi_blood_level.value}
          label={t('report.therapy.qiblood')}
          status={t(
            qi === 'normal' ? 'report.therapy.status.normal' : qi === 'low' ? 'report.therapy.status.low' : 'report.therapy.status.high',
          )}
          tone={tone(qi)}
        />
        <Tile
          value={therapy.autonomic_nerve_index.value}
          label={t('report.therapy.autonomic')}
          status={t(nerve === 'normal' ? 'report.therapy.status.good' : 'report.therapy.status.adjust')}
          tone={tone(nerve)}
        />
        <Tile
          value={therapy.stress_resistance.value}
          label={t('report.therapy.stress')}
          status={t(stress === 'normal' ? 'report.therapy.status.normal' : 'report.therapy.status.weak')}
          tone={tone(stress)}
        />
      </div>
      {therapy.recommendation !== undefined && <p className="mt-3 text-sm">💡 {therapy.recommendation}</p>}
    </Section>
  );
}

/**
 * Both halves, tongue and medication, are read directly and must be present together. An empty
 * herb list leaves its caption with no chips under it.
 */
export function SelfTreatmentSection({ treatment, busy }: { treatment: NonNullable<HealthReport['self_treatment']>; busy: boolean }) {
  const t = useTexts(reportTexts);
  const tongue = treatment.tongue_diagnosis;
  const medication = treatment.medication_analysis;
  // The label and value pairs are marked as const so the text keys keep their literal types for
  // t() instead of widening to string. Each herb name is its own React key, so a name should occur
  // once within a list; the same herb may stand in both lists, since keys only have to be unique
  // among siblings.
  return (
    <Section title={t('report.selftreatment')} busy={busy} testId="report-selftreatment">
      <div className="flex flex-col gap-3">
        <div className="rounded-lg bg-muted p-3">
          <h3 className="mb-2 text-sm font-semibold">{t('report.selftreatment.tongue')}</h3>
          <dl className="grid grid-cols-1 gap-2 text-center text-sm min-[360px]:grid-cols-3">
            {(
              [
                ['report.selftreatment.coating.color', tongue.coating_color],
                ['report.selftreatment.coating.thick', tongue.coating_thickness],
                ['report.selftreatment.tongue.body', tongue.tongue_body],
              ] as const
            ).map(([key, value]) => (
              <div key={key} className="rounded-md bg-card p-2">
                <dt className="text-xs text-muted-foreground">{t(key)}</dt>
                <dd className="font-medium break-words">{value}</dd>
              </div>
            ))}
          </dl>
          <p className="mt-2 text-sm">{tongue.analysis}</p>
        </div>
        <div className="rounded-lg bg-muted p-3">
          <h3 className="mb-2 text-sm font-semibold">{t('report.selftreatment.medication')}</h3>
          <p className="mb-1 text-sm text-muted-foreground">{t('report.selftreatment.suitable')}</p>
          <ul className="mb-2 flex flex-wrap gap-1.5">
            {medication.suitable_herbs.map((herb) => (
              <li key={herb} className="rounded-full bg-primary-soft px-2.5 py-0.5 text-sm text-primary-strong">
                {herb}
              </li>
            ))}
          </ul>
          <p className="mb-1 text-sm text-muted-foreground">{t('report.selftreatment.avoid')}</p>
          <ul className="mb-2 flex flex-wrap gap-1.5">
            {medication.avoid_herbs.map((herb) => (
              <li key={herb} className="rounded-full bg-red-50 px-2.5 py-0.5 text-sm text-red-700">
                {herb}
              </li>
            ))}
          </ul>
          <p className="text-sm">{medication.recommendation}</p>
        </div>
      </div>
    </Section>
  );
}

/**
 * Has no return annotation on purpose of typing: the inferred type is the union of the four text
 * keys, which an annotation of string would widen. Any status outside the first three, not just
 * 'normal', ends in the normal wording.
 */
const energyKey = (status: string) =>
  status === 'smooth'
    ? 'report.energy.status.smooth'
    : status === 'blocked'
      ? 'report.energy.status.blocked'
      : status === 'weak'
        ? 'report.energy.status.weak'
        : 'report.energy.status.normal';

export function EnergySection({ energy, busy }: { energy: NonNullable<HealthReport['energy_status']>; busy: boolean }) {
  const t = useTexts(reportTexts);
  const { language } = useLanguage();
  // Without as const each row would be an array of mixed elements, and the key and the reading
  // taken out of it would each have the type of both. As tuples they keep their own types, so
  // t(key) and row.level check.
  const rows = [
    ['report.energy.meridian', energy.meridian_energy],
    ['report.energy.qiblood', energy.qi_blood_flow],
  ] as const;
  return (
    <Section title={t('report.energy')} busy={busy} testId="report-energy">
      <div className="flex flex-col gap-3">
        {rows.map(([key, row]) => {
          // Only 'smooth' earns the primary colour; every other status is warm. The text and the
          // bar share this tone, so the two cannot disagree within a row.
          const tone: Tone = row.status === 'smooth' ? 'primary' : 'warm';
          return (
            <div key={key}>
              <div className="mb-1 flex items-baseline justify-between gap-2 text-sm">
                <span>{t(key)}</span>
                <span className={cn('shrink-0 font-medium', TONE_TEXT[tone])}>
                  {formatPercent(Number(row.level), language)} · {t(energyKey(row.status))}
                </span>
              </div>
              <Bar value={row.level} tone={tone} />
            </div>
          );
        })}
        {energy.overall_vitality !== undefined && (
          <p className="text-sm">
            {t('report.energy.vitality')} <span className="font-semibold">{energy.overall_vitality}</span>
          </p>
        )}
      </div>
    </Section>
  );
}

/**
 * Builds a list of tiles first and renders it in one loop. Heart rate and oxygen are required and
 * come first, while blood pressure and temperature are added only when the report has them, so the
 * grid holds two to four tiles in a fixed order.
 */
export function VitalSignsSection({ vitals, busy }: { vitals: NonNullable<HealthReport['vital_signs']>; busy: boolean }) {
  const t = useTexts(reportTexts);
  const { language } = useLanguage();
  // The flags change only what 'high' turns into. Called with 'high' alone it gives the high text,
  // with fever true the fever text, and with knowsHigh false the low text. Every status but
  // 'normal' and a recognised 'high' lands on low.
  const statusKey = (status: string, fever = false, knowsHigh = true) =>
    status === 'normal'
      ? 'report.vitalSigns.status.normal'
      : status === 'high' && knowsHigh
        ? fever
          ? 'report.vitalSigns.status.fever'
          : 'report.vitalSigns.status.high'
        : 'report.vitalSigns.status.low';
  const tone = (status: string): Tone => (status === 'normal' ? 'primary' : 'warm');
  // Each entry carries finished strings for value and text, plus the raw status, which is kept
  // only to choose the colour. For oxygen knowsHigh is false, so its wording has two forms: normal
  // or low.
  const tiles: { key: string; label: string; value: string; unit: string; status: string; text: string }[] = [
    {
      key: 'hr',
      label: t('report.vitalSigns.heart'),
      value: String(vitals.heart_rate.value),
      unit: 'bpm',
      status: vitals.heart_rate.status,
      text: t(statusKey(vitals.heart_rate.status)),
    },
    {
      key: 'bo',
      label: t('report.vitalSigns.oxygen'),
      value: String(vitals.blood_oxygen.value),
      unit: '%SpO2',
      status: vitals.blood_oxygen.status,
      text: t(statusKey(vitals.blood_oxygen.status, false, false)),
    },
  ];
  // Systolic and diastolic share one tile and one status. Pushing this before the temperature is
  // what fixes the order on screen.
  if (vitals.blood_pressure) {
    const bp = vitals.blood_pressure;
    tiles.push({
      key: 'bp',
      label: t('report.vitalSigns.bp'),
      value: `${bp.systolic}/${bp.diastolic}`,
      unit: 'mmHg',
      status: bp.status,
      text: t(statusKey(bp.status)),
    });
  }
  // Passes fever as true, so a 'high' temperature is worded as a fever. A value that is not a
  // number is shown as plain text instead of going through the number format.
  if (vitals.body_temperature) {
    const temp = vitals.body_temperature;
    tiles.push({
      key: 'temp',
      label: t('report.vitalSigns.temp'),
      value: typeof temp.value === 'number' ? formatNumber(temp.value, language, 1) : String(temp.value),
      unit: '°C',
      status: temp.status,
      text: t(statusKey(temp.status, true)),
    });
  }
  return (
    <Section title={t('report.vitalSigns')} busy={busy} testId="report-vitals">
      <ul className="grid grid-cols-2 gap-2">
        {tiles.map((tile) => (
          <li key={tile.key} className="flex flex-col gap-0.5 rounded-lg bg-muted p-3">
            <span className="text-xs text-muted-foreground">{tile.label}</span>
            <span className="text-lg font-bold tabular-nums">
              {tile.value} <span className="text-xs font-normal text-muted-foreground">{tile.unit}</span>
            </span>
            <span className={cn('text-xs font-medium', TONE_TEXT[tone(tile.status)])}>{tile.text}</span>
          </li>
        ))}
      </ul>
    </Section>
  );
}

/**
 * Unlike meridianTone, an unknown level falls back to grey, so red is kept for an explicit 'high'.
 */
const riskTone = (level: string): Tone =>
  level === 'low' ? 'primary' : level === 'medium' ? 'warm' : level === 'high' ? 'destructive' : 'muted';

/**
 * Colour comes from risk_level and bar length from percentage, and the two are not compared: a
 * risk marked 'high' with a percentage of 20 shows a short red bar.
 */
export function RiskSection({ risks, busy }: { risks: NonNullable<HealthReport['disease_risks']>; busy: boolean }) {
  const t = useTexts(reportTexts);
  return (
    <Section title={t('report.risks')} busy={busy} testId="report-risks">
      <ul className="flex flex-col gap-2">
        {risks.map((risk, index) => {
          const tone = riskTone(risk.risk_level);
          return (
            <li key={`${risk.category}-${index}`} className={cn('rounded-lg p-3', TONE_TINT[tone])}>
              <div className="mb-1 flex items-baseline justify-between gap-2">
                <span className="font-medium">{risk.category}</span>
                {/* An index 0-100 of how far its inputs are from normal, not a chance of disease. */}
                <span className={cn('shrink-0 font-bold tabular-nums', TONE_TEXT[tone])}>
                  {risk.percentage}
                  <span className="text-xs font-normal">/100</span>
                </span>
              </div>
              <Bar value={risk.percentage} tone={tone} />
              <p className="mt-1.5 text-sm">{risk.description}</p>
            </li>
          );
        })}
      </ul>
    </Section>
  );
}

/**
 * Typed with string keys because the category comes from the report. The type then claims that
 * every lookup succeeds, which is why the reader of this map needs a fallback.
 */
const ADVICE_ICON: Record<string, LucideIcon> = {
  lifestyle: Activity,
  diet: Apple,
  exercise: Dumbbell,
  medication: Pill,
  checkup: Stethoscope,
};

export function AdviceSection({ advice, busy }: { advice: NonNullable<HealthReport['medical_advice']>; busy: boolean }) {
  const t = useTexts(reportTexts);
  return (
    <Section title={t('report.advice')} busy={busy} testId="report-advice">
      <ul className="flex flex-col gap-3">
        {advice.map((item, index) => {
          // A category without an icon gets the heart. A plain index would also find names
          // inherited from Object.prototype, such as 'constructor', which are not icons. The
          // variable starts with a capital because JSX treats a lower-case tag as an HTML element.
          const Icon = ownEntry(ADVICE_ICON, item.category) ?? HeartPulse;
          // Low and unknown priorities share the primary tone. The extra label is tied to 'high'
          // alone, so urgency is told in words there and not by colour only.
          const tone: Tone = item.priority === 'high' ? 'destructive' : item.priority === 'medium' ? 'warm' : 'primary';
          return (
            <li key={`${item.title}-${index}`} className="flex gap-3">
              <span
                className={cn('flex size-10 shrink-0 items-center justify-center rounded-full', TONE_TINT[tone], TONE_TEXT[tone])}
                aria-hidden
              >
                <Icon className="size-5" />
              </span>
              <div className="min-w-0">
                <p className="flex flex-wrap items-center gap-2 font-medium">
                  {item.title}
                  {item.priority === 'high' && (
                    <span className="rounded-full bg-destructive px-2 py-0.5 text-xs font-semibold text-white">
                      {t('report.advice.important')}
                    </span>
                  )}
                </p>
                <p className="text-sm">{item.content}</p>
              </div>
            </li>
          );
        })}
      </ul>
    </Section>
  );
}

/**
 * The index serves as key since no other field is used to tell items apart; that suits rows
 * without state of their own. An empty list still draws the card with its title.
 */
export function SuggestionSection({ suggestions, busy }: { suggestions: HealthReport['health_suggestions']; busy: boolean }) {
  const t = useTexts(reportTexts);
  return (
    <Section title={t('report.suggestions')} busy={busy} testId="report-suggestions">
      <ul className="flex flex-col gap-2">
        {suggestions.map((item, index) => {
          // The symbol in the row follows the same three-way choice, so a new type has to be added
          // in both places; until then it shows as an accent row with the drop. The symbol is
          // hidden from screen readers, which get only the content.
          const tone: Tone = item.type === 'positive' ? 'primary' : item.type === 'warning' ? 'warm' : 'accent';
          return (
            <li key={index} className={cn('flex gap-2 rounded-lg p-3 text-sm', TONE_TINT[tone])}>
              <span className={cn('shrink-0', TONE_TEXT[tone])} aria-hidden>
                {item.type === 'positive' ? '✓' : item.type === 'warning' ? <AlertTriangle className="mt-0.5 size-4" /> : '💧'}
              </span>
              <span>{item.content}</span>
            </li>
          );
        })}
      </ul>
    </Section>
  );
}
