/*
 * Walks the dialog through its two steps, health readings and then the tongue diagnosis, with a
 * fake wearable store and a stubbed history endpoint. The real router, language and query
 * providers surround it, so navigation, English labels and the history request are exercised
 * together. What counts in the end is the context handed to `onComplete`: full when today's data
 * exists, empty when both steps are skipped.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClientProvider } from '@tanstack/react-query';
import { LanguageProvider } from '@/i18n';
import { createQueryClient } from '@/services/query';
import { stubBackend, type StubAnswer } from '@/test/screen';
import { fakeWearableStore } from '@/test/wearableStore';
import type { HealthData } from '@/wearable/types';
import { WearableStoreContext } from '@/wearable/context';
import { PreConsultationCheck } from './PreConsultationCheck';

const today = new Date();
/**
 * 86,400,000 ms is 24 × 60 × 60 × 1000, one day back from `today`.
 */
const yesterday = new Date(today.getTime() - 86_400_000);
const tongueItem = (createdAt: Date) => ({
  id: 3,
  query_type: 'tongue',
  user_input: '舌诊分析',
  ai_response: '## **Pale** tongue with teeth marks',
  created_at: createdAt.toISOString(),
});

/**
 * Mounts the already open dialog on its route, with plain text standing at the two routes it can
 * navigate to. It returns the completion spy, the recorded requests and the store, so a test can
 * change readings while the dialog is on screen.
 */
function renderCheck(health: HealthData, history: StubAnswer) {
  localStorage.setItem('app_language', 'en');
  // Must be stored before rendering, because the component reads the token once when it mounts;
  // this is the token expected in the history request.
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 't0k', name: 'Ann', phone: '2125550142' }));
  const sent = stubBackend({ '/ai/query_history_list': history });
  const store = fakeWearableStore({ latestHealthData: health });
  const onComplete = vi.fn();
  render(
    <LanguageProvider>
      <QueryClientProvider client={createQueryClient()}>
        <WearableStoreContext.Provider value={store}>
          <MemoryRouter initialEntries={['/ai-consultation']}>
            <Routes>
              <Route path="/ai-consultation" element={<PreConsultationCheck open onComplete={onComplete} />} />
              <Route path="/tongue-diagnosis" element={<p>tongue screen</p>} />
              <Route path="/" element={<p>home screen</p>} />
            </Routes>
          </MemoryRouter>
        </WearableStoreContext.Provider>
      </QueryClientProvider>
    </LanguageProvider>,
  );
  return { onComplete, sent, store };
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('PreConsultationCheck', () => {
  it('shows today’s readings, follows a re-sync, and hands over today’s tongue result', async () => {
    // Two readings here are unusable: a heart rate of 0, and a systolic pressure with no
    // diastolic. Neither may produce a tile, although oxygen and temperature from the same sync
    // do.
    const { onComplete, sent, store } = renderCheck(
      { lastSyncTime: today, heartRate: 0, bloodPressureSystolic: 120, bloodOxygen: 97, temperature: 37 },
      { json: { success: true, data: [{ ...tongueItem(today), id: 4, query_type: 'consultation' }, tongueItem(today)] } },
    );
    expect(screen.getByText('97%')).toBeInTheDocument();
    expect(screen.getByText('37.0°C')).toBeInTheDocument();
    expect(screen.queryByText('Heart Rate')).toBeNull();
    expect(screen.queryByText('Blood Pressure')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Re-sync data' }));
    expect(store.calls).toContain('refreshHealthData');
    // The new reading arrives through the store while the dialog is open, and the tile must appear
    // without reopening it.
    store.set({ latestHealthData: { lastSyncTime: today, heartRate: 71, bloodOxygen: 97, temperature: 37 } });
    expect(screen.getByText('71 bpm')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Data looks correct, continue' }));
    expect(await screen.findByText("Today's diagnosis completed")).toBeInTheDocument();
    expect(screen.getByText('Pale tongue with teeth marks...')).toBeInTheDocument();
    // A single request with a limit of 10, sent after the move to the tongue step.
    expect(sent).toEqual([{ path: '/ai/query_history_list', body: { limit: 10, token: 't0k' } }]);
    await userEvent.click(screen.getByRole('button', { name: 'Continue to consultation' }));
    // The heart rate is the re-synced 71, not the original 0. The tongue text keeps its Markdown
    // here, whereas the excerpt on screen was shown without it.
    expect(onComplete).toHaveBeenCalledWith({
      heartRate: 71,
      bloodOxygen: 97,
      temperature: 37,
      tongueAnalysis: '## **Pale** tongue with teeth marks',
    });
  });

  it.each([
    ['a tongue result from yesterday', { json: { success: true, data: [tongueItem(yesterday)] } }],
    ['a history that answers success false', { json: { success: false, message: 'nope' } }],
    ['a network failure', new TypeError('offline')],
  ] as const)('with readings from yesterday and %s, both steps offer to skip and hand over an empty context', async (_name, history) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { onComplete } = renderCheck({ lastSyncTime: yesterday, heartRate: 80 }, history);
    expect(screen.getByText(/No health data found for today/)).toBeInTheDocument();
    // Both steps use the same label for skipping: this click moves on to the tongue step, and the
    // later one completes the check.
    await userEvent.click(screen.getByRole('button', { name: 'Skip, start consultation' }));
    // The lookup has to settle first, since the loading view offers no skip button.
    await waitFor(() => expect(screen.getByText(/No tongue diagnosis found for today/)).toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'Skip, start consultation' }));
    // Skipping still hands over an object, so the caller can tell a completed check with no data
    // from a check that has not finished.
    expect(onComplete).toHaveBeenCalledWith({});
  });

  it('"Go sync data" leaves for the home screen', async () => {
    renderCheck({}, { json: { success: true, data: [] } });
    await userEvent.click(screen.getByRole('button', { name: 'Go sync data' }));
    expect(screen.getByText('home screen')).toBeInTheDocument();
  });
});
