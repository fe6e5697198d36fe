/*
 * Drives the whole manager against a scripted bridge and API, with fake timers in place of real
 * waiting. Tests set up storage and the fakes, start the manager, send bridge events and then read
 * the published state, the stored records and the recorded calls. The groups follow a watch's
 * life: start, first readings, a ready link, syncs, connecting and forgetting, the automatic
 * connection, and the plain operations. Many expectations depend on exact milliseconds, so
 * changing a delay in the manager means recalculating them here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '@/platform';
import { HEALTH_DATA_STORAGE_KEY } from './healthCache';
import { createWearableManager, NOT_CONNECTED_ERROR, NOT_NATIVE_ERROR } from './manager';
import { SAVED_DEVICE_STORAGE_KEY } from './savedDevice';
import { fakeApi, fakeBridge, never } from './testBridge';
import type { AlertSetting, HealthData, SavedDevice, WearableActions } from './types';

/**
 * A colon-separated hardware address, the form that the manager accepts as a MAC when it reads a
 * watch's description.
 */
const MAC = 'AA:BB:CC:00:00:01';
/**
 * The kind of identifier iOS gives for a peripheral instead of its hardware address, so tests can
 * tell the two apart.
 */
const IOS_ID = '6F1C2A9E-0B4D-4E11-9C3A-2D7B5E8F0A11';

const defaultAlerts: AlertSetting[] = ['HR', 'BP', 'BO', 'TEMP'].map((vital_type) => ({
  vital_type,
  enabled: true,
  severity_threshold: 2,
  notify_push: true,
  notify_sms: false,
  notify_inapp: true,
}));

type Watch = ReturnType<typeof fakeBridge>;
type Api = ReturnType<typeof fakeApi>;

/**
 * Options for one test; whatever is left out gives an Android phone with a token, nothing stored
 * and the fakes' default answers.
 */
interface Setup {
  platform?: PlatformName;
  /**
   * Null means no token. Leaving it out, or passing undefined, selects the default token instead.
   */
  token?: string | null;
  saved?: SavedDevice;
  cached?: HealthData;
  /** Scripts the fakes before the manager starts. */
  before?: (bridge: Watch['bridge'], api: Api) => void;
}

/**
 * Storage is filled and the fakes are scripted before the manager is created, because it reads the
 * saved watch and the cached readings for its initial state and calls the bridge as soon as it
 * starts. The final settle lets the start-up chain finish, so tests begin from a quiet state.
 */
async function started({ platform = 'android', token = 'tok-1', saved, cached, before }: Setup = {}) {
  if (saved) localStorage.setItem(SAVED_DEVICE_STORAGE_KEY, JSON.stringify(saved));
  if (cached) localStorage.setItem(HEALTH_DATA_STORAGE_KEY, JSON.stringify(cached));
  const watch = fakeBridge();
  const api = fakeApi();
  const toast = { error: vi.fn(), success: vi.fn() };
  const notify = vi.fn();
  before?.(watch.bridge, api);
  const manager = createWearableManager({
    bridge: watch.asBridge,
    platform,
    api,
    readToken: () => token ?? undefined,
    toast,
    notify,
  });
  manager.start();
  await settle();
  // The state is handed out as a function, so each call reads the current snapshot and not the one
  // from start-up.
  return { manager, watch, bridge: watch.bridge, api, toast, notify, actions: manager.actions, state: () => manager.getState() };
}

/** Lets pending promise chains run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Started, then "ready": description, pairing record and the automatic sync. */
async function ready(options: Setup = {}) {
  // The 1500 ms are the pause between the watch's description and the automatic sync. With fakes
  // that answer at once, the sync has begun when this returns, but a test that checks its results
  // may still need to settle.
  const context = await started(options);
  context.watch.emit('connectionStateChanged', { status: 'ready' });
  await vi.advanceTimersByTimeAsync(1500);
  return context;
}

/**
 * Parsing the text 'null' makes a missing key come back as null, so tests can compare with
 * toBeNull.
 */
const storedSaved = () => JSON.parse(localStorage.getItem(SAVED_DEVICE_STORAGE_KEY) ?? 'null') as SavedDevice | null;
const storedHealth = () => JSON.parse(localStorage.getItem(HEALTH_DATA_STORAGE_KEY) ?? 'null') as Record<string, unknown> | null;

