/*
 * Pins the hours around midnight and at period edges, the zero padding of the time and the lower
 * bound of the scroll offset.
 */
import { describe, expect, it } from 'vitest';
import { centredOffset, clockText, PERIODS, periodIndex } from './periods';

describe('the current period', () => {
  it.each([
    [23, 'zi'],
    [0, 'zi'],
    [1, 'chou'],
    [2, 'chou'],
    [11, 'wu'],
    [21, 'hai'],
    [22, 'hai'],
  ])('at %s:xx is %s', (hour, name) => expect(PERIODS[periodIndex(hour)]?.name).toBe(name));

  // A gap between periods would make `findIndex` return -1.
  it('every hour has one', () => {
    for (let hour = 0; hour < 24; hour += 1) expect(periodIndex(hour)).toBeGreaterThanOrEqual(0);
  });

  it('shows the time in two digits each', () => {
    expect(clockText(new Date(2026, 0, 1, 22, 59))).toBe('22:59');
    expect(clockText(new Date(2026, 0, 1, 0, 5))).toBe('00:05');
  });

  it('centres a tile in the visible row, never before its start', () => {
    // 1000 - 180 + 44 = 864; the next case gives 40 - 180 + 44 = -96, raised to 0.
    expect(centredOffset(1000, 88, 360)).toBe(864);
    expect(centredOffset(40, 88, 360)).toBe(0);
  });
});
