/*
 * Drives the smartwatch card through its visible controls, with a fake wearable store in place of
 * a real watch. Each test renders the card with a chosen starting state, taps as a user would,
 * then checks the text, the toasts and the calls recorded by the fake actions. The cases cover the
 * status wording, connecting in a browser and on a phone, syncing, the device list, the language
 * select and the connected panel's tools.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { LanguageProvider } from '@/i18n';
import { richToast } from '@/ui';
import { WearableStoreContext } from '@/wearable/context';
import type { WearableState } from '@/wearable/types';
import { fakeWearableStore } from '@/test/wearableStore';
import { SmartwatchCard } from './SmartwatchCard';
import type { WatchModel } from './watchModels';

/**
 * Two models whose prefixes tell device names apart: "Qiwell S1-3F2A" starts with "Qiwell S1" and
 * so belongs to the first. Only the first has a description, which the connected panel test looks
 * for.
 */
const MODELS: WatchModel[] = [
  {
    id: 1,
    model_name: 'Qiwell S1',
    display_name: 'Qiwell Watch S1',
    search_prefix: 'Qiwell S1',
    image_url: null,
    description: 'Daily vitals',
    sort_order: 0,
  },
  {
    id: 2,
    model_name: 'Qiwell R2',
    display_name: 'Qiwell Band R2',
    search_prefix: 'Qiwell R2',
    image_url: null,
    description: null,
    sort_order: 1,
  },
];

// Vitest hoists this call above the imports, before `MODELS` has a value. That works because the
// constant is read only when the hook runs during a render, not when the factory does.
vi.mock('@/services/health/watchModels', () => ({ useWatchModels: () => MODELS }));

/**
 * The name matches the first model, yet the tests expect the generic "Smartwatch" title while this
 * watch is merely saved and not connected.
 */
const SAVED = { address: 'AA:BB:CC:DD:EE:01', name: 'Qiwell S1-3F2A' };

/**
 * Starts from an initialised phone app; `initial` is spread last, so a test can override either
 * default.
 */
function fakeStore(initial: Partial<WearableState>) {
  const store = fakeWearableStore({ isNativePlatform: true, isInitialized: true, ...initial });
  return { store, actions: store.actions, calls: store.calls, update: store.set };
}

/**
 * Mounts the card between real language and router providers. The second route is a plain marker,
 * so a test can see that navigation happened. The returned fake lets a test set action results and
 * push new state after rendering.
 */
function renderCard(initial: Partial<WearableState>) {
  const fake = fakeStore(initial);
  render(
    <LanguageProvider>
      <WearableStoreContext.Provider value={fake.store}>
        <MemoryRouter>
          <Routes>
            <Route path="/" element={<SmartwatchCard />} />
            <Route path="/watch-faces" element={<p>faces screen</p>} />
          </Routes>
        </MemoryRouter>
      </WearableStoreContext.Provider>
    </LanguageProvider>,
  );
  return fake;
}

/**
 * Finds the header by `aria-expanded`, since its text changes with the status and the card has
 * other buttons too.
 */
function header(): HTMLElement {
  const found = screen.getAllByRole('button').find((button) => button.hasAttribute('aria-expanded'));
  if (!found) throw new Error('no header button');
  return found;
}

