/*
 * Tests the notification settings screen through its switches and the requests it sends, with the
 * backend replaced by prepared answers. The first answer serves the load and the second the
 * change, so a test that flips a switch supplies both. Requests are collected in `sent`, where
 * index 1 is the change.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAt, stubBackend, type StubAnswer } from '@/test/screen';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

/**
 * A successful answer to a change. `data` overrides the two flags, which are otherwise on, and the
 * topic warning shows that such a warning doesn't undo the choice.
 */
const saved = (data: object): StubAnswer => ({
  json: {
    success: true,
    message: 'ok',
    data: { health_reminders: true, promotions: true, ...data },
    fcm_topics: { warning: 'push delivery is not configured' },
  },
});

function open(answers: StubAnswer[]) {
  const sent = stubBackend({ '/user/notification-preferences': answers });
  renderAt('/notification-settings', <NotificationSettingsScreen />);
  return sent;
}

/**
 * Looks the switch up by its accessible name and waits for it, since placeholders stand in its
 * place until the load ends.
 */
const toggle = (name: string) => screen.findByRole('switch', { name });

// Signs a user in before each test, because without a token the screen loads nothing. The console
// is silenced because the failures tested here are logged.
beforeEach(() => {
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'user-token', name: 'Ann', phone: '2125550142' }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('notification settings', () => {
  // Only `promotions` is in the answer, so the other switch shows the default.
  it('shows a flag the service leaves out as on', async () => {
    open([{ json: { success: true, data: { promotions: false } } }]);
    expect(await toggle('Promotions & Updates')).not.toBeChecked();
    expect(await toggle('Health Reminders')).toBeChecked();
  });

  // After the failed load both switches start on, so one click turns reminders off, and only that
  // field is sent.
  it('shows both on when the load fails, and still sends a change', async () => {
    const sent = open([new Error('offline'), saved({ health_reminders: false })]);
    await userEvent.click(await toggle('Health Reminders'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual({ path: '/user/notification-preferences', body: { token: 'user-token', health_reminders: false } });
  });

  it('sends only the changed field and keeps it on success', async () => {
    const sent = open([{ json: { success: true, data: { health_reminders: true, promotions: true } } }, saved({ promotions: false })]);
    await userEvent.click(await toggle('Promotions & Updates'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.method).toBe('PUT');
    expect(sent[1]?.body).toEqual({ token: 'user-token', promotions: false });
    // The switch is disabled while saving, so waiting for it to be enabled means the answer has
    // been handled before the final state is checked.
    await waitFor(async () => expect(await toggle('Promotions & Updates')).toBeEnabled());
    expect(await toggle('Promotions & Updates')).not.toBeChecked();
  });

  // A refusal by the service and a request that never got through must both restore the earlier
  // state.
  it.each([
    ['a refusal', { status: 400, json: { success: false, message: 'nope' } } as StubAnswer],
    ['a network failure', new Error('offline') as StubAnswer],
  ])('springs back after %s', async (_name, answer) => {
    open([{ json: { success: true, data: { health_reminders: true, promotions: true } } }, answer]);
    const reminders = await toggle('Health Reminders');
    await userEvent.click(reminders);
    await waitFor(async () => expect(await toggle('Health Reminders')).toBeEnabled());
    expect(await toggle('Health Reminders')).toBeChecked();
  });

  // Takes back the sign-in from `beforeEach`. The prepared answer stays unused, which the empty
  // `sent` confirms.
  it('sends nothing without a signed-in user and keeps its placeholders', async () => {
    localStorage.removeItem('velmora_auth');
    const sent = open([{ json: { success: true, data: {} } }]);
    expect(await screen.findAllByTestId('preference-placeholder')).toHaveLength(2);
    expect(sent).toEqual([]);
  });
});
