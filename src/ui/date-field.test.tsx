/*
 * Tests the date field and its day-text helpers in a time zone far ahead of UTC, where mixing up
 * local and UTC dates shows as a wrong day. The field tests open the real calendar, click a day
 * and check both the text handed to onChange and what the button then shows. The helper test sends
 * text through parseDay and formatDay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LanguageProvider } from '@/i18n';
import { DateField, formatDay, parseDay, todayInUtc } from './date-field';

// The calendar must not drift a day in zones far from UTC, so this file runs in one.
vi.stubEnv('TZ', 'Pacific/Kiritimati');

// Runs even after a failed test, so a frozen clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

function Harness({ max, initial = '', onChange }: { max?: string; initial?: string; onChange?: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <label htmlFor="dob">Date of birth</label>
      <DateField
        id="dob"
        value={value}
        max={max}
        locale="en-US"
        placeholder="Pick a day"
        onChange={(next) => {
          // Storing the value makes the button show the picked day; the spy then sees the same
          // text.
          setValue(next);
          onChange?.(next);
        }}
      />
    </>
  );
}

// The calendar's code loads when it opens.
const dayButton = async (day: number) =>
  within(await screen.findByRole('grid'))
    .getAllByRole('button')
    .find((button) => button.textContent === String(day) && !button.closest('[data-outside]'))!;

describe('DateField', () => {
  it('runs in a zone fourteen hours ahead of UTC', () => {
    // Guards the zone stub: 20:00 UTC on 1 March plus 14 hours is 10:00 on 2 March. Without the
    // stub the other tests could pass in a zone that proves nothing.
    expect(new Date(Date.UTC(2025, 2, 1, 20)).getDate()).toBe(2);
  });

  it('offers no day after today in UTC although the local date is already the next day', async () => {
    // Only Date is faked; the real timers keep running for the async queries and user events.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T20:00:00Z')); // 2 March, 10:00 local
    const max = todayInUtc();
    expect(max).toBe('2025-03-01');
    const picked = vi.fn();
    const user = userEvent.setup();
    render(<Harness max={max} onChange={picked} />, { wrapper: LanguageProvider });

    await user.click(screen.getByRole('button', { name: 'Date of birth' }));
    // max "2025-03-01" becomes local midnight of 1 March, and the calendar disables the days after
    // it, so the 2nd is refused although it is the local today.
    expect(await dayButton(2)).toBeDisabled();
    await user.click(await dayButton(1));
    // Local midnight on 1 March is 10:00 UTC on 28 February, so formatting the picked date in UTC
    // would give the day before.
    expect(picked).toHaveBeenCalledWith('2025-03-01');
    expect(screen.getByRole('button', { name: 'Date of birth' })).toHaveTextContent('Mar 1, 2025');
    expect(screen.queryByRole('grid')).toBeNull();
  });

  it('picks the clicked calendar day as year-month-day, whatever the zone', async () => {
    const picked = vi.fn();
    const user = userEvent.setup();
    render(<Harness initial="1990-04-01" onChange={picked} />, { wrapper: LanguageProvider });
    expect(screen.getByRole('button', { name: 'Date of birth' })).toHaveTextContent('Apr 1, 1990');
    await user.click(screen.getByRole('button', { name: 'Date of birth' }));
    await user.click(await dayButton(30));
    expect(picked).toHaveBeenCalledWith('1990-04-30');
    // The label names the button, so the chosen day must reach screen readers as its description.
    expect(screen.getByRole('button', { name: 'Date of birth' })).toHaveAccessibleDescription('Apr 30, 1990');
  });
});

describe('day text', () => {
  // Day 29 of February 2023 rolls over to 1 March and month 13 to January 2026, so parseDay sees a
  // different month and refuses them. The last two rows already fail the pattern.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', undefined],
    ['2025-13-01', undefined],
    ['1 April 1990', undefined],
    ['', undefined],
  ])('%j reads back as %j', (text, expected) => {
    const date = parseDay(text);
    expect(date ? formatDay(date) : undefined).toBe(expected);
  });
});
