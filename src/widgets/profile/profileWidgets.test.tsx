/*
 * Tests the profile's figures from the request to the screen. The first group runs the stats hook
 * against a stubbed backend; the later ones render the widgets and read their text, their dialogs
 * and the arcs' drawn lengths. A thread through them is that loading, a real zero and a figure
 * that could not be loaded must look different.
 */
import type { ReactNode } from 'react';
import { renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useProfileStats } from '@/services/profile';
import { createQueryClient } from '@/services/query';
import { renderAt, stubBackend } from '@/test/screen';
import { HealthScores } from './HealthScores';
import { RING_CIRCUMFERENCE } from './ScoreRing';
import { StatsGrid } from './StatsGrid';
import { PointsChip } from './PointsChip';

// Stubbed globals and console spies outlive a test unless undone, and a console still silenced
// would hide messages from the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Reads each ring's filled share back from the SVG, reversing ScoreRing's formula. A score of 7.25
 * is drawn with an offset of 0.275 of the circumference, and 1 - 0.275 gives 0.725.
 */
const arcs = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid="score-arc"]')].map((arc) => {
    const offset = Number(arc.getAttribute('stroke-dashoffset'));
    // Rounded to three decimals, so floating-point noise from multiplying and dividing by the
    // circumference can't fail an exact comparison.
    return Math.round((1 - offset / RING_CIRCUMFERENCE) * 1000) / 1000;
  });

