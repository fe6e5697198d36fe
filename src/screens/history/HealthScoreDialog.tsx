/*
 * Draws the score details of one history record in a dialog: a ring with the composite and its
 * grade, then a row for each of the four vitals. The exported component keeps the last record in
 * state and passes it to the body, which does the scoring on render, so nothing computed is
 * stored. Scores come back with a status or tone name, and the lookup tables here turn those names
 * into classes and text keys. Whether the dialog is open depends solely on the caller's record
 * being defined, so closing means the caller clears it in onClose.
 */
import { useState, type RefObject } from 'react';
import { UserRound } from 'lucide-react';
import { useLanguage, useTexts } from '@/i18n';
import { healthScoreDialog as scoreTexts } from '@/i18n/texts/healthScoreDialog';
import { cn } from '@/lib/cn';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui';
import { degrees, recordDate, recordTime, type HistoryRecord } from './records';
import { gradeOf, healthScore, ringOf, STATUS_TONE, type ScoreStatus, type Tone, type VitalScore } from './score';
import { formatPercent } from '@/lib/format';

/**
 * The class names in these tone tables are written out whole because Tailwind finds classes by
 * scanning source text; one pieced together from a tone name would get no CSS. Typing them as
 * Record<Tone, string> makes a newly added tone a compile error until each table has an entry for
 * it.
 */
const TEXT_TONE: Readonly<Record<Tone, string>> = {
  emerald: 'text-emerald-700',
  primary: 'text-primary',
  amber: 'text-amber-700',
  orange: 'text-orange-700',
  destructive: 'text-destructive',
};
const STROKE_TONE: Readonly<Record<Tone, string>> = {
  emerald: 'stroke-emerald-600',
  primary: 'stroke-primary',
  amber: 'stroke-amber-500',
  orange: 'stroke-orange-500',
  destructive: 'stroke-destructive',
};
const BAR_TONE: Readonly<Record<Tone, string>> = {
  emerald: 'bg-emerald-600',
  primary: 'bg-primary',
  amber: 'bg-amber-500',
  orange: 'bg-orange-500',
  destructive: 'bg-destructive',
};
/**
 * A badge needs background, text and border together, so one entry carries three classes for the
 * tone.
 */
const BADGE_TONE: Readonly<Record<Tone, string>> = {
  emerald: 'bg-emerald-50 text-emerald-800 border-emerald-200',
  primary: 'bg-primary-soft text-primary-strong border-primary/30',
  amber: 'bg-amber-50 text-amber-800 border-amber-200',
  orange: 'bg-orange-50 text-orange-800 border-orange-200',
  destructive: 'bg-red-50 text-red-800 border-red-200',
};
/**
 * Keyed by status, not tone, since this picks wording. The template type keeps the values as
 * literal text keys, so a misspelt key fails to compile instead of showing up untranslated.
 */
const RING_WORD: Readonly<Record<ScoreStatus, `healthScoreDialog.status.${'excellent' | 'good' | 'fair' | 'poor'}`>> = {
  excellent: 'healthScoreDialog.status.excellent',
  good: 'healthScoreDialog.status.good',
  fair: 'healthScoreDialog.status.fair',
  poor: 'healthScoreDialog.status.poor',
};

/**
 * Radius and stroke are in viewBox units. The stroke straddles the radius, so the ring reaches 56
 * + 12 / 2 = 62 from the centre at 68 and leaves 6 units free inside the 136 box. Raising either
 * needs that sum checked, or the ring is clipped.
 */
const RADIUS = 56;
const STROKE = 12;
/**
 * Used as the dash length, so one dash covers the full circle, and the offset hides the part not
 * reached. With a composite of 82 the length is about 351.9 and the offset 351.9 × 0.18, about
 * 63.3, which leaves 82% of the ring coloured.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The value is printed as given, while badge and bar depend on the score. A vital without a score
 * keeps its row and loses just those two.
 */
function VitalRow({ label, value, score }: { label: string; value: string; score: VitalScore | undefined }) {
  const t = useTexts(scoreTexts);
  // Undefined exactly when the score is, yet the markup tests both so that TypeScript narrows
  // both.
  const tone = score ? STATUS_TONE[score.status] : undefined;
  return (
    <li className="rounded-lg border border-border p-3">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <span className="font-medium">{label}</span>
        <span className="flex flex-wrap items-center gap-2">
          <span className="tabular-nums">{value}</span>
          {score && tone ? (
            <span className={cn('rounded-full border px-2 py-0.5 text-xs font-semibold', BADGE_TONE[tone])}>{t(score.label)}</span>
          ) : null}
        </span>
      </div>
      {score && tone ? (
        <div className="mt-2 h-2 overflow-hidden rounded-full bg-muted" aria-hidden="true">
          <div className={cn('h-full rounded-full', BAR_TONE[tone])} style={{ width: `${score.score}%` }} />
        </div>
      ) : null}
    </li>
  );
}