// The fixed clock makes record times predictable, and the console spies both silence the output
// and let tests check what was logged.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Restoring the spies gives each test a fresh console, so calls logged in one test are not counted
// in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start', () => {
  it('in a browser stays uninitialised but still loads the health data', async () => {
    const { bridge, api, actions, state } = await started({ platform: 'web' });
    // Long enough to pass the 12 s limit of an automatic connection, so a delayed attempt would
    // show up in the checks below.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bridge.initialize).not.toHaveBeenCalled();
    expect(bridge.addListener).not.toHaveBeenCalled();
    expect(bridge.getBoundDevice).not.toHaveBeenCalled();
    expect(bridge.startScan).not.toHaveBeenCalled();
    expect(api.fetchHealthHistory).toHaveBeenCalledWith('tok-1', { limit: 1 });
    // Starting in a browser reports nothing; only asking for the initialisation by hand records
    // the error.
    await actions.initialize();
    expect(state()).toMatchObject({ isNativePlatform: false, isInitialized: false, error: NOT_NATIVE_ERROR });
  });

  it('initialises once across a quick stop and restart, with one set of listeners, all removed at the end', async () => {
    const { manager, watch, bridge, state } = await started();
    // Stop and start follow each other without a pause, so the old listeners are being removed
    // while the new ones register. One listener per event afterwards shows that neither set was
    // doubled or lost.
    manager.stop();
    manager.start();
    await settle();
    expect(bridge.initialize).toHaveBeenCalledTimes(1);
    expect(state().isInitialized).toBe(true);
    for (const name of ['deviceFound', 'scanCompleted', 'scanFailed', 'connectionStateChanged', 'findPhone']) {
      expect(watch.listenerCount(name), name).toBe(1);
    }
    manager.stop();
    await settle();
    expect(watch.listenerCount()).toBe(0);
  });

  it('publishes a watch that is already connected and does not auto-connect to it', async () => {
    const { bridge, state } = await started({
      saved: { address: MAC, name: 'Qiwell S1' },
      // The bridge reports a live link at start-up, so the saved watch must not trigger a scan
      // even though it is known.
      before: (b) => b.isConnected.mockResolvedValue({ connected: true }),
    });
    expect(state()).toMatchObject({ isInitialized: true, isConnected: true, connectedDevice: { mac: MAC } });
    expect(bridge.startScan).not.toHaveBeenCalled();
  });

  it('keeps the same state object until something changes', async () => {
    const { watch, state } = await started();
    const before = state();
    // isScanning is already false, so this event changes nothing and must not produce a new
    // object. React's external store compares snapshots by identity, and a new one here would
    // cause a needless render.
    watch.emit('scanCompleted');
    expect(state()).toBe(before);
    watch.emit('deviceFound', { address: 'X1', name: 'W', rssi: -50 });
    expect(state()).not.toBe(before);
    // The earlier snapshot still has its empty list, which shows that updates replace the array
    // and do not change it in place.
    expect(before.discoveredDevices).toEqual([]);
  });
});

describe('initial health data', () => {
  // The time is text here, as it would be in storage, which is why the cast is needed.
  const cached = { heartRate: 70, steps: 1000, lastSyncTime: '2025-02-28T20:00:00.000Z' } as unknown as HealthData;

  it('takes the newest history entry, temperature from hundredths, zeros as absent', async () => {
    const { state } = await started({
      cached,
      before: (_b, api) =>
        api.fetchHealthHistory.mockResolvedValue({
          success: true,
          data: [
            { created_at: '2025-03-01T07:30:00Z', STEPS: 5300, HR: 81, BO: 97, BP_SYS: 121, BP_DIA: 79, TEMP: 3650 },
            { created_at: '2025-02-01T07:30:00Z', STEPS: 1, HR: 1, BO: 1, BP_SYS: 1, BP_DIA: 1, TEMP: 1 },
          ],
        }),
    });
    expect(state().latestHealthData).toEqual({
      steps: 5300,
      heartRate: 81,
      bloodOxygen: 97,
      bloodPressureSystolic: 121,
      bloodPressureDiastolic: 79,
      temperature: 36.5,
      lastSyncTime: new Date('2025-03-01T07:30:00Z'),
    });
    // The history record also replaces the cached one, with its time written back as ISO text.
    expect(storedHealth()).toMatchObject({ temperature: 36.5, lastSyncTime: '2025-03-01T07:30:00.000Z' });
  });

  // Neither answer contains an entry, so there is nothing to replace the cache with. The cached
  // time still comes back as a Date.
  it.each([
    ['an empty history', { success: true as const, data: [] }],
    ['a failed answer', { success: false as const, message: 'Network error' }],
  ])('keeps the cached record after %s', async (_name, answer) => {
    const { state } = await started({ cached, before: (_b, api) => api.fetchHealthHistory.mockResolvedValue(answer) });
    expect(state().latestHealthData).toEqual({ heartRate: 70, steps: 1000, lastSyncTime: new Date('2025-02-28T20:00:00Z') });
  });

  // Unlike an empty history, an entry does exist here, so it replaces the cached heart rate of 70
  // even though nothing in it is usable. Zeros and nulls count as no reading, and the unparsable
  // time is dropped too.
  it('a history entry with only zeros and nulls gives the empty record', async () => {
    const { state } = await started({
      cached,
      before: (_b, api) =>
        api.fetchHealthHistory.mockResolvedValue({
          success: true,
          data: [{ created_at: 'not a date', STEPS: 0, HR: null, BO: 0, BP_SYS: null, BP_DIA: null, TEMP: 0 }],
        }),
    });
    expect(state().latestHealthData).toEqual({});
  });

  it('skips the fetch without a token', async () => {
    const { api } = await started({ token: null });
    expect(api.fetchHealthHistory).not.toHaveBeenCalled();
  });
});

