/*
 * Sets up the shared Calendar for picking a single day. The parent owns the selection and learns
 * of a pick through onPick.
 */
import type { Language } from '@/i18n';
import { Calendar, calendarLocale } from '@/ui/calendar';

/** One month, no day after today, the days with records tinted and bold. */
export function DayCalendar({
  language,
  selected,
  recordDays,
  onPick,
}: {
  language: Language;
  selected: Date | undefined;
  /**
   * With nothing selected, the first entry decides which month opens, so order counts.
   */
  recordDays: Date[];
  onPick: (day: Date) => void;
}) {
  // Read afresh on each render; an onSelect call without a day is dropped before onPick.
  const today = new Date();
  return (
    <Calendar
      mode="single"
      selected={selected}
      defaultMonth={selected ?? recordDays[0] ?? today}
      onSelect={(day) => day && onPick(day)}
      disabled={{ after: today }}
      endMonth={today}
      locale={calendarLocale(language === 'en' ? 'en-US' : language)}
      modifiers={{ hasRecord: recordDays }}
      modifiersClassNames={{ hasRecord: 'font-bold [&>button]:bg-primary-soft [&>button]:text-primary-strong' }}
    />
  );
}
