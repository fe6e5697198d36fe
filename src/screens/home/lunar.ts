import type { SolarDay } from 'lunar-javascript';
import { termTip, type CalendarData } from './guidance';

/**
 * The library writes names in Simplified characters. These are the only
 * characters of term, lunar month and lunar day names that differ in
 * Traditional script.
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

type LunarLibrary = { Solar: { fromDate(date: Date): SolarDay } };

/** Calendar data of the day of `date`, from an already loaded library. */
export function computeCalendarData(library: LunarLibrary, date: Date, language: string): CalendarData {
  const script = language === 'zh-CN' ? (text: string) => text : toTraditional;
  const lunar = library.Solar.fromDate(date).getLunar();

  const today = lunar.getJieQi();
  // Whole days: a term later today is today's term, not the next one.
  const previous = lunar.getPrevJieQi(true);
  const next = lunar.getNextJieQi(true);

  const nearest = today || previous?.getName() || '';
  const nextSolar = next?.getSolar();

  return {
    lunarDate: script(`${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`),
    solarTerm: today ? script(today) : undefined,
    nearestTerm: script(nearest),
    nextTerm: next ? script(next.getName()) : '',
    nextTermDate: nextSolar ? `${nextSolar.getMonth()}/${nextSolar.getDay()}` : '',
    termHealthTip: termTip(toTraditional(nearest), language),
  };
}

/** The library is large, so it is fetched only when the card first needs it. */
export async function loadCalendarData(date: Date, language: string): Promise<CalendarData> {
  const module: Partial<LunarLibrary> & { default?: Partial<LunarLibrary> } = await import('lunar-javascript');
  // CommonJS interop differs between bundlers: the names may sit on `default`.
  const Solar = module.Solar ?? module.default?.Solar;
  if (!Solar) throw new Error('lunar-javascript has no Solar export');
  return computeCalendarData({ Solar }, date, language);
}