describe('a usable connection', () => {
  it('retries a silent watch three times, records no pairing, and syncs 1.5 s after the last try', async () => {
    const { watch, bridge, api } = await started({
      saved: { address: MAC, name: 'Qiwell S1' },
      // The description never arrives, so each try ends only through its own time limit.
      before: (b) => b.getDeviceInfo.mockImplementation(() => never()),
    });
    watch.emit('connectionStateChanged', { status: 'ready' });
    await settle();
    const tries = () => bridge.getDeviceInfo.mock.calls.length;
    expect(tries()).toBe(1);
    // The first try begins at 0 ms, the second at 7000 and the third at 14,000. The third gives up
    // at 19,000 and the sync follows 1500 ms later, at 20,500. Stopping one millisecond short of
    // each step proves that it does not come early.
    await vi.advanceTimersByTimeAsync(6999); // 5 s limit, then a 2 s pause
    expect(tries()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tries()).toBe(2);
    await vi.advanceTimersByTimeAsync(7000);
    expect(tries()).toBe(3);
    await vi.advanceTimersByTimeAsync(5000 + 1499); // the third try's limit, no pause after it
    expect(bridge.getCurrentSteps).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(bridge.getCurrentSteps).toHaveBeenCalledTimes(1);
    expect(tries()).toBe(3);
    // Without a description there is nothing to record, yet the sync still ran.
    expect(api.recordPairing).not.toHaveBeenCalled();
  });

  it('on iOS keeps the system identifier as scanAddress, takes the MAC as address and records the pairing', async () => {
    const { api, notify, state } = await ready({
      platform: 'ios',
      saved: { address: IOS_ID, name: 'Qiwell S1' },
      // The description carries both identifiers, and the pairing answer grants a bonus, so one
      // run covers the saved record, the request and the notice.
      before: (b, a) => {
        b.getDeviceInfo.mockResolvedValue({ name: 'Qiwell S1', model: 'S1', mac: MAC, address: IOS_ID });
        a.recordPairing.mockResolvedValue({ success: true, data: { bonus_awarded: true, bonus_amount: 200 } });
      },
    });
    // The hardware address becomes the main one, while the system identifier is kept because a
    // later scan on iOS reports the watch under it.
    const expected = { address: MAC, name: 'Qiwell S1', scanAddress: IOS_ID };
    expect(state().savedDevice).toEqual(expected);
    expect(storedSaved()).toEqual(expected);
    expect(api.recordPairing).toHaveBeenCalledWith('tok-1', { device_id: IOS_ID, mac_address: MAC, model: 'Qiwell S1' });
    expect(notify).toHaveBeenCalledWith({ code: 'pairing_bonus', amount: 200, duration: 5000 });
  });

  // The description is published exactly as it came, but its unseparated mac is not taken as an
  // address. The saved watch therefore stays untouched, and with no name in the description the
  // model is sent instead.
  it('a description without a colon-separated MAC leaves the saved device and sends an empty mac_address', async () => {
    const saved = { address: 'WATCH-7', name: 'My watch' };
    const { api, state } = await ready({
      saved,
      before: (b) => b.getDeviceInfo.mockResolvedValue({ model: 'R2', mac: 'AABBCC000001', address: 'WATCH-7' }),
    });
    expect(storedSaved()).toEqual(saved);
    expect(state().connectedDevice).toEqual({ model: 'R2', mac: 'AABBCC000001', address: 'WATCH-7' });
    expect(api.recordPairing).toHaveBeenCalledWith('tok-1', { device_id: 'WATCH-7', mac_address: '', model: 'R2' });
  });
});