describe('SmartwatchCard', () => {
  beforeEach(() => {
    // The assertions compare English wording, so the language is fixed before each render.
    localStorage.setItem('app_language', 'en');
    // Replaces the toasts with silent spies, whose calls the tests then check.
    vi.spyOn(richToast, 'info').mockImplementation(() => 0);
    vi.spyOn(richToast, 'success').mockImplementation(() => 0);
  });
  afterEach(() => vi.restoreAllMocks());

  // The rows pin the precedence of the status: connected, auto-connecting, scanning, saved,
  // nothing. The first row turns on several flags at once and still expects "Connected", so
  // reordering the branches in the card would break it.
  it.each([
    [
      'connected wins, titled by the matched model',
      { isConnected: true, isAutoConnecting: true, isScanning: true, savedDevice: SAVED, connectedDevice: { name: 'Qiwell S1-3F2A' } },
      'Qiwell Watch S1',
      'Qiwell Watch S1 Connected',
    ],
    [
      'connected to a watch of no known model',
      { isConnected: true, connectedDevice: { name: 'Other Band' } },
      'Smartwatch',
      'Other Band Connected',
    ],
    ['connected without any name', { isConnected: true, connectedDevice: {} }, 'Smartwatch', 'Connected'],
    [
      'auto-connecting beats scanning',
      { isAutoConnecting: true, isScanning: true, savedDevice: SAVED },
      'Smartwatch',
      'Connecting... Qiwell S1-3F2A...',
    ],
    ['scanning beats the saved watch', { isScanning: true, savedDevice: SAVED }, 'Smartwatch', 'Scanning...'],
    ['a saved watch waits for a tap', { savedDevice: SAVED }, 'Smartwatch', 'Click to connect Qiwell S1-3F2A'],
    ['nothing known', {}, 'Smartwatch', 'Disconnected'],
  ])('status: %s', async (_case, state, title, status) => {
    renderCard(state);
    await waitFor(() => expect(header()).toHaveTextContent(title));
    // A plain string would match any part of the text, so "Connected" would also accept "Other
    // Band Connected". The anchors demand the whole status, and the dots are escaped so that
    // "Scanning..." means literal dots.
    expect(screen.getByTestId('smartwatch-status')).toHaveTextContent(new RegExp(`^${status.replace(/[.]/g, '\\.')}$`));
  });

  // Covers the branch that leaves the wearable actions alone: even though the store is not
  // initialised, neither `initialize` nor `startScan` may be called.
  it('in a browser, "Connect" only shows the native-app toast and toggles the panel', async () => {
    const user = userEvent.setup();
    const { calls } = renderCard({ isNativePlatform: false, isInitialized: false });
    await user.click(screen.getByRole('button', { name: 'Connect' }));
    expect(richToast.info).toHaveBeenCalledWith('Watch connection only works in native app');
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('No devices found. Ensure watch Bluetooth is on.')).toBeInTheDocument();

    // The header tap runs the same action; each tap counts once.
    await user.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // Two taps, two toasts. A button tap that also reached the header would toggle the panel twice
    // and raise the count.
    expect(richToast.info).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([]);
  });

  // The last column is the exact order of calls. Initialising must come before scanning, and a
  // scan already running must not be started again, though the panel still opens.
  it.each([
    ['initialises first, then scans', { isInitialized: false }, ['initialize', 'startScan']],
    ['scans when ready', {}, ['startScan']],
    ['does not scan again while scanning', { isScanning: true }, []],
  ] as Array<[string, Partial<WearableState>, string[]]>)(
    'on a phone the header tap %s and opens the panel',
    async (_case, state, expected) => {
      const user = userEvent.setup();
      const { actions, calls } = renderCard(state);
      await user.click(header());
      // When the store starts uninitialised, the panel opens only after the awaited `initialize`.
      // The scan is started in that same step, so the recorded calls are complete once the header
      // reads as expanded.
      await waitFor(() => expect(header()).toHaveAttribute('aria-expanded', 'true'));
      expect(calls).toEqual(expected);
      if (expected.includes('startScan')) expect(actions.startScan).toHaveBeenCalledWith({ scanPeriod: 15000 });
    },
  );

  it('a watch manager that failed to load is logged, not left as an unhandled rejection', async () => {
    const user = userEvent.setup();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { actions } = renderCard({ isInitialized: false });
    // Makes the first awaited step of connecting reject, so the error has to travel through
    // `runConnect` to the handler on the button.
    actions.initialize.mockRejectedValue(new Error('chunk failed'));
    await user.click(screen.getByRole('button', { name: 'Connect' }));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Failed to connect:', expect.any(Error)));
  });

  it('Sync runs the manual sync, confirms it, and does not toggle the panel', async () => {
    const user = userEvent.setup();
    const { actions } = renderCard({ isConnected: true, connectedDevice: { name: 'Qiwell S1-3F2A' } });
    actions.refreshHealthData.mockResolvedValue(true);
    await user.click(screen.getByRole('button', { name: 'Sync' }));
    expect(actions.refreshHealthData).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(richToast.success).toHaveBeenCalledWith('Data synced'));
    // The button sits inside the clickable header, so a collapsed panel shows that the tap did not
    // bubble up to it.
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  // Failure comes in two forms, a resolved `false` and a rejection. Both must end in the error
  // toast and neither in the success one.
  it.each([
    ['the watch gave no readings', async () => false],
    ['the manager could not be reached', async () => Promise.reject(new Error('chunk failed'))],
  ])('a sync that failed is not confirmed (%s)', async (_case, answer) => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = vi.spyOn(richToast, 'error').mockImplementation(() => 0);
    const { actions } = renderCard({ isConnected: true, connectedDevice: { name: 'Qiwell S1-3F2A' } });
    actions.refreshHealthData.mockImplementation(answer);
    await user.click(screen.getByRole('button', { name: 'Sync' }));
    await waitFor(() => expect(failed).toHaveBeenCalledWith('Error'));
    expect(richToast.success).not.toHaveBeenCalled();
  });

  it('lists only known watches and connects the chosen one by address and name', async () => {
    const user = userEvent.setup();
    const { actions, update } = renderCard({});
    await user.click(header());
    // Pushes scan results into the store by hand. The four devices cover a known model, an unknown
    // name, a missing name and a signal of 0.
    update({
      isScanning: true,
      discoveredDevices: [
        { address: 'AA:01', name: 'Qiwell R2-0001', rssi: -61 },
        { address: 'AA:02', name: 'Other Band', rssi: -40 },
        { address: 'AA:03', rssi: -50 },
        { address: 'AA:04', name: 'Qiwell S1-3F2A', rssi: 0 },
      ],
    });
    const items = screen.getAllByRole('listitem');
    // Four devices become two rows, in the order they were found: "Other Band" matches no model
    // and AA:03 has no name. The row for AA:04 has no dBm text because its `rssi` is 0.
    expect(items.map((item) => item.textContent)).toEqual([
      'Qiwell Band R2Qiwell R2 · AA:01-61 dBmConnect',
      'Qiwell Watch S1Qiwell S1 · AA:04Connect',
    ]);
    expect(screen.getByText('Searching for nearby devices...')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Connect Qiwell Watch S1' }));
    // The row shows the model's name, but the connect call must carry the name the device
    // advertised.
    expect(actions.connect).toHaveBeenCalledWith('AA:04', 'Qiwell S1-3F2A');
    await user.click(screen.getByRole('button', { name: 'Stop Scan' }));
    expect(actions.stopScan).toHaveBeenCalled();
  });

  it.each([
    ['a code outside the table', { language: 3 }, 'Watch Language'],
    ['no code', {}, 'Watch Language'],
    ['a known code', { language: 12 }, '繁體中文'],
  ])('the language select shows its label for %s, asking the watch once', async (_case, deviceState, label) => {
    const user = userEvent.setup();
    const { actions } = renderCard({ isConnected: true, connectedDevice: { name: 'Qiwell S1-3F2A' } });
    actions.getDeviceState.mockResolvedValue(deviceState);
    // Being connected is not enough; the watch is asked only once the panel is open.
    expect(actions.getDeviceState).not.toHaveBeenCalled();
    await user.click(header());
    // The connected panel is loaded lazily, so the select has to be waited for.
    const select = await screen.findByRole('combobox', { name: 'Watch Language' });
    // Holds for the "no code" row as well: an answer without a code must not trigger another
    // request while the panel simply stays open.
    await waitFor(() => expect(actions.getDeviceState).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(select).toHaveTextContent(label));
  });

  it('the connected panel offers the watch tools and forgets without asking', async () => {
    const user = userEvent.setup();
    const { actions } = renderCard({ isConnected: true, connectedDevice: { name: 'Qiwell S1-3F2A' } });
    await user.click(header());
    expect(await screen.findByText('Qiwell S1 · Qiwell S1-3F2A')).toBeInTheDocument();
    expect(screen.getByText('Daily vitals')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Disconnect & Forget' }));
    // `true` is what separates forgetting from a plain disconnect. The fake leaves the store
    // connected, so the panel is still there for the next tap.
    expect(actions.disconnect).toHaveBeenCalledWith(true);
    await user.click(screen.getByRole('button', { name: 'Watch Faces' }));
    expect(screen.getByText('faces screen')).toBeInTheDocument();
  });
});
