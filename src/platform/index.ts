export { getPlatform, isNativePlatform, type PlatformName } from './native';
export { downloadFile, shareCacheFile, shareText, type ShareSheet } from './files';
export { registerAppServiceWorker } from './serviceWorker';
export {
  cameraPermissions,
  FirebaseAnalytics,
  registerSystemBars,
  type CameraPermissionState,
  type CameraPermissionStatus,
  type FirebaseAnalyticsPlugin,
} from './plugins';
export {
  SyncLog,
  WearableSdk,
  type ConnectionStateEvent,
  type DialConfig,
  type PluginListenerHandle,
  type SendDialOptions,
  type SyncLogPlugin,
  type WatchDial,
  type WatchDialCategory,
  type WearableBatteryResult,
  type WearableBoundDevice,
  type WearableEventName,
  type WearableEvents,
  type WearableHeartRateResult,
  type WearableSdkPlugin,
  type WearableSleepResult,
  type WearableStepsResult,
  type WearableTemperatureResult,
} from './wearable';