describe('sync', () => {
  // Holds a heart rate and an oxygen value that the hanging read cannot supply again, so a merge
  // of old and new readings would be noticed.
  const previous: HealthData = { heartRate: 66, bloodOxygen: 99, steps: 10, lastSyncTime: new Date('2025-02-01T00:00:00Z') };

  it('leaves out the fields of a read that hangs, still replaces and caches the record, and skips the upload', async () => {
    const { api, state } = await ready({
      cached: previous,
      // One bridge call supplies heart rate, blood pressure and oxygen, so its silence removes all
      // of these fields at once.
      before: (b) => b.getHeartRate.mockImplementation(() => never()),
    });
    expect(state().isSyncingData).toBe(true);
    // The record is built only when every read has settled, so the old one stays visible until the
    // 8000 ms limit of the hanging read.
    await vi.advanceTimersByTimeAsync(7999);
    expect(state().latestHealthData).toEqual(previous);
    await vi.advanceTimersByTimeAsync(1);
    // The fake clock has not moved since the record was made, so new Date() gives exactly its
    // time.
    const expected = {
      steps: 4200,
      temperature: 36.5,
      battery: 80,
      sleepTotalMinutes: 420,
      sleepDeepMinutes: 90,
      sleepLightMinutes: 250,
      sleepRemMinutes: 80,
      lastSyncTime: new Date(),
    };
    expect(state().latestHealthData).toEqual(expected);
    expect(storedHealth()).toEqual({ ...expected, lastSyncTime: expected.lastSyncTime.toISOString() });
    // Steps and temperature are present, but an upload needs a heart rate, an oxygen value or a
    // systolic pressure.
    expect(api.uploadHealthData).not.toHaveBeenCalled();
    expect(state().isSyncingData).toBe(false);
  });

  // The heart rate shows that the sync itself ran, so the missing sleep fields come from the
  // platform and not from a failed read.
  it('on iOS reads no sleep at all', async () => {
    const { bridge, state } = await ready({ platform: 'ios' });
    await settle();
    expect(bridge.getSleepHistory).not.toHaveBeenCalled();
    expect(state().latestHealthData).not.toHaveProperty('sleepTotalMinutes');
    expect(state().latestHealthData.heartRate).toBe(72);
  });

  it('uploads the readings, temperature in hundredths, and raises one toast per alert', async () => {
    const { api, toast } = await ready({
      before: (b, a) => {
        // Zero pressures mean that nothing was measured and are uploaded as null. Of the remaining
        // values, only the heart rate of 120 should reach the user as an alert.
        b.getHeartRate.mockResolvedValue({ heartRate: 120, systolicPressure: 0, diastolicPressure: 0, oxygen: 93 });
        a.uploadHealthData.mockResolvedValue({ success: true, data: { alerts: defaultAlerts } });
      },
    });
    await settle();
    expect(api.uploadHealthData).toHaveBeenCalledWith(
      'tok-1',
      {
        STEPS: 4200,
        HR: 120,
        BO: 93,
        BP_SYS: null,
        BP_DIA: null,
        TEMP: 3650,
      },
      expect.objectContaining({ deviceId: expect.any(String), measuredAt: expect.stringMatching(/Z$/) }),
    );
    // 93% is only "mild" (severity 3), above the threshold of 2. The words are the UI language's (zh-TW here).
    expect(toast.error.mock.calls).toEqual([['⚠️ 心率：120 bpm', { description: '心跳過快', duration: 10_000 }]]);
  });

  describe('with a signed-in user', () => {
    beforeEach(() => localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tok-1', name: 'Mei', phone: '2125550101' })));
    // Clears all of the storage, so neither the sign-in entry nor a saved watch or queued reading
    // reaches a later test.
    afterEach(() => localStorage.clear());

    it('keeps a reading whose upload failed and sends it, once and first, at the next sync', async () => {
      const { api, actions } = await ready({
        saved: { address: MAC, name: 'Qiwell S1' },
        // Only the first upload fails; later ones get the fake's standard answer. The status of 0
        // stands for a request that got no answer, which is worth sending again.
        before: (_b, a) => a.uploadHealthData.mockResolvedValueOnce({ success: false, message: 'Network error', status: 0 }),
      });
      const firstTime = api.uploadHealthData.mock.calls[0]?.[2]?.measuredAt;
      // Moves the clock by five minutes, so the second reading has a time of its own and can be
      // told from the queued one.
      vi.setSystemTime(new Date('2025-03-01T08:05:00Z'));
      await actions.refreshHealthData();
      await settle();
      const sent = api.uploadHealthData.mock.calls.map((args) => [args[2]?.deviceId, args[2]?.measuredAt]);
      // The first line is the failed upload, the second the same reading sent again with its
      // original time, and the third the new reading. The queue goes first, so the history stays
      // in order, and it is empty afterwards.
      expect(sent).toEqual([
        [MAC, firstTime],
        [MAC, firstTime],
        [MAC, '2025-03-01T08:05:00.000Z'],
      ]);
      expect(localStorage.getItem('wearable_upload_queue')).toBe('[]');
    });

    it('says on the alert that the emergency contacts were told', async () => {
      const { toast } = await ready({
        before: (b, a) => {
          b.getHeartRate.mockResolvedValue({ heartRate: 160, systolicPressure: 0, diastolicPressure: 0, oxygen: 0 });
          a.uploadHealthData.mockResolvedValue({
            success: true,
            data: { alerts: defaultAlerts, contacts_told: [{ vital_type: 'HR', contacts: 2 }] },
          });
        },
      });
      expect(toast.error.mock.calls).toEqual([
        ['⚠️ 心率：160 bpm', { description: '心率危急偏高 · 已傳簡訊通知緊急聯絡人：2 位', duration: 10_000 }],
      ]);
    });
  });

  // The alert settings arrive with the upload's answer, so a failed upload leaves nothing to grade
  // against. The dangerous reading is still published.
  it('raises no alert toast when the upload fails', async () => {
    const { toast, state } = await ready({
      before: (b, a) => {
        b.getHeartRate.mockResolvedValue({ heartRate: 160, systolicPressure: 0, diastolicPressure: 0, oxygen: 0 });
        a.uploadHealthData.mockResolvedValue({ success: false, message: 'Network error' });
      },
    });
    await settle();
    expect(toast.error).not.toHaveBeenCalled();
    expect(state().latestHealthData.heartRate).toBe(160);
  });

  // Reading the watch and publishing the record need no token; only the upload does.
  it('skips the upload without a token', async () => {
    const { api, state } = await ready({ token: null });
    await settle();
    expect(state().latestHealthData.heartRate).toBe(72);
    expect(api.uploadHealthData).not.toHaveBeenCalled();
  });

  it.each([
    ['its message', new Error('Bluetooth link lost'), 'Bluetooth link lost'],
    ['the fixed text without one', new Error(''), 'Failed to sync health data'],
  ])('a failing read keeps the record; a manual sync reports %s', async (_name, failure, text) => {
    const { watch, bridge, actions, api, state } = await ready({ cached: previous });
    // Lets the automatic sync finish while the reads still work, so there is a good record that
    // the later failures could damage.
    await settle();
    const afterAuto = state().latestHealthData;
    bridge.getHeartRate.mockRejectedValue(failure);
    expect(await actions.refreshHealthData()).toBe(false);
    // Compared by identity: a failed read ends the sync before anything is published, so the very
    // same record stays.
    expect(state().latestHealthData).toBe(afterAuto);
    expect(state()).toMatchObject({ error: text, isSyncingData: false });
    // This one upload belongs to the automatic sync; the failed manual one did not get that far.
    expect(api.uploadHealthData).toHaveBeenCalledTimes(1);

    // The automatic sync only logs it.
    actions.clearError();
    // A second ready event starts another description and another sync, now with the failing read.
    // The heart rate has then been read three times: by the first automatic sync, the manual one
    // and this one.
    watch.emit('connectionStateChanged', { status: 'ready' });
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    expect(bridge.getHeartRate).toHaveBeenCalledTimes(3);
    expect(state().error).toBeUndefined();
    expect(state().latestHealthData).toBe(afterAuto);
  });

  // The manager has started but no link was reported, so the operation must refuse before it
  // touches the watch.
  it('a manual sync needs a connection', async () => {
    const { bridge, actions, state } = await started();
    expect(await actions.refreshHealthData()).toBe(false);
    expect(state().error).toBe(NOT_CONNECTED_ERROR);
    expect(bridge.getCurrentSteps).not.toHaveBeenCalled();
  });
});

describe('connect and disconnect', () => {
  // A missing reason gives the fixed text in the state, while the notice carries undefined and
  // leaves the wording to whoever shows it.
  it.each([
    ['the reason', 'Reported stolen', 'Reported stolen'],
    ['the fixed text', undefined, 'This device is blocked'],
  ])('refuses a blocked watch with %s', async (_name, reason, text) => {
    const { actions, bridge, api, notify, state } = await started({
      before: (_b, a) => a.checkBlacklist.mockResolvedValue({ success: true, data: { blocked: true, reason } }),
    });
    await actions.connect('AA:BB:CC:00:00:66', 'Qiwell S1');
    expect(api.checkBlacklist).toHaveBeenCalledWith('AA:BB:CC:00:00:66');
    expect(bridge.connect).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledWith({ code: 'device_blocked', reason });
    expect(state()).toMatchObject({ error: text, savedDevice: undefined });
    // The refusal comes before anything is saved, so a blocked watch cannot become the target of
    // an automatic connection.
    expect(storedSaved()).toBeNull();
  });

  it('connects when the block list cannot be asked, and remembers the watch', async () => {
    const { actions, bridge, state } = await started({
      before: (_b, a) => a.checkBlacklist.mockResolvedValue({ success: false, message: 'Network error' }),
    });
    // No name is given and no connected watch supplies one, so the default name is saved.
    await actions.connect(MAC);
    expect(console.warn).toHaveBeenCalledWith('Blacklist check failed, proceeding with connection:', 'Network error');
    expect(bridge.connect).toHaveBeenCalledWith({ address: MAC });
    expect(state().savedDevice).toEqual({ address: MAC, name: 'Smart Watch' });
    expect(storedSaved()).toEqual({ address: MAC, name: 'Smart Watch' });
  });

  it('needs an initialised bridge', async () => {
    // The initialisation answers without success, so the state stays uninitialised. Connecting
    // must then stop before it even asks the block list.
    const { actions, api, state } = await started({ before: (b) => b.initialize.mockResolvedValue({ success: false }) });
    await actions.connect(MAC);
    expect(state().error).toBe('SDK not initialized');
    expect(api.checkBlacklist).not.toHaveBeenCalled();
  });

  // Both cases reset and forget the watch in the same way; the token decides only whether the
  // service hears of it.
  it.each([
    ['with a token: resets, forgets and records the unpairing', 'tok-1', true],
    ['without a token: resets and forgets locally only', null, false],
  ])('forgetting %s', async (_name, token, unpairs) => {
    const { actions, bridge, api, state } = await ready({ token, saved: { address: MAC, name: 'Qiwell S1' } });
    await actions.disconnect(true);
    expect(bridge.factoryReset).toHaveBeenCalledTimes(1);
    expect(bridge.disconnect).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ isConnected: false, connectedDevice: undefined, savedDevice: undefined });
    expect(storedSaved()).toBeNull();
    // The address still reaches the service although the saved device is gone by then, because it
    // was read at the beginning.
    expect(api.recordUnpairing.mock.calls).toEqual(unpairs ? [['tok-1', MAC]] : []);
  });

  // The three answers differ in cause, but each one comes after the local forgetting. It is
  // therefore logged, and the state shows neither an error nor a saved watch.
  it.each([
    ['refused (401)', { success: false as const, message: 'Invalid token', status: 401 }, 'Invalid token'],
    ['refused without a message (400)', { success: false as const, message: 'HTTP 400', status: 400 }, 'HTTP 400'],
    ['lost on the way', { success: false as const, message: 'Network error', status: 0 }, 'Network error'],
  ])('an unpairing record %s is logged and the watch is still forgotten', async (_name, answer, logged) => {
    const { actions, api, state } = await ready({ saved: { address: MAC, name: 'Qiwell S1' } });
    api.recordUnpairing.mockResolvedValue(answer);
    await actions.disconnect(true);
    expect(console.error).toHaveBeenCalledWith('Failed to record unpairing:', logged);
    expect(state()).toMatchObject({ savedDevice: undefined, error: undefined });
  });

  it('a failing factory reset does not stop the forgetting', async () => {
    const { actions, bridge, state } = await ready({ saved: { address: MAC, name: 'Qiwell S1' } });
    // The reset has its own catch, so its failure skips neither the disconnect nor the forgetting.
    bridge.factoryReset.mockRejectedValue(new Error('busy'));
    await actions.disconnect(true);
    expect(state()).toMatchObject({ savedDevice: undefined, error: undefined });
  });

  it('connection events: "failed" keeps its error, "disconnected" drops the description', async () => {
    const { watch, state } = await ready();
    expect(state().connectedDevice).toMatchObject({ mac: MAC });
    // With no status text, the boolean decides and gives 'disconnected'.
    watch.emit('connectionStateChanged', { connected: false });
    expect(state()).toMatchObject({ connectionStatus: 'disconnected', isConnected: false, connectedDevice: undefined });
    watch.emit('connectionStateChanged', { status: 'failed', error: 'GATT 133' });
    expect(state()).toMatchObject({ connectionStatus: 'failed', isConnected: false, error: 'GATT 133' });
    const before = state();
    // An event with neither a status nor a boolean is ignored, so even the state object stays the
    // same.
    watch.emit('connectionStateChanged', {});
    expect(state()).toBe(before);
  });
});

