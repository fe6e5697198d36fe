/*
 * Exercises the history screen through its rendered output against a stubbed backend: failures and
 * Retry, paging by cursor, and the score dialog. Each test lists its backend answers, renders
 * through the shared open helper and then acts as a user would. The helper returns the requests
 * sent, so a test can also check what was asked. The page size and the stored login are shared
 * state, set before each test because the screen depends on them once rendered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HistoryEntry } from '@contracts/health';
import { renderAt, stubBackend, type StubAnswer } from '@/test/screen';
import { HistoryScreen } from './HistoryScreen';
import { historyPaging } from './useHealthHistory';

// Pages of three stand in for the real 500: the same paging, without rendering a thousand rows.
const HISTORY_PAGE = 3;

/**
 * A higher id means an older record, one minute per id: id 1 is 07:59 UTC on 1 June 2025 (month 5
 * counts from zero), id 2 is 07:58. Rows listed by rising id are therefore newest first.
 */
const entry = (id: number, overrides: Partial<HistoryEntry> = {}): HistoryEntry => ({
  id,
  created_at: new Date(Date.UTC(2025, 5, 1, 8) - id * 60_000).toISOString(),
  STEPS: 1000,
  HR: 72,
  BO: 98,
  BP_SYS: 118,
  BP_DIA: 76,
  TEMP: 3650,
  ...overrides,
});
const page = (rows: HistoryEntry[]): StubAnswer => ({ json: { success: true, data: rows } });
/**
 * The profile is refused throughout, so no test here may count on an age being shown.
 */
const PROFILE: StubAnswer = { json: { success: false, message: 'no profile' } };

/**
 * The stub has to be in place before rendering. An array of answers is used up in order, one per
 * request to that path.
 */
function open(history: StubAnswer | StubAnswer[]) {
  const sent = stubBackend({ '/user/health_data_history': history, '/user/profile': PROFILE });
  renderAt('/history', <HistoryScreen />);
  return sent;
}

beforeEach(() => {
  // Must precede the render, since whether a page counts as full is judged against this size.
  historyPaging.size = HISTORY_PAGE;
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'user-token', name: 'Ann', phone: '2125550142' }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The paging object belongs to the module and outlives a test, so its size is put back.
  historyPaging.size = 500;
});

describe('the history screen', () => {
  // The two cases differ in where the text comes from: a failed connection gets the app's own
  // wording, a refusal shows the server's message.
  it.each([
    ['a network failure', new Error('offline') as StubAnswer, 'Network error, please try again later'],
    [
      'a refusal with its text',
      { status: 500, json: { success: false, message: 'History is resting', msg: 'History is resting' } } as StubAnswer,
      'History is resting',
    ],
  ])('shows %s as a failure with Retry, never as no data', async (_name, failure, text) => {
    // The first answer fails and the second succeeds, so the list can appear only after Retry has
    // sent a new request.
    open([failure, page([entry(1)])]);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('No health data records')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('history-list')).toBeInTheDocument();
  });

  it('asks for the next page after the last row, and the averages say what they cover', async () => {
    // Exactly a full page, which is what makes the screen offer more. The second page holds one
    // row of a possible three, so the offer then ends.
    const first = Array.from({ length: HISTORY_PAGE }, (_, index) => entry(index + 1));
    const sent = open([page(first), page([entry(HISTORY_PAGE + 1, { HR: 90 })])]);
    await userEvent.click(await screen.findByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull());
    // The recorded requests also include the profile one, which is left out here.
    const requests = sent.filter((request) => request.path === '/user/health_data_history');
    // The first request has no cursor. The second names the last row received, by time and id
    // together, here id 3.
    expect(requests.map((request) => request.body)).toEqual([
      { token: 'user-token', limit: HISTORY_PAGE },
      { token: 'user-token', limit: HISTORY_PAGE, before: { created_at: first.at(-1)!.created_at, id: HISTORY_PAGE } },
    ]);
    expect(screen.getByText(`Averages of the ${HISTORY_PAGE + 1} records loaded`)).toBeInTheDocument();
    // Each row is one button, so counting buttons counts records: 3 + 1 = 4.
    expect(within(screen.getByTestId('history-list')).getAllByRole('button')).toHaveLength(HISTORY_PAGE + 1);
  });

  it('offers no more when the first page is not full', async () => {
    open(page([entry(1), entry(2)]));
    expect(await screen.findByTestId('history-list')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('opens the graded score of a record, the mended low pressure included', async () => {
    open(page([entry(1, { HR: 72, BP_SYS: 78, BP_DIA: 45, BO: 98, TEMP: 3650 })]));
    const list = await screen.findByTestId('history-list');
    await userEvent.click(within(list).getByRole('button'));
    const dialog = await screen.findByRole('dialog', { name: 'Health Score Details' });
    // 100·25 + 40·30 + 100·25 + 100·20 over 100: 82, a B.
    expect(within(dialog).getByTestId('score-value')).toHaveTextContent('82');
    expect(within(dialog).getByTestId('score-grade')).toHaveTextContent('B');
    expect(within(dialog).getByText('78/45 mmHg')).toBeInTheDocument();
    // One match and no more: the other three vitals score 100, so the pressure row alone carries
    // this badge.
    expect(within(dialog).getAllByText('Needs Attention')).toHaveLength(1);
  });
});
