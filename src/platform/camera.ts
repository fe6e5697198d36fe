import { cameraPermissions } from './plugins';
import { isNativePlatform } from './native';

export type CameraFacing = 'user' | 'environment';

/** Size of a captured frame while the preview does not know its own yet. */
export const FALLBACK_FRAME = { width: 1280, height: 720 } as const;
/** Longest wait for the preview to say it can play; after it the preview is kept and played anyway. */
export const PREVIEW_READY_TIMEOUT_MS = 2000;

/** On a phone, `status` is what the shell answered (`denied` when it could not answer). */
export type CameraPermission = { platform: 'web'; granted: true } | { platform: 'native'; granted: boolean; status: string };

/** The shell's camera permission on a phone; the web view's own prompt covers the browser. Never fails outwards. */
export async function cameraPermission(): Promise<CameraPermission> {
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

/** Whether the web view offers camera capture with a live preview. */
export function hasCameraCapture(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** A video stream without audio, facing as asked where the device can, ideally 1280 × 720. */
export function openCameraStream(facing: CameraFacing): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: facing }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
}

export function stopCameraStream(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * Resolves when the preview can play, or when the wait runs out (the preview is kept then);
 * rejects when the preview reports an error.
 */
export function previewReady(video: HTMLVideoElement, timeoutMs = PREVIEW_READY_TIMEOUT_MS): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = (outcome: () => void) => {
      clearTimeout(timer);
      video.removeEventListener('canplay', onReady);
      video.removeEventListener('loadeddata', onReady);
      video.removeEventListener('error', onError);
      outcome();
    };
    const onReady = () => done(resolve);
    const onError = () => done(() => reject(new Error('Video failed to load')));
    const timer = setTimeout(() => done(resolve), timeoutMs);
    video.addEventListener('canplay', onReady);
    video.addEventListener('loadeddata', onReady);
    video.addEventListener('error', onError);
  });
}

/** The preview's current frame at its own size (1280 × 720 while unknown), unmirrored, as a PNG data URL. */
export function captureFrame(video: HTMLVideoElement): string {
  const width = video.videoWidth || FALLBACK_FRAME.width;
  const height = video.videoHeight || FALLBACK_FRAME.height;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
  return canvas.toDataURL('image/png');
}