describe('auto-connect', () => {
  // The second case is a watch that scans report under another identifier than its saved address.
  // The connection must use the identifier that was seen, since that is the one the bridge just
  // found.
  it.each([
    ['its address', { address: MAC, name: 'Qiwell S1' }, MAC],
    ['its scan address', { address: MAC, name: 'Qiwell S1', scanAddress: IOS_ID }, IOS_ID],
  ])('finds the saved watch by %s and connects without a block-list check', async (_name, saved, seen) => {
    const { watch, bridge, api, state } = await started({ saved });
    expect(bridge.startScan).toHaveBeenCalledWith({ scanPeriod: 10_000 });
    expect(state()).toMatchObject({ isAutoConnecting: true, isScanning: true });
    // A foreign watch is listed like any other but must not be connected to.
    watch.emit('deviceFound', { address: 'FF:00:00:00:00:09', name: 'Other', rssi: -80 });
    await settle();
    expect(bridge.connect).not.toHaveBeenCalled();
    watch.emit('deviceFound', { address: seen, name: 'Qiwell S1', rssi: -60 });
    await settle();
    expect(bridge.stopScan).toHaveBeenCalled();
    expect(bridge.connect).toHaveBeenCalledWith({ address: seen });
    expect(api.checkBlacklist).not.toHaveBeenCalled();
    expect(state().discoveredDevices.map((device) => device.address)).toEqual(['FF:00:00:00:00:09', seen]);
    expect(state().isScanning).toBe(false);
    // The saved record keeps its own address and scan address, even when the connection used only
    // one of them.
    expect(storedSaved()).toEqual(saved);
  });

  it('gives up after 12 s and runs only once per start', async () => {
    const { watch, bridge, state } = await started({ saved: { address: MAC, name: 'Qiwell S1' } });
    await vi.advanceTimersByTimeAsync(11_999);
    expect(state().isAutoConnecting).toBe(true);
    // The attempt ends exactly 12,000 ms after it began.
    await vi.advanceTimersByTimeAsync(1);
    expect(state().isAutoConnecting).toBe(false);
    // The saved watch turning up late and a link that comes and goes are both ignored, because the
    // single attempt of this start is used up.
    watch.emit('deviceFound', { address: MAC, name: 'Qiwell S1' });
    watch.emit('connectionStateChanged', { status: 'connected' });
    watch.emit('connectionStateChanged', { status: 'disconnected' });
    await settle();
    expect(bridge.connect).not.toHaveBeenCalled();
    expect(bridge.startScan).toHaveBeenCalledTimes(1);
  });

  it('restores the bound watch when nothing is saved, and waits for a state change when nothing is bound', async () => {
    const { watch, bridge, state } = await started();
    expect(bridge.getBoundDevice).toHaveBeenCalledTimes(1);
    expect(bridge.startScan).not.toHaveBeenCalled();

    // The bound watch has an empty name, so the default is used when it is restored. Its scan
    // address is kept as well.
    bridge.getBoundDevice.mockResolvedValue({ bound: true, address: MAC, name: '', scanAddress: IOS_ID });
    watch.emit('connectionStateChanged', { status: 'connected' });
    await settle();
    expect(bridge.getBoundDevice).toHaveBeenCalledTimes(1); // connected: nothing to do
    // Losing the link is the state change that makes the manager ask again; this time it finds a
    // bound watch, saves it and starts scanning.
    watch.emit('connectionStateChanged', { status: 'disconnected' });
    await settle();
    expect(bridge.getBoundDevice).toHaveBeenCalledTimes(2);
    const restored = { address: MAC, name: 'Smart Watch', scanAddress: IOS_ID };
    expect(state().savedDevice).toEqual(restored);
    expect(storedSaved()).toEqual(restored);
    expect(bridge.startScan).toHaveBeenCalledWith({ scanPeriod: 10_000 });
  });

  // The bridge accepts the connect call but sends no connection event afterwards. The time limit
  // must then end the attempt and also remove the listener it had added for found devices.
  it('a found watch whose link never reports back still ends the attempt at 12 s', async () => {
    const { watch, state } = await started({ saved: { address: MAC, name: 'Qiwell S1' } });
    watch.emit('deviceFound', { address: MAC, name: 'Qiwell S1' });
    await settle();
    expect(state().isAutoConnecting).toBe(true);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(state().isAutoConnecting).toBe(false);
    expect(watch.listenerCount('deviceFound')).toBe(1); // only the general one
  });

  it('with nothing saved at start, a watch connected by hand is not connected again by the attempt', async () => {
    const { watch, bridge, actions } = await started();
    // Connecting by hand saves the watch, which on its own would be enough for an automatic
    // attempt. Nothing may start from that alone, so the bridge sees a single connect call.
    await actions.connect(MAC, 'Qiwell S1');
    await settle();
    expect(bridge.startScan).not.toHaveBeenCalled();
    expect(bridge.connect).toHaveBeenCalledTimes(1);
    // A later change of the connection lets the one attempt start, as at any time before it has.
    watch.emit('connectionStateChanged', { status: 'connected' });
    await settle();
    expect(bridge.startScan).not.toHaveBeenCalled();
    watch.emit('connectionStateChanged', { status: 'disconnected' });
    await settle();
    expect(bridge.startScan).toHaveBeenCalledWith({ scanPeriod: 10_000 });
  });

  // Both flags are set before the scan is requested, so a rejected request has to clear them again
  // or the interface would keep showing a search.
  it('a scan that cannot start leaves nothing running', async () => {
    const { state } = await started({
      saved: { address: MAC, name: 'Qiwell S1' },
      before: (b) => b.startScan.mockRejectedValue(new Error('Bluetooth off')),
    });
    expect(state()).toMatchObject({ isAutoConnecting: false, isScanning: false });
  });
});

