/*
 * Draws one entry of the doctors list as a card, for two kinds told apart by isCooperation:
 * cooperation doctors, with specialty and enrolment badge, and nearby clinics, with rating and
 * opening state. That flag also picks the avatar, the badge text and the label of the action
 * button. The card keeps no selection of its own: it takes the state as props and reports taps
 * through onPick and onAction. The only state here is the avatar's memory of a photo that failed
 * to load.
 */
import { MapPin, Star } from 'lucide-react';
import { useState } from 'react';
import { useTexts } from '@/i18n';
import { doctors as doctorTexts } from '@/i18n/texts/doctors';
import { cn } from '@/lib/cn';
import { Button } from '@/ui';
import { DoctorAvatar } from '@/widgets/doctors';
import { entryKey, type DoctorEntry } from './entries';

export interface CardTexts {
  formatNumber: (value: number, digits: number) => string;
}

/** A clinic's photo, or the health-worker emoji. */
export function EntryAvatar({ entry, className }: { entry: DoctorEntry; className?: string }) {
  // Set when the image fails to load, so that the next render falls through to the drawn avatar in
  // place of a broken picture.
  const [broken, setBroken] = useState(false);
  // Cooperation entries leave here with their whole record, so photoUrl is read for clinics only.
  if (entry.isCooperation) return <DoctorAvatar doctor={entry} className={className} />;
  if (entry.photoUrl && !broken) {
    return (
      <span className={cn('flex size-11 shrink-0 overflow-hidden rounded-full bg-primary-soft', className)}>
        <img src={entry.photoUrl} alt="" className="size-full object-cover" onError={() => setBroken(true)} />
      </span>
    );
  }
  // A clinic is not a doctor record, so the three fields the avatar gets are put together here,
  // with a null picture because the photo is missing or failed.
  return <DoctorAvatar doctor={{ name: entry.name, picture: null, gender: 'male' }} className={className} />;
}

/**
 * The distance must already be in kilometres: nothing is converted, the number is formatted with
 * one digit and the unit is added as is.
 */
export function distanceText(distance: number, formatNumber: CardTexts['formatNumber']) {
  return `${formatNumber(distance, 1)} km`;
}

export function DoctorCard({
  entry,
  selected,
  enrolled,
  texts: { formatNumber },
  onPick,
  onAction,
}: {
  entry: DoctorEntry;
  /**
   * Draws the ring and sets aria-current; false is turned into undefined there, which leaves the
   * attribute out.
   */
  selected: boolean;
  enrolled: boolean;
  texts: CardTexts;
  /** In the map tab: centre on the entry and select it. */
  onPick?: () => void;
  /**
   * One callback serves both kinds, so the caller must tell details from directions by the same
   * isCooperation flag. The button is disabled for a clinic without a latitude.
   */
  onAction: () => void;
}) {
  const t = useTexts(doctorTexts);
  // Built once because either a button or a plain div wraps it below. It holds spans rather than
  // divs or paragraphs, since a button may contain only phrasing content.
  const body = (
    <>
      <EntryAvatar entry={entry} />
      <span className="min-w-[min(100%,9rem)] flex-1">
        <span className="flex flex-wrap items-center gap-x-2 gap-y-1">
          <span className="font-semibold break-words">{entry.name}</span>
          <span className="ms-auto flex flex-wrap gap-1">
            {entry.isCooperation && enrolled ? (
              <span className="rounded-full bg-primary px-2 py-0.5 text-xs text-primary-foreground">{t('doctors.enrolled')}</span>
            ) : null}
            <span
              className={cn(
                'rounded-full px-2 py-0.5 text-xs',
                entry.isCooperation ? 'bg-primary-soft text-primary-strong' : 'bg-muted text-foreground',
              )}
            >
              {t(entry.isCooperation ? 'doctors.cooperation' : 'doctors.nearby')}
            </span>
          </span>
        </span>
        {entry.isCooperation ? (
          entry.specialty ? (
            <span className="mt-1 block text-sm text-muted-foreground">{entry.specialty}</span>
          ) : null
        ) : (
          <span className="mt-1 flex flex-wrap items-center gap-x-3 text-sm text-muted-foreground">
            {entry.rating !== undefined ? (
              <span className="inline-flex items-center gap-1">
                <Star className="size-3.5 fill-amber-400 text-amber-500" aria-hidden="true" />
                {t('doctors.rating', { rating: formatNumber(entry.rating, 1), count: formatNumber(entry.userRatingsTotal, 0) })}
              </span>
            ) : null}
            <span className={entry.openNow ? 'text-primary-strong' : undefined}>
              {t(entry.openNow === true ? 'doctors.openNow' : 'doctors.closed')}
            </span>
          </span>
        )}
        {entry.distance !== undefined ? (
          <span className="mt-1 flex items-center gap-1 text-sm">
            <MapPin className="size-3.5" aria-hidden="true" />
            {distanceText(entry.distance, formatNumber)}
          </span>
        ) : null}
        {entry.address ? <span className="mt-0.5 line-clamp-2 text-xs break-words text-muted-foreground">{entry.address}</span> : null}
      </span>
    </>
  );
  // The body becomes a button only with both onPick and a latitude, as the map has nothing to
  // centre on otherwise. The action button stays outside it because buttons must not be nested.
  return (
    <li
      id={entryKey(entry)}
      className={cn('rounded-xl border border-border bg-card p-3 shadow-sm', selected && 'ring-2 ring-primary')}
      aria-current={selected || undefined}
    >
      {onPick && entry.lat !== undefined ? (
        <button type="button" onClick={onPick} className="flex w-full flex-wrap gap-3 rounded-lg text-start">
          {body}
        </button>
      ) : (
        <div className="flex flex-wrap gap-3">{body}</div>
      )}
      <Button
        variant={entry.isCooperation ? 'default' : 'outline'}
        className="mt-3 min-h-11 w-full"
        onClick={onAction}
        disabled={!entry.isCooperation && entry.lat === undefined}
      >
        {t(entry.isCooperation ? 'doctors.viewDetails' : 'doctors.getDirections')}
      </Button>
    </li>
  );
}
