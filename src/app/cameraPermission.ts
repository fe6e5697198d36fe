import { cameraPermission, type CameraPermission } from '@/platform/camera';

export type CameraPermissionResult = CameraPermission;

/** Asks for camera access where the platform needs it; never fails outwards. */
export function ensureCameraPermission(): Promise<CameraPermissionResult> {
  return cameraPermission();
}
