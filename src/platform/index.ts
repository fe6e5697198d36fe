export { getPlatform, isNativePlatform, type PlatformName } from './native';
export {
  cameraPermissions,
  FirebaseAnalytics,
  registerSystemBars,
  type CameraPermissionState,
  type CameraPermissionStatus,
  type FirebaseAnalyticsPlugin,
} from './plugins';
