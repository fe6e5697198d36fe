/** The part of lunar-javascript that the table generator reads. */
declare module 'lunar-javascript' {
  export const Solar: { fromYmd(year: number, month: number, day: number): { getLunar(): { getJieQi(): string } } };
  export const LunarYear: { fromYear(year: number): { getLeapMonth(): number } };
  export const LunarMonth: { fromYm(year: number, month: number): { getFirstJulianDay(): number; getDayCount(): number } | null };
}
