/*
 * Draws a booking page from two constant lists: a search form, a row of filter chips and one card
 * per doctor. Names, specialties, weekdays and chip labels are stored as text keys and looked up
 * while rendering, whereas ratings, review counts and next times are printed as written, whatever
 * the language. The component takes no props and keeps no state of its own, so its output varies
 * only with what useTexts returns.
 */
import { Search, Star } from 'lucide-react';
import { useTexts } from '@/i18n';
import { appointment as appointmentTexts } from '@/i18n/texts/appointment';
import { cn } from '@/lib/cn';
import { Button, Input } from '@/ui';

// A sample booking page: fixed content, and its search, chips and booking buttons do nothing yet.
const DOCTORS = [
  {
    id: 1,
    name: 'appointment.doctor.zhang',
    specialty: 'appointment.specialty.internal',
    rating: '4.9',
    reviews: 128,
    days: ['appointment.day.mon', 'appointment.day.wed', 'appointment.day.fri'],
    next: '2026-01-13 09:00',
  },
  {
    id: 2,
    name: 'appointment.doctor.li',
    specialty: 'appointment.specialty.acupuncture',
    rating: '4.8',
    reviews: 96,
    days: ['appointment.day.tue', 'appointment.day.thu', 'appointment.day.sat'],
    next: '2026-01-14 10:30',
  },
  {
    id: 3,
    name: 'appointment.doctor.wang',
    specialty: 'appointment.specialty.gynecology',
    rating: '4.9',
    reviews: 156,
    days: ['appointment.day.mon', 'appointment.day.tue', 'appointment.day.thu'],
    next: '2026-01-13 14:00',
  },
] as const;

/**
 * Order matters: the chip at index 0 is the one drawn as pressed. The strings also serve as React
 * keys, so a text key may appear here just once. The const assertion keeps their literal types for
 * the lookup.
 */
const CHIPS = [
  'appointment.filter.all',
  'appointment.specialty.internal',
  'appointment.specialty.acupuncture',
  'appointment.specialty.gynecology',
  'appointment.specialty.pediatrics',
] as const;

/**
 * The form's submit is cancelled because the browser would otherwise navigate and reload the page.
 * The pressed chip is marked twice, by aria-pressed for assistive technology and by colour for the
 * eye, both from the same index test, so the two must change together. The chip row's negative
 * margin cancels the page padding and its own padding puts it back, which lets chips scroll to the
 * edge while the first one stays aligned.
 */
export function AppointmentScreen() {
  // The search placeholder is looked up twice on purpose: the field has no visible label, so the
  // same text also becomes its accessible name.
  const t = useTexts(appointmentTexts);
  return (
    <div className="space-y-4 p-4">
      <form className="flex flex-wrap gap-2" role="search" onSubmit={(event) => event.preventDefault()}>
        <Input
          type="search"
          placeholder={t('appointment.search.placeholder')}
          aria-label={t('appointment.search.placeholder')}
          className="min-h-11 min-w-[min(100%,10rem)] flex-1"
        />
        <Button type="submit" className="min-h-11">
          <Search className="size-4" aria-hidden="true" />
          {t('appointment.search')}
        </Button>
      </form>
      <div className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1">
        {CHIPS.map((chip, index) => (
          <button
            key={chip}
            type="button"
            aria-pressed={index === 0}
            className={cn(
              'min-h-11 shrink-0 rounded-full border px-4 text-sm whitespace-nowrap',
              index === 0 ? 'border-primary bg-primary text-primary-foreground' : 'border-border bg-card',
            )}
          >
            {t(chip)}
          </button>
        ))}
      </div>
      <ul className="space-y-3">
        {DOCTORS.map((doctor) => (
          <li key={doctor.id} className="flex flex-wrap gap-3 rounded-xl border border-border bg-card p-4 shadow-sm">
            <span className="text-4xl" aria-hidden="true">
              👨‍⚕️
            </span>
            <div className="min-w-[min(100%,9rem)] flex-1 space-y-1">
              <h2 className="font-semibold">{t(doctor.name)}</h2>
              <p className="flex items-center gap-1 text-sm">
                <Star className="size-4 fill-amber-400 text-amber-500" aria-hidden="true" />
                {doctor.rating} ({doctor.reviews})
              </p>
              <p className="text-sm text-muted-foreground">{t(doctor.specialty)}</p>
              <p className="text-sm">{doctor.days.map((day) => t(day)).join(' ')}</p>
              <p className="text-sm">
                {t('appointment.next.available')}: {doctor.next}
              </p>
              <Button type="button" className="mt-2 min-h-11">
                {t('appointment.book.now')}
              </Button>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