describe('guarded pass-throughs', () => {
  // Each row holds the operation, the bridge method it should reach, its fallback error text and
  // the arguments for the call.
  type Case = [keyof WearableActions, keyof Watch['bridge'], string, unknown[]];
  const cases: Case[] = [
    ['getCurrentSteps', 'getCurrentSteps', 'Failed to get steps', []],
    ['getHeartRate', 'getHeartRate', 'Failed to get heart rate', []],
    ['getCurrentTemperature', 'getCurrentTemperature', 'Failed to get temperature', []],
    ['getCurrentStress', 'getCurrentStress', 'Failed to get stress', []],
    ['getBatteryLevel', 'getBatteryLevel', 'Failed to get battery', []],
    ['getSleepHistory', 'getSleepHistory', 'Failed to get sleep history', [{ days: 1 }]],
    ['startHeartRateMonitoring', 'startHeartRateMonitoring', 'Failed to start monitoring', []],
    ['startRealTimeHealth', 'startRealTimeHealth', 'Failed to start real-time health', [2]],
    ['setUserInfo', 'setUserInfo', 'Failed to set user info', [{ height: 170 }]],
    ['syncDeviceTime', 'syncDeviceTime', 'Failed to sync time', []],
    ['findDevice', 'findDevice', 'Failed to find device', []],
    ['factoryReset', 'factoryReset', 'Failed to factory reset', []],
    ['setWatchLanguage', 'setDeviceState', 'Failed to set watch language', [3]],
  ];
  // The operations take different arguments, so the table calls them through one loose signature.
  const call = (actions: WearableActions, name: keyof WearableActions, args: unknown[]) =>
    (actions[name] as (...values: unknown[]) => Promise<unknown>)(...args);

  it.each(cases)('%s refuses without a connection', async (action, bridgeCall, _text, args) => {
    const { actions, bridge, state } = await started();
    // Falsy covers both kinds of refusal: most operations give undefined, while setting the
    // language gives false.
    expect(await call(actions, action, args)).toBeFalsy();
    expect(state().error).toBe(NOT_CONNECTED_ERROR);
    expect(bridge[bridgeCall]).not.toHaveBeenCalled();
  });

  it.each(cases)('%s reports the fixed text for a failure without a message', async (action, bridgeCall, text, args) => {
    const { actions, bridge, watch, state } = await started();
    // The status 'connected' is enough to pass the connection check. Unlike 'ready', it does not
    // start the description and the sync, so no background call mixes with the one under test.
    watch.emit('connectionStateChanged', { status: 'connected' });
    // An object without a message leaves nothing to show, so the operation's own text must appear.
    (bridge[bridgeCall] as ReturnType<typeof vi.fn>).mockRejectedValue({});
    expect(await call(actions, action, args)).toBeFalsy();
    expect(state().error).toBe(text);
  });

  it('passes arguments and results through, and clears the last error first', async () => {
    const { actions, bridge, watch, state } = await started();
    watch.emit('connectionStateChanged', { status: 'connected' });
    // Puts an error into the state so that the next successful call can be seen to clear it.
    watch.emit('scanFailed', { errorCode: 7 });
    expect(state().error).toBe('Scan failed with error code: 7');
    expect(await actions.getCurrentSteps()).toEqual({ steps: 4200 });
    expect(state().error).toBeUndefined();
    await actions.startRealTimeHealth(2);
    expect(await actions.setWatchLanguage(3)).toBe(true);
    // Plain numbers are wrapped for the bridge: 2 arrives as { type: 2 } and the language 3 as {
    // language: 3 }.
    expect(bridge.startRealTimeHealth).toHaveBeenCalledWith({ type: 2 });
    expect(bridge.setDeviceState).toHaveBeenCalledWith({ language: 3 });
    bridge.getCurrentSteps.mockRejectedValue(new Error('Watch busy'));
    await actions.getCurrentSteps();
    expect(state().error).toBe('Watch busy');
  });

  // Stopping or asking a watch that is not there counts as harmless, so the earlier scan error
  // must survive all three calls and the bridge must not be reached. Once connected, a failing
  // state query does report its own text.
  it('the stop calls and getDeviceState leave the error alone without a connection', async () => {
    const { actions, bridge, watch, state } = await started();
    watch.emit('scanFailed', { errorCode: 7 });
    await actions.stopHeartRateMonitoring();
    await actions.stopRealTimeHealth(2);
    expect(await actions.getDeviceState()).toBeUndefined();
    expect(state().error).toBe('Scan failed with error code: 7');
    expect(bridge.stopHeartRateMonitoring).not.toHaveBeenCalled();
    expect(bridge.getDeviceState).not.toHaveBeenCalled();
    watch.emit('connectionStateChanged', { status: 'connected' });
    expect(await actions.getDeviceState()).toEqual({ language: 1 });
    bridge.getDeviceState.mockRejectedValue({});
    expect(await actions.getDeviceState()).toBeUndefined();
    expect(state().error).toBe('Failed to get device state');
  });
});