describe('ProfileStats', () => {
  // The client is created while the wrapper renders, so calling `rerender` would ask for another
  // one; these tests render once and wait for the hook's state.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={createQueryClient()}>{children}</QueryClientProvider>
  );
  // Has to run before the hook renders, so that the stored token is there when the request is
  // made.
  const signIn = () => localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tok', name: 'Mei', phone: '2125550142' }));

  it('takes each field of the answer, 0 for what it lacks, and sends the token both ways', async () => {
    signIn();
    // One real value, one null and five absent fields: null and absent must both end as 0, and
    // `overall_score` must arrive as `overallScore`.
    const sent = stubBackend({ '/user/profile-stats': { json: { success: true, data: { overall_score: 7.25, compliance_rate: null } } } });
    const { result } = renderHook(() => useProfileStats(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.stats).toEqual({
      consultations: 0,
      complianceRate: 0,
      healthReports: 0,
      activeDays: 0,
      overallScore: 7.25,
      physicalScore: 0,
      mentalScore: 0,
    });
    // The token is expected twice, in the body here and in the Authorization header below;
    // dropping either one fails the test.
    expect(sent[0]?.body).toEqual({ token: 'tok' });
    expect(vi.mocked(fetch).mock.calls[0]?.[1]?.headers).toMatchObject({ Authorization: 'Bearer tok' });
  });

  // Both failures keep the zeros but report differently. An answer with `success: false` is a
  // warning and leaves `error` undefined, while a failed request is logged as an error and sets a
  // message. Each row gives the name, answer, `error`, console level and logged text.
  it.each([
    ['success false', { json: { success: false } }, undefined, 'warn', 'Profile stats endpoint not available, using defaults'],
    ['a network failure', new TypeError('Failed to fetch'), 'Failed to load stats', 'error', 'Failed to fetch profile stats:'],
  ] as const)('%s keeps the zeros', async (_, answer, error, level, logged) => {
    signIn();
    const log = vi.spyOn(console, level).mockImplementation(() => {});
    stubBackend({ '/user/profile-stats': answer });
    const { result } = renderHook(() => useProfileStats(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.stats.overallScore).toBe(0);
    expect(result.current.error).toBe(error);
    // `toHaveBeenCalledWith` compares the whole argument list, so the error level must allow for
    // the second argument logged after the text, and the warning must have none.
    expect(log).toHaveBeenCalledWith(logged, ...(level === 'error' ? [expect.anything()] : []));
  });

  // No sign-in and no stubbed routes: loading must still come to an end, or a signed-out user
  // would wait forever.
  it('without a token sends nothing', async () => {
    const sent = stubBackend({});
    const { result } = renderHook(() => useProfileStats(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(sent).toEqual([]);
  });
});

describe('HealthScores', () => {
  it('fills the rings by value with one decimal, and explains a ring when tapped', async () => {
    const user = userEvent.setup();
    const { container } = renderAt('/profile', <HealthScores overallScore={7.25} physicalScore={12} mentalScore={0} />);
    // 7.25 covers 0.725 of its ring; 12 would cover 1.2 and is capped at a full circle; 0 draws
    // nothing.
    expect(arcs(container)).toEqual([0.725, 1, 0]);
    expect(screen.getByRole('button', { name: 'Overall 7.3' })).toBeInTheDocument();
    // The cap applies to the arc alone, so the text still reads 12.0.
    await user.click(screen.getByRole('button', { name: 'Physical 12.0' }));
    // Awaited, because the first tap also starts the import of the dialog's code.
    const dialog = await screen.findByRole('dialog', { name: /Physical/ });
    expect(within(dialog).getByText('out of 10.0')).toBeInTheDocument();
    expect(within(dialog).getByText(/based on heart rate, blood pressure/)).toBeInTheDocument();
  });

  it('draws empty rings with placeholders while loading', () => {
    const { container } = renderAt('/profile', <HealthScores overallScore={8} isLoading />);
    // Loading outranks the given score: 8 would otherwise fill 0.8 of the first ring.
    expect(arcs(container)).toEqual([0, 0, 0]);
    expect(screen.queryByText('8.0')).not.toBeInTheDocument();
  });
});

describe('StatsGrid', () => {
  it('shows values as received and explains a tile when tapped', async () => {
    const user = userEvent.setup();
    renderAt('/profile', <StatsGrid consultations={3} complianceRate={66.67} activeDays={12} />);
    // Two decimals survive, which shows the rate is neither rounded to a whole percent nor
    // multiplied by 100.
    expect(screen.getByText('66.67%')).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Activity Score/ }));
    const dialog = await screen.findByRole('dialog', { name: /Activity Score/ });
    expect(within(dialog).getByText('Percentage of days you logged health data in the last 30 days')).toBeInTheDocument();
    // Searched within the dialog, since the tile behind it carries the same text.
    expect(within(dialog).getByText('66.67%')).toBeInTheDocument();
  });

  it("writes the figures with the UI language's digits", () => {
    renderAt('/profile', <StatsGrid consultations={1200} complianceRate={3.33} activeDays={12} />, 'fr');
    expect(screen.getByText('3,33 %')).toBeInTheDocument();
    // The narrow no-break spaces of French grouping and before "%" read as spaces here.
    expect(screen.getByText('1 200')).toBeInTheDocument();
  });

  it('shows placeholders instead of values while loading', () => {
    renderAt('/profile', <StatsGrid consultations={3} isLoading />);
    expect(screen.queryByText('3')).not.toBeInTheDocument();
    // The rate is left out here, so its default would read "0%" if the loading state let it
    // through.
    expect(screen.queryByText('0%')).not.toBeInTheDocument();
  });
});

describe('figures that could not be loaded', () => {
  it('read "--" in the tiles and the rings, never 0', () => {
    const { container } = renderAt(
      '/profile',
      <>
        <StatsGrid unknown />
        <HealthScores unknown />
      </>,
    );
    // Four tiles and three rings make seven.
    expect(screen.getAllByText('--')).toHaveLength(7);
    // A string query matches the whole text, so "0" would not find "0%" or "0.0"; the three checks
    // cover the counts, the rate and the scores in turn.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('0%')).toBeNull();
    expect(screen.queryByText('0.0')).toBeNull();
    // NaN gives a fraction of 0, so an unknown ring is empty like a zero score and its text alone
    // tells them apart.
    expect(arcs(container)).toEqual([0, 0, 0]);
  });

  it('read "--" on the points chip after a failed balance load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tok', name: 'Mei', phone: '2125550142' }));
    // An Error in place of an answer makes the request itself fail, so no balance arrives and the
    // chip has to fall back to "--".
    stubBackend({ '/points/balance': new Error('offline') });
    renderAt('/profile', <PointsChip />);
    expect(await screen.findByText('--')).toBeInTheDocument();
  });
});
