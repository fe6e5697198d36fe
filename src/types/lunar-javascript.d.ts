/** The small part of lunar-javascript that the app uses (the package ships no types). */
declare module 'lunar-javascript' {
  export interface SolarDay {
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    toYmd(): string;
    getLunar(): LunarDay;
  }

  export interface JieQi {
    getName(): string;
    getSolar(): SolarDay;
  }

  export interface LunarDay {
    getMonth(): number;
    getDay(): number;
    getMonthInChinese(): string;
    getDayInChinese(): string;
    /** The term falling on this day, or '' on other days. */
    getJieQi(): string;
    /** With `wholeDay`, terms are compared by date alone. */
    getPrevJieQi(wholeDay?: boolean): JieQi | null;
    getNextJieQi(wholeDay?: boolean): JieQi | null;
  }

  export const Solar: {
    fromDate(date: Date): SolarDay;
    fromYmd(year: number, month: number, day: number): SolarDay;
  };
}
