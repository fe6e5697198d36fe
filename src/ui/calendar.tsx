/*
 * Wraps react-day-picker in the app's classes and icons, and picks its language. A caller turns a
 * locale tag into a locale object with the lookup here and passes it to the calendar as a prop.
 * That same object then supplies the wording of each day's spoken label. Nothing is kept between
 * renders: selection, limits and month range all come in as props and go straight to DayPicker.
 */
import type { ComponentProps } from 'react';
import { DayPicker, labelDayButton, type ChevronProps, type Locale } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { fr } from 'react-day-picker/locale/fr';
import { zhCN } from 'react-day-picker/locale/zh-CN';
import { zhTW } from 'react-day-picker/locale/zh-TW';
import { ChevronDown, ChevronLeft, ChevronRight, ChevronUp } from 'lucide-react';
import { cn } from '@/lib/cn';
import { buttonVariants } from './button';

/**
 * Keys are matched exactly, so a tag needs its own entry here to get its language: "fr-FR" is
 * listed, while "fr-CA" is not and ends up in English.
 */
const DAY_PICKER_LOCALES = { 'en-US': enUS, fr: fr, 'fr-FR': fr, 'zh-CN': zhCN, 'zh-TW': zhTW } as const;

/** The calendar's month names, weekdays and labels for a locale tag such as "zh-TW" (English otherwise). */
export function calendarLocale(tag: string | undefined) {
  // An undefined or empty tag skips the lookup, and an unlisted one finds nothing; both give
  // English, so the caller gets a locale object either way.
  return (tag && DAY_PICKER_LOCALES[tag as keyof typeof DAY_PICKER_LOCALES]) || enUS;
}

function Chevron({ orientation, className }: ChevronProps) {
  // Down is the last case, so it also serves a chevron drawn without an orientation.
  const Icon =
    orientation === 'left' ? ChevronLeft : orientation === 'right' ? ChevronRight : orientation === 'up' ? ChevronUp : ChevronDown;
  return <Icon className={cn('size-4', className)} aria-hidden />;
}

export type CalendarProps = ComponentProps<typeof DayPicker>;

/**
 * A day's spoken name starts with the number it shows ("15, Monday, December 15th, 2025"), so that
 * voice control finds the button by what is seen on it.
 */
function dayLabel(locale: Partial<Locale> | undefined) {
  // Held as unknown because a locale may lack labels altogether; only a function is used, and
  // otherwise the library's own English label steps in.
  const own: unknown = locale?.labels?.labelDayButton;
  const full = typeof own === 'function' ? (own as typeof labelDayButton) : labelDayButton;
  // The number comes from getDate, the local day, which matches the local dates the grid is built
  // from.
  return (...args: Parameters<typeof labelDayButton>) => `${args[0].getDate()}, ${full(...args)}`;
}

/** Month calendar in the app's look; days are local calendar days. */
export function Calendar({ className, classNames, components, showOutsideDays = true, ...props }: CalendarProps) {
  // The order of the props matters. A caller's classNames entry replaces the whole string for that
  // key, while className is joined to the root's classes. labels stands after the spread so that
  // passing some labels doesn't drop the day label, yet a caller's own labelDayButton still wins.
  return (
    <DayPicker
      showOutsideDays={showOutsideDays}
      className={cn('relative select-none text-sm', className)}
      classNames={{
        months: 'relative flex flex-col',
        month: 'flex flex-col gap-3',
        nav: 'absolute inset-x-0 top-0 flex h-11 items-center justify-between',
        button_previous: cn(buttonVariants({ variant: 'ghost', size: 'icon' }), 'size-11 rounded-full aria-disabled:opacity-40'),
        button_next: cn(buttonVariants({ variant: 'ghost', size: 'icon' }), 'size-11 rounded-full aria-disabled:opacity-40'),
        month_caption: 'mx-11 flex h-11 items-center justify-center font-semibold',
        caption_label: 'inline-flex items-center gap-1 whitespace-nowrap rounded-md text-sm font-semibold',
        dropdowns: 'flex items-center justify-center gap-1.5',
        dropdown_root:
          'relative inline-flex h-11 items-center rounded-md border border-input bg-card px-2 has-[:focus-visible]:outline-2 has-[:focus-visible]:outline-ring',
        dropdown: 'absolute inset-0 z-10 w-full cursor-pointer appearance-none opacity-0',
        month_grid: 'w-full border-collapse',
        weekdays: 'flex',
        weekday: 'w-11 py-1 text-center text-xs font-medium text-muted-foreground',
        week: 'mt-1 flex w-full',
        day: 'relative size-11 p-0 text-center',
        day_button:
          'inline-flex size-11 items-center justify-center rounded-full text-sm transition-colors hover:bg-primary-soft focus-visible:outline-2 focus-visible:outline-ring disabled:pointer-events-none',
        today: 'font-semibold text-primary-strong',
        selected: '[&>button]:bg-primary [&>button]:text-primary-foreground [&>button]:hover:bg-primary-strong [&>button]:font-semibold',
        outside: 'text-muted-foreground',
        disabled: 'text-muted-foreground/40 [&>button]:cursor-not-allowed',
        hidden: 'invisible',
        ...classNames,
      }}
      components={{ Chevron, ...components }}
      {...props}
      labels={{ labelDayButton: dayLabel(props.locale), ...props.labels }}
    />
  );
}
