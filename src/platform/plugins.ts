import { registerPlugin, SystemBars } from '@capacitor/core';
import { Camera } from '@capacitor/camera';

/** Analytics plugin of the native shell; records screen names only. */
export interface FirebaseAnalyticsPlugin {
  setScreenName(options: { screenName: string }): Promise<void>;
}

export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export type CameraPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited' | string;

export interface CameraPermissionStatus {
  camera?: CameraPermissionState;
}

/** The shell's camera plugin, reduced to its permission calls. */
export const cameraPermissions = {
  check: (): Promise<CameraPermissionStatus> => Camera.checkPermissions(),
  request: (): Promise<CameraPermissionStatus> => Camera.requestPermissions({ permissions: ['camera'] }),
};

/**
 * The system-bars plugin is registered by Capacitor core with its web fallback;
 * touching it at start keeps that registration in the bundle. The app makes no calls to it.
 */
export function registerSystemBars(): void {
  void SystemBars;
}
