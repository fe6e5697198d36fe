import { termTip, type CalendarData } from './guidance';
import { leapMonthOf, monthCount, monthLength, TERM_NAMES, termBase } from './lunarCode';
import { FIRST_LUNAR_DAY, FIRST_LUNAR_YEAR, FIRST_TERM_YEAR, FIRST_YEAR, LAST_YEAR, LUNAR_YEARS, TERMS } from './lunarTable';

/**
 * Term, lunar month and lunar day names are written in Simplified characters. These are the only
 * characters among them that differ in Traditional script.
 */
const TRADITIONAL: Readonly<Record<string, string>> = {
  惊: '驚',
  蛰: '蟄',
  谷: '穀',
  满: '滿',
  种: '種',
  处: '處',
  腊: '臘',
  闰: '閏',
};

export function toTraditional(text: string): string {
  return Array.from(text, (char) => TRADITIONAL[char] ?? char).join('');
}

const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;
const DAY_TENS = ['初', '十', '廿', '三'] as const;
const DIGITS = ['十', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;

const DAY_MS = 86_400_000;
/** The calendar day of `date` where the phone is (its local date), as days since 1970-01-01. */
const dayNumberOf = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
const dayNumber = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) / DAY_MS;

interface Term {
  name: string;
  day: number;
  month: number;
  dayOfMonth: number;
}

function termsOf(year: number): Term[] {
  const row = (year - FIRST_TERM_YEAR) * 24;
  return TERM_NAMES.map((name, index) => {
    const month = Math.floor(index / 2) + 1;
    const dayOfMonth = Number(TERMS[row + index]) + termBase(index);
    return { name, day: dayNumber(year, month, dayOfMonth), month, dayOfMonth };
  });
}

let yearStarts: number[] | undefined;
/** First day of each lunar year of the table, computed once. */
function lunarYearStarts(): number[] {
  if (!yearStarts) {
    const starts: number[] = [];
    let first = FIRST_LUNAR_DAY;
    for (const entry of LUNAR_YEARS) {
      starts.push(first);
      for (let position = 0; position < monthCount(entry); position += 1) first += monthLength(entry, position);
    }
    starts.push(first);
    yearStarts = starts;
  }
  return yearStarts;
}

function dayName(dayOfMonth: number): string {
  if (dayOfMonth === 20) return '二十';
  if (dayOfMonth === 30) return '三十';
  const tens = dayOfMonth === 10 ? '初' : (DAY_TENS[Math.floor(dayOfMonth / 10)] ?? '');
  return tens + (DIGITS[dayOfMonth % 10] ?? '');
}

/** The lunar month and day of a day number. */
function lunarDayOf(day: number): { month: string; day: string } {
  const starts = lunarYearStarts();
  const index = starts.findIndex((start, i) => day >= start && day < (starts[i + 1] ?? -Infinity));
  if (index < 0) throw new RangeError(`no lunar month for day ${day} (lunar years from ${FIRST_LUNAR_YEAR})`);
  const entry = LUNAR_YEARS[index] ?? 0;
  const leap = leapMonthOf(entry);
  let first = starts[index] ?? 0;
  let position = 0;
  while (day >= first + monthLength(entry, position)) first += monthLength(entry, position++);
  const isLeap = leap > 0 && position === leap;
  const number = leap > 0 && position >= leap ? position : position + 1;
  return { month: (isLeap ? '闰' : '') + (MONTH_NAMES[number - 1] ?? ''), day: dayName(day - first + 1) };
}

/** Calendar data of the day of `date`, from the table built ahead (calendar years {@link FIRST_YEAR}–{@link LAST_YEAR}). */
export function computeCalendarData(date: Date, language: string): CalendarData {
  const year = date.getFullYear();
  if (year < FIRST_YEAR || year > LAST_YEAR) throw new RangeError(`the calendar covers ${FIRST_YEAR}–${LAST_YEAR}, not ${year}`);
  const script = language === 'zh-CN' ? (text: string) => text : toTraditional;
  const today = dayNumberOf(date);
  const terms = [...termsOf(year - 1), ...termsOf(year), ...termsOf(year + 1)];
  // Whole days: a term later today is today's term, not the next one.
  const previous = terms.findLast((term) => term.day <= today);
  const next = terms.find((term) => term.day > today);
  const todays = previous?.day === today ? previous.name : '';
  const nearest = todays || previous?.name || '';
  const lunar = lunarDayOf(today);

  return {
    lunarDate: script(`${lunar.month}月${lunar.day}`),
    solarTerm: todays ? script(todays) : undefined,
    nearestTerm: script(nearest),
    nextTerm: next ? script(next.name) : '',
    nextTermDate: next ? `${next.month}/${next.dayOfMonth}` : '',
    termHealthTip: termTip(toTraditional(nearest), language),
  };
}

/** Calendar data of the day of `date`; rejects for a day outside the table. */
export async function loadCalendarData(date: Date, language: string): Promise<CalendarData> {
  return computeCalendarData(date, language);
}
