/*
 * Drives the history button and its sheet together against a stubbed backend, from the click that
 * opens the sheet to reading an old answer or seeing a failed load. The recorded requests show
 * when the history is fetched and that reading it sends nothing else.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAt, stubBackend } from '@/test/screen';
import { PastConversations } from './PastConversations';

const item = (id: number, query_type: string, user_input: string, ai_response: string) => ({
  id,
  query_type,
  user_input,
  ai_response,
  created_at: '2026-03-10T09:00:00.000Z',
  doctor_id: 0,
});

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.unstubAllGlobals());

describe('PastConversations', () => {
  it('offers the consultations only, loads when opened, and reads them again without a charge', async () => {
    const sent = stubBackend({
      '/ai/query_history_list': {
        json: {
          success: true,
          data: [
            item(2, 'consultation', 'I sleep badly\nsince May', 'Try a warm foot bath.\n:::options\nYes\nNo\n:::'),
            item(1, 'tongue', 'tongue photo', 'pale tongue'),
          ],
        },
      },
    });
    renderAt('/ai-consultation', <PastConversations token="tok" />);
    // Rendering the button alone must not fetch the history; the request waits for the click.
    expect(sent).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Past conversations' }));
    const rows = await screen.findAllByTestId('past-conversation');
    // Two records come back, but the tongue record is filtered out, which leaves one row.
    expect(rows).toHaveLength(1);
    // An exact match finds just the summary, which shows the first line of the question; the full
    // question below it also contains "since May".
    await userEvent.click(within(rows[0]!).getByText('I sleep badly'));
    expect(within(rows[0]!).getByText('Try a warm foot bath.', { exact: false })).toBeVisible();
    expect(rows[0]).not.toHaveTextContent(':::options');
    // Opening and reading together cost one history request, and no chat request is sent.
    expect(sent.map((request) => request.path)).toEqual(['/ai/query_history_list']);
  });

  it('shows a failed load as a failure with Retry', async () => {
    stubBackend({ '/ai/query_history_list': new TypeError('Failed to fetch') });
    renderAt('/ai-consultation', <PastConversations token="tok" />);
    await userEvent.click(screen.getByRole('button', { name: 'Past conversations' }));
    const failure = await screen.findByTestId('past-conversations-failed');
    expect(within(failure).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
