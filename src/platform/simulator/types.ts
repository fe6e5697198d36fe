/** How a simulated plugin method misbehaves: never answers, or fails (with an optional message). */
export type FailureMode = 'hang' | 'fail' | { message: string };

/** Never answering is written as 'never' (or any negative number). */
export type DelayMs = number | 'never';

/** The values the watch answers its reads with, in the bridge's own field names. */
export interface SimReadings {
  steps?: number;
  heartRate?: number;
  systolicPressure?: number;
  diastolicPressure?: number;
  oxygen?: number;
  wristTemperature?: number;
  /** Battery percent. */
  level?: number;
  stress?: number;
}

export interface SimSleep {
  totalSleepMinutes?: number;
  deepSleepMinutes?: number;
  lightSleepMinutes?: number;
  remMinutes?: number;
}

export interface SimWatch {
  /** What scans report and `connect` takes (on iOS the system's own identifier). */
  address: string;
  name?: string;
  rssi?: number;
  /** Colon-separated MAC that `getDeviceInfo` reports. */
  mac?: string;
  model?: string;
  product?: string;
  readings?: SimReadings;
  sleep?: SimSleep;
  /** The SDK still holds a binding: `getBoundDevice` answers with this watch. */
  bound?: boolean;
  /** Overrides the shell-wide `deviceInfoDelayMs`. */
  deviceInfoDelayMs?: DelayMs;
  /** Out of range: not found by scans, and connecting fails. Default true. */
  inRange?: boolean;
  /** Display-language code of the watch. */
  language?: number;
}

export interface ShellCall {
  plugin: string;
  method: string;
  /** The options object exactly as the app passed it (a copy). */
  args: unknown;
}

export interface ShellEvent {
  plugin: string;
  event: string;
  payload: unknown;
}

export interface CameraSimulation {
  /** What `checkPermissions` answers. */
  state: string;
  /** What `requestPermissions` answers (and the state afterwards). Default "granted". */
  requestResult?: string;
}

export type SimPosition = { latitude: number; longitude: number } | 'denied';

/** The push plugin and the iOS hand-over of the FCM token. */
export interface PushSimulation {
  /** What `checkPermissions` answers: "prompt" (default), "granted", "denied". */
  permission: string;
  /** What `requestPermissions` answers (and the state afterwards). Default "granted". */
  requestResult: string;
  /** The `registration` event's token (on Android the FCM token itself). */
  registrationToken: string;
  /** From `register` to the `registration` event; 'never' sends none. */
  tokenDelayMs: DelayMs;
  /** Set: `register` is followed by `registrationError` with this text instead. */
  registrationError?: string;
  /** iOS: the FCM token the native layer hands over after registration. */
  fcmToken: string;
  /** iOS: how it arrives: the global `__FCM_TOKEN__`, the `fcmToken` DOM event, or not at all. */
  fcmTokenVia: 'global' | 'event' | 'none';
  /** iOS: from the `registration` event to the hand-over. */
  fcmTokenDelayMs: number;
}

export interface ShellTiming {
  /** First scan result after this many ms; the next ones follow `scanIntervalMs` apart. */
  scanFirstMs: number;
  scanIntervalMs: number;
  /** From `connect` to "connected", and from "connected" to "ready". */
  connectMs: number;
  readyMs: number;
  /** How long each read takes. */
  readMs: number;
  /** Between two progress events of a watch face transfer. */
  dialStepMs: number;
}

/** What a page may preset in `window.__QIWELL_SHELL__` before the shell loads. */
export interface QiwellShellConfig {
  platform?: 'android' | 'ios';
  camera?: Partial<CameraSimulation>;
  watches?: SimWatch[];
  deviceInfoDelayMs?: DelayMs;
  /** Per bridge method name, e.g. `{ getHeartRate: 'hang' }`. */
  watchFailures?: Record<string, FailureMode | undefined>;
  timing?: Partial<ShellTiming>;
  /** The iOS background-sync log text. */
  syncLogs?: string;
  /** Answer of `getDialConfig`; the model's catalogue when absent. */
  dialConfig?: unknown;
  /** A watch face transfer fails once its progress would pass this share (0..1). */
  dialFailAt?: number;
  /** The phone's position for the web view's geolocation, or 'denied'; the browser's own when absent. */
  position?: SimPosition;
  /** Show the floating control panel (default true). */
  panel?: boolean;
  push?: Partial<PushSimulation>;
}

/** The live shell, at `window.__QIWELL_SHELL__` once loaded. Edits take effect at the next call. */
export interface QiwellShell {
  platform: 'android' | 'ios';
  camera: CameraSimulation;
  watches: SimWatch[];
  deviceInfoDelayMs?: DelayMs;
  watchFailures: Record<string, FailureMode | undefined>;
  timing: ShellTiming;
  syncLogs: string;
  dialConfig?: unknown;
  dialFailAt?: number;
  position?: SimPosition;
  panel: boolean;
  push: PushSimulation;
  /** Address of the watch the simulated link is up with, or null. */
  connectedAddress: string | null;
  /** Every plugin call, in order. */
  calls: ShellCall[];
  /** Every event the shell delivered, in order. */
  events: ShellEvent[];
  /** Delivers an event to the app's listeners, as the native side would (plugin default "WearableSdk"). */
  emit(event: string, payload?: unknown, plugin?: string): void;
}
