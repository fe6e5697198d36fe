import type { QiwellShell, QiwellShellConfig, ShellTiming, SimWatch } from './types';

export const DEFAULT_TIMING: ShellTiming = {
  scanFirstMs: 120,
  scanIntervalMs: 150,
  connectMs: 200,
  readyMs: 300,
  readMs: 120,
  dialStepMs: 150,
};

const normalReadings = {
  steps: 6842,
  heartRate: 72,
  systolicPressure: 118,
  diastolicPressure: 76,
  oxygen: 98,
  wristTemperature: 36.5,
  level: 84,
  stress: 32,
};

const lastNight = { totalSleepMinutes: 432, deepSleepMinutes: 96, lightSleepMinutes: 254, remMinutes: 82 };

/** Watches for a developer who opens the page without presets. */
export function defaultWatches(platform: 'android' | 'ios'): SimWatch[] {
  const ios = platform === 'ios';
  return [
    {
      address: ios ? '5E1C8B2A-77D4-4C3B-9F0E-2A6D41C9B301' : 'C4:7F:0E:21:9A:01',
      name: 'Qiwell S1 9A01',
      rssi: -58,
      mac: 'C4:7F:0E:21:9A:01',
      model: 'Qiwell S1',
      product: 'Qiwell S1',
      readings: { ...normalReadings },
      sleep: { ...lastNight },
      bound: false,
      language: 0,
    },
    {
      address: ios ? '0B9D3F6E-1A2C-4E8F-B7D5-93C04E6A7F12' : 'C4:7F:0E:35:7F:12',
      name: 'Qiwell R2 7F12',
      rssi: -71,
      mac: 'C4:7F:0E:35:7F:12',
      model: 'Qiwell R2',
      product: 'Qiwell R2',
      readings: { ...normalReadings, steps: 3120, heartRate: 66, level: 52 },
      sleep: { ...lastNight, totalSleepMinutes: 385 },
      bound: false,
      language: 0,
    },
    { address: ios ? 'D2A7E5C1-4B6F-4A3D-8E9C-5F1B2C3D4E05' : 'F0:11:22:33:44:05', name: 'Band 5', rssi: -84 },
  ];
}

const STATE_KEY = '__qiwell_shell_state';

/** What the phone keeps across app starts: the SDK's bindings, the watches' language, the camera grant. */
interface PersistedState {
  platform?: 'android' | 'ios';
  bound?: Record<string, boolean>;
  language?: Record<string, number>;
  camera?: string;
}

function readPersisted(): PersistedState {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(STATE_KEY) ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as PersistedState) : {};
  } catch {
    return {};
  }
}

export function persistShellState(shell: QiwellShell): void {
  const state: PersistedState = { platform: shell.platform, bound: {}, language: {}, camera: shell.camera.state };
  for (const watch of shell.watches) {
    state.bound![watch.address] = watch.bound === true;
    if (typeof watch.language === 'number') state.language![watch.address] = watch.language;
  }
  try {
    sessionStorage.setItem(STATE_KEY, JSON.stringify(state));
  } catch {
    /* storage off: the shell simply forgets at reload */
  }
}

function platformFrom(value: string | null | undefined): 'android' | 'ios' | undefined {
  return value === 'android' || value === 'ios' ? value : undefined;
}

/**
 * Completes the page's preset (or an empty one) in place, so that a test holding the same
 * object keeps editing the live shell. `?platform=` wins over the preset, which wins over the
 * platform of an earlier load in this tab.
 */
export function prepareShell(preset: QiwellShellConfig | undefined, params: URLSearchParams): QiwellShell {
  const shell = (preset ?? {}) as QiwellShell & QiwellShellConfig;
  const persisted = readPersisted();
  shell.platform = platformFrom(params.get('platform')) ?? platformFrom(shell.platform) ?? platformFrom(persisted.platform) ?? 'android';
  const camera: Partial<QiwellShell['camera']> = shell.camera ?? {};
  shell.camera = Object.assign(camera, { state: camera.state ?? 'granted', requestResult: camera.requestResult ?? 'granted' });
  if (!Array.isArray(shell.watches)) shell.watches = defaultWatches(shell.platform);
  shell.watchFailures = shell.watchFailures ?? {};
  shell.timing = { ...DEFAULT_TIMING, ...shell.timing };
  shell.syncLogs = typeof shell.syncLogs === 'string' ? shell.syncLogs : sampleSyncLog();
  shell.panel = shell.panel !== false && params.get('panel') !== '0';
  shell.connectedAddress = null;
  shell.calls = [];
  shell.events = [];

  if (persisted.camera) shell.camera.state = persisted.camera;
  for (const watch of shell.watches) {
    const bound = persisted.bound?.[watch.address];
    if (typeof bound === 'boolean') watch.bound = bound;
    const language = persisted.language?.[watch.address];
    if (typeof language === 'number') watch.language = language;
  }
  return shell;
}

function sampleSyncLog(): string {
  return [
    '[INFO] === Background sync 2025-03-01 06:00:12 ===',
    '[INFO] System woke the app (BGAppRefreshTask)',
    '[INFO] SDK initialized',
    '[INFO] Connected to Qiwell S1 9A01',
    '[INFO] Health data: HR 71, SpO2 98, steps 412',
    '[WARN] Sleep history empty',
    '[INFO] Upload /user/health_data → 200',
  ].join('\n');
}

/** Set while a tab runs the simulated shell; a serving side may answer app paths with this page. */
export const SHELL_COOKIE = 'qiwell_shell';

/** The app path that `?route=` names, when it stays on this origin. */
export function sameOriginRoute(value: string | null, origin = window.location.origin): string | undefined {
  if (!value || !value.startsWith('/')) return undefined;
  try {
    const url = new URL(value, origin);
    return url.origin === origin ? `${url.pathname}${url.search}${url.hash}` : undefined;
  } catch {
    return undefined;
  }
}
