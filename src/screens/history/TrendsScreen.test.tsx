/*
 * Checks the trends screen against a stubbed backend: the figures it lists, the requests its vital
 * and period buttons cause, and its failed state. The tests read the table, the texts and the
 * recorded requests, and leave the chart's drawing alone. A login is stored before each test, and
 * globals and storage are reset after it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrendAnswerData } from '@contracts/trends';
import { renderAt, stubBackend, type StubAnswer } from '@/test/screen';
import { TrendsScreen } from './TrendsScreen';

/**
 * The figures may be null, which is how a bucket without readings arrives.
 */
const bucket = (local: string, count: number, min: number | null, avg: number | null, max: number | null) => ({
  start: `${local}T00:00:00.000Z`,
  end: `${local}T23:59:59.000Z`,
  local,
  count,
  min,
  avg,
  max,
});
/**
 * Has one empty bucket and one with three readings, and an alert with no upper bound, so both
 * special cases are covered at once.
 */
const week: TrendAnswerData = {
  vital: 'HR',
  period: 'week',
  tz: 'UTC',
  buckets: [bucket('2026-03-09', 0, null, null, null), bucket('2026-03-10', 3, 58, 71.5, 96)],
  normal: { low: 60, high: 100 },
  alert: { low: 60, high: null },
};
const ok = (data: TrendAnswerData): StubAnswer => ({ json: { success: true, data } });

beforeEach(() => {
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'user-token', name: 'Ann', phone: '2125550142' }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restores globals replaced through vi.stubGlobal, so a stub cannot reach the next test.
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('TrendsScreen', () => {
  it('shows the figures of the buckets with readings, the normal range and the one-sided alert', async () => {
    const sent = stubBackend({ '/user/health_trend': ok(week) });
    renderAt('/trends?vital=HR&period=week', <TrendsScreen />);
    const rows = await screen.findAllByTestId('trend-row');
    // One row from two buckets: the empty 9 March is left out of the table.
    expect(rows.map((row) => [...row.querySelectorAll('th,td')].map((cell) => cell.textContent))).toEqual([
      ['Tue, Mar 10', '58', '71.5', '96'],
    ]);
    expect(screen.getByText('Normal range: 60–100 bpm')).toBeInTheDocument();
    // With high set to null, the text names the lower side alone.
    expect(screen.getByTestId('trend-alert')).toHaveTextContent('Your alert: below 60 bpm');
    expect(sent[0]?.body).toMatchObject({ vital: 'HR', period: 'week', tz: expect.any(String) });
  });

  it('asks again for the vital and period chosen', async () => {
    // Answers are used in order: the first load, the change of vital, the change of period. The
    // last has no buckets, which brings up the empty text.
    const sent = stubBackend({
      '/user/health_trend': [ok(week), ok({ ...week, vital: 'BO' }), ok({ ...week, vital: 'BO', period: 'year', buckets: [] })],
    });
    renderAt('/trends', <TrendsScreen />);
    await screen.findAllByTestId('trend-row');
    await userEvent.click(screen.getByTestId('trend-vital-BO'));
    await userEvent.click(screen.getByTestId('trend-period-year'));
    expect(await screen.findByTestId('trend-empty')).toHaveTextContent('No readings in this period');
    // The address names neither choice, so the first pair shows the defaults. The third keeps BO,
    // so changing the period does not reset the vital.
    expect(sent.map((request) => [request.body.vital, request.body.period])).toEqual([
      ['HR', 'week'],
      ['BO', 'week'],
      ['BO', 'year'],
    ]);
    expect(screen.getByTestId('trend-period-year')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows a failed load as a failure with Retry, never as an empty chart', async () => {
    // The failure comes first and the good answer second, so rows can appear only through Retry.
    stubBackend({ '/user/health_trend': [{ json: { success: false, message: 'Internal server error' }, status: 500 }, ok(week)] });
    renderAt('/trends', <TrendsScreen />);
    const failure = await screen.findByTestId('trend-failed');
    expect(screen.queryByTestId('trend-empty')).not.toBeInTheDocument();
    await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('trend-row')).toHaveLength(1);
  });
});
