import { cameraPermissions, isNativePlatform } from '@/platform';

export type CameraPermissionResult = { platform: 'web'; granted: true } | { platform: 'native'; granted: boolean; status: string };

/** Asks for camera access where the platform needs it; never fails outwards. */
export async function ensureCameraPermission(): Promise<CameraPermissionResult> {
  if (!isNativePlatform()) return { platform: 'web', granted: true };
  try {
    const current = await cameraPermissions.check();
    if (current.camera === 'granted') return { platform: 'native', granted: true, status: current.camera };
    const requested = await cameraPermissions.request();
    const status = requested.camera ?? 'denied';
    return { platform: 'native', granted: status === 'granted', status };
  } catch {
    return { platform: 'native', granted: false, status: 'denied' };
  }
}
