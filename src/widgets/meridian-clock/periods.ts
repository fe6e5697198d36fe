/** The twelve two-hour periods, each governed by one meridian, in the order of the day from 23:00. */
export const PERIODS = [
  { name: 'zi', hours: '23-1', start: 23, end: 1, meridian: 'gallbladder' },
  { name: 'chou', hours: '1-3', start: 1, end: 3, meridian: 'liver' },
  { name: 'yin', hours: '3-5', start: 3, end: 5, meridian: 'lung' },
  { name: 'mao', hours: '5-7', start: 5, end: 7, meridian: 'largeIntestine' },
  { name: 'chen', hours: '7-9', start: 7, end: 9, meridian: 'stomach' },
  { name: 'si', hours: '9-11', start: 9, end: 11, meridian: 'spleen' },
  { name: 'wu', hours: '11-13', start: 11, end: 13, meridian: 'heart' },
  { name: 'wei', hours: '13-15', start: 13, end: 15, meridian: 'smallIntestine' },
  { name: 'shen', hours: '15-17', start: 15, end: 17, meridian: 'bladder' },
  { name: 'you', hours: '17-19', start: 17, end: 19, meridian: 'kidney' },
  { name: 'xu', hours: '19-21', start: 19, end: 21, meridian: 'pericardium' },
  { name: 'hai', hours: '21-23', start: 21, end: 23, meridian: 'tripleburner' },
] as const;

export type Period = (typeof PERIODS)[number];

/** The period of a local hour: 23 and 0 are the first (it wraps over midnight). */
export function periodIndex(hour: number): number {
  if (hour === 23 || hour === 0) return 0;
  return PERIODS.findIndex((period) => period.start <= hour && period.end > hour);
}

/** "HH:MM" of the local clock. */
export function clockText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The scroll offset that puts a tile in the middle of the row's visible width. */
export function centredOffset(tileLeft: number, tileWidth: number, rowWidth: number): number {
  return Math.max(0, tileLeft - rowWidth / 2 + tileWidth / 2);
}
