import { useEffect, useId, useState } from 'react';
import { CalendarDays } from 'lucide-react';
import { useTexts } from '@/i18n';
import { cn } from '@/lib/cn';
import { Button } from './button';
import { Popover, PopoverContent, PopoverTrigger } from './popover';
import { Spinner } from './spinner';

type CalendarModule = typeof import('./calendar');

// The day picker weighs more than the forms that show the field: it loads when a calendar is about to open.
let calendarModule: CalendarModule | null = null;
let calendarLoad: Promise<CalendarModule> | null = null;
function loadCalendar(): Promise<CalendarModule> {
  calendarLoad ??= import('./calendar').then(
    (module) => (calendarModule = module),
    (error: unknown) => {
      calendarLoad = null;
      throw error;
    },
  );
  return calendarLoad;
}

/** The calendar once its code is there; while it loads a spinner, and a Retry when the load failed. */
function useCalendarModule(wanted: boolean) {
  const [module, setModule] = useState(calendarModule);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || module) return;
    let live = true;
    setFailed(false);
    loadCalendar().then(
      (loaded) => live && setModule(loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [wanted, module, attempt]);
  return { module, failed, retry: () => setAttempt((n) => n + 1) };
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Today's date in UTC as year-month-day text. */
export function todayInUtc(): string {
  return new Date().toISOString().slice(0, 10);
}

/** Year-month-day text → that calendar day at local midnight (what the calendar works in). */
export function parseDay(text: string | undefined): Date | undefined {
  const match = text ? DAY_TEXT.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** A calendar day → year-month-day text, read in local time so no time zone shifts it. */
export function formatDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function displayDay(text: string, locale: string | undefined): string {
  const match = DAY_TEXT.exec(text);
  if (!match) return text;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  try {
    return new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeZone: 'UTC' }).format(date);
  } catch {
    return text;
  }
}

export interface DateFieldProps {
  id?: string;
  /** Year-month-day text, or empty. */
  value: string;
  onChange: (value: string) => void;
  /** Latest selectable day, year-month-day. */
  max?: string;
  /** Earliest selectable day, year-month-day. */
  min?: string;
  /** Locale tag for the shown date and the calendar, e.g. "zh-TW". */
  locale?: string;
  placeholder?: string;
  /** Names the calendar pop-up for screen readers (the field's label); the placeholder otherwise. */
  label?: string;
  disabled?: boolean;
  className?: string;
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
}

/** A button showing the chosen day; it opens a calendar in a popover. */
export function DateField({
  id,
  value,
  onChange,
  max,
  min,
  locale,
  placeholder,
  label,
  disabled,
  className,
  'aria-describedby': describedBy,
  ...aria
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const t = useTexts();
  const calendar = useCalendarModule(open);
  const valueId = useId();
  const selected = parseDay(value);
  const latest = parseDay(max);
  const earliest = parseDay(min);
  const fallbackStart = new Date((latest ?? new Date()).getFullYear() - 120, 0, 1);

  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger
        id={id}
        type="button"
        disabled={disabled}
        // A finger on the field or a Tab onto it: the picker's code is on its way before the tap ends.
        onPointerDown={() => void loadCalendar().catch(() => {})}
        onFocus={() => void loadCalendar().catch(() => {})}
        className={cn(
          'flex h-11 w-full items-center gap-2 rounded-md border border-input bg-card px-3 text-left text-base focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-ring disabled:opacity-50 aria-invalid:border-destructive',
          !selected && 'text-muted-foreground',
          className,
        )}
        // A label outranks the button's own text, so the chosen day is announced as its description.
        aria-describedby={[selected ? valueId : undefined, describedBy].filter(Boolean).join(' ') || undefined}
        {...aria}
      >
        <CalendarDays className="size-4 shrink-0 text-muted-foreground" aria-hidden />
        <span id={valueId} className="truncate">
          {selected ? displayDay(value, locale) : placeholder}
        </span>
      </PopoverTrigger>
      <PopoverContent align="start" className="w-auto p-2 min-[360px]:p-3" aria-label={label ?? placeholder}>
        {calendar.module ? (
          <calendar.module.Calendar
            mode="single"
            required
            locale={calendar.module.calendarLocale(locale)}
            captionLayout="dropdown"
            selected={selected}
            defaultMonth={selected ?? latest}
            startMonth={earliest ?? fallbackStart}
            endMonth={latest}
            disabled={[...(latest ? [{ after: latest }] : []), ...(earliest ? [{ before: earliest }] : [])]}
            onSelect={(date) => {
              onChange(formatDay(date));
              setOpen(false);
            }}
            autoFocus
          />
        ) : calendar.failed ? (
          <div className="flex flex-col items-stretch gap-2 p-2 text-sm">
            <p role="alert" className="text-center">
              {t('common.error')}
            </p>
            <Button variant="outline" onClick={calendar.retry}>
              {t('common.retry')}
            </Button>
            {/* The browser may keep refusing code that failed once: its own date input still takes the day. */}
            <input
              type="date"
              className="h-11 rounded-md border border-input bg-card px-3 text-base"
              aria-label={label ?? placeholder}
              value={value}
              min={min}
              max={max}
              onChange={(event) => {
                if (parseDay(event.target.value)) onChange(event.target.value);
              }}
            />
          </div>
        ) : (
          <div className="flex size-64 items-center justify-center">
            <Spinner className="size-6 text-muted-foreground" label={t('common.loading')} />
          </div>
        )}
      </PopoverContent>
    </Popover>
  );
}
