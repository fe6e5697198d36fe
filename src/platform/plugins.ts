import { registerPlugin, SystemBars } from '@capacitor/core';

/** Analytics plugin of the native shell; records screen names only. */
export interface FirebaseAnalyticsPlugin {
  setScreenName(options: { screenName: string }): Promise<void>;
}

export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export type CameraPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited' | string;

export interface CameraPermissionStatus {
  camera?: CameraPermissionState;
}

// The camera plugin is loaded when first needed: most starts never ask for it. The plugin proxy
// travels inside a record: a promise resolved with the proxy itself would call its `then`.
const loadCamera = () => import('@capacitor/camera').then((module) => ({ camera: module.Camera }));

/** The shell's camera plugin, reduced to its permission calls. */
export const cameraPermissions = {
  check: async (): Promise<CameraPermissionStatus> => (await loadCamera()).camera.checkPermissions(),
  request: async (): Promise<CameraPermissionStatus> => (await loadCamera()).camera.requestPermissions({ permissions: ['camera'] }),
};

/**
 * The system-bars plugin is registered by Capacitor core with its web fallback;
 * touching it at start keeps that registration in the bundle. The app makes no calls to it.
 */
export function registerSystemBars(): void {
  void SystemBars;
}