/** The graded vitals of one record and their weighted score. */
export function HealthScoreDialog({
  record,
  age,
  onClose,
  opener,
}: {
  /**
   * Undefined means closed; a record means open on that record.
   */
  record: HistoryRecord | undefined;
  age: number | undefined;
  onClose: () => void;
  /** Gets the focus back when the dialog closes (the row that opened it). */
  opener: RefObject<HTMLElement | null>;
}) {
  const { language } = useLanguage();
  // The last record stays drawn while the dialog closes.
  const [shown, setShown] = useState(record);
  // Setting state during render makes React rerun this component at once, before the children are
  // drawn with the old record. The inequality test ends the loop on the second pass, and an
  // undefined record is skipped so the closing dialog keeps its content.
  if (record && record !== shown) setShown(record);
  // Holds until a first record has been chosen; after that the body stays mounted, open or not.
  if (!shown) return null;
  return <ScoreDialogBody record={shown} open={record !== undefined} age={age} onClose={onClose} opener={opener} language={language} />;
}

/**
 * Expects a defined record even while open is false, which is the state during closing.
 */
function ScoreDialogBody({
  record,
  open,
  age,
  onClose,
  opener,
  language,
}: {
  record: HistoryRecord;
  open: boolean;
  age: number | undefined;
  onClose: () => void;
  opener: RefObject<HTMLElement | null>;
  language: ReturnType<typeof useLanguage>['language'];
}) {
  const t = useTexts(scoreTexts);
  // Recomputed on each render from the four vitals alone; the record's step count does not enter
  // the score.
  const score = healthScore({ heart: record.heart, bp: record.bp, oxygen: record.oxygen, temp: record.temp });
  const { composite } = score;
  // Grade and ring are two separate gradings of the same composite, so their tones can differ: the
  // letter takes the grade's tone, the arc and the word below it take the ring's.
  const grade = gradeOf(composite);
  const ring = ringOf(composite);
  // A composite of 0 is treated as nothing measured: number and letter become dashes and the ring
  // word is dropped, while the grade's description is still shown.
  const measured = composite > 0;
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent
        closeLabel={t('common.close')}
        className="gap-3"
        onCloseAutoFocus={(event) => {
          // If the opener is unset or its row has left the page, the dialog's own focus handling
          // goes ahead. Otherwise that default must be prevented first, or it would compete with
          // the focus call below.
          if (!opener.current?.isConnected) return;
          event.preventDefault();
          opener.current.focus();
        }}
      >
        <DialogHeader>
          <DialogTitle>{t('healthScoreDialog.title')}</DialogTitle>
          <DialogDescription className="flex flex-wrap items-center gap-x-3 gap-y-1">
            <span>
              {recordDate(record.at, language)} {recordTime(record.at, language)}
            </span>
            {age !== undefined ? (
              <span className="inline-flex items-center gap-1">
                <UserRound className="size-4" aria-hidden="true" />
                {t('healthScoreDialog.age', { age })}
              </span>
            ) : null}
          </DialogDescription>
        </DialogHeader>

        <div className="flex flex-col items-center gap-1">
          <div className="relative size-36">
            <svg viewBox="0 0 136 136" className="size-36 -rotate-90" aria-hidden="true">
              <circle cx="68" cy="68" r={RADIUS} fill="none" strokeWidth={STROKE} className="stroke-muted" />
              <circle
                cx="68"
                cy="68"
                r={RADIUS}
                fill="none"
                strokeWidth={STROKE}
                strokeLinecap="round"
                strokeDasharray={CIRCUMFERENCE}
                strokeDashoffset={CIRCUMFERENCE * (1 - composite / 100)}
                className={STROKE_TONE[ring.tone]}
                data-testid="score-ring"
                data-tone={ring.tone}
              />
            </svg>
            <div className="absolute inset-0 flex flex-col items-center justify-center">
              <span className="text-3xl font-bold tabular-nums" data-testid="score-value">
                {measured ? composite : '-'}
              </span>
              <span className={cn('text-lg font-bold', TEXT_TONE[grade.tone])} data-testid="score-grade" data-tone={grade.tone}>
                {measured ? grade.grade : '-'}
              </span>
            </div>
          </div>
          {measured ? (
            <p className={cn('text-sm font-semibold', TEXT_TONE[ring.tone])} data-testid="score-ring-label">
              {t(RING_WORD[ring.status])}
            </p>
          ) : null}
          <p className="text-sm text-muted-foreground" data-testid="score-description">
            {t(`healthScoreDialog.grade.${grade.grade}`)}
          </p>
        </div>

        <ul className="flex flex-col gap-2">
          <VitalRow label={t('healthScoreDialog.heartRate')} value={record.heart ? `${record.heart} bpm` : '-'} score={score.heart} />
          <VitalRow label={t('healthScoreDialog.bloodPressure')} value={`${record.bp} mmHg`} score={score.bp} />
          <VitalRow
            label={t('healthScoreDialog.bloodOxygen')}
            value={record.oxygen ? formatPercent(record.oxygen, language) : '-'}
            score={score.oxygen}
          />
          <VitalRow
            label={t('healthScoreDialog.temperature')}
            value={record.temp ? `${degrees(record.temp, language)}°C` : '-'}
            score={score.temp}
          />
        </ul>
        <p className="text-xs text-muted-foreground">{t('healthScoreDialog.weights')}</p>
      </DialogContent>
    </Dialog>
  );
}
