/*
 * Holds the camera stream, the chosen photo and the state around them for a photo screen. A photo
 * comes either from `openCamera` followed by `capture`, or from `chooseFromGallery`, whose picker
 * leads to `onFileChange`; both ways end in `setPhoto` and `onPhoto`. The parent must render the
 * video and the file input with the returned refs. Opening is asynchronous, so after its waits it
 * compares a generation counter and the mounted flag before it touches shared state.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import {
  type CameraFacing,
  cameraPermission,
  captureFrame,
  hasCameraCapture,
  openCameraStream,
  previewReady,
  stopCameraStream,
} from '@/platform/camera';
import { preparePhoto } from './photoFile';

export interface CameraErrorTexts {
  permission: string;
  notSupported: string;
  open: string;
}

export interface CameraCaptureOptions {
  facing: CameraFacing;
  errors: CameraErrorTexts;
  /** A new photo came from the camera or the gallery. */
  onPhoto?: () => void;
  /** The photo was cleared. */
  onClear?: () => void;
}

export interface CameraCapture {
  opening: boolean;
  active: boolean;
  error: string | null;
  photo: string | null;
  videoRef: RefObject<HTMLVideoElement | null>;
  fileInputRef: RefObject<HTMLInputElement | null>;
  openCamera: () => Promise<void>;
  capture: () => void;
  chooseFromGallery: () => void;
  onFileChange: (event: ChangeEvent<HTMLInputElement>) => void;
  clear: () => void;
  stopCamera: () => void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The photo capture of the photo screens: live preview, frame capture, gallery pick, clear. */
export function useCameraCapture({ facing, errors, onPhoto, onClear }: CameraCaptureOptions): CameraCapture {
  const [opening, setOpening] = useState(false);
  // True from the arrival of the stream, before the preview plays, because this flag is what makes
  // the video element render.
  const [active, setActive] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const fileInputRef = useRef<HTMLInputElement | null>(null);
  // Each opening and each stop moves this on: a stream that arrives for an older one is stopped at once.
  const generation = useRef(0);
  const mounted = useRef(true);
  // Rewritten on every render, so the memoised callbacks below read the current texts, handlers
  // and photo without listing them as dependencies and changing identity.
  const latest = useRef({ errors, onPhoto, onClear, photo });
  latest.current = { errors, onPhoto, onClear, photo };

  const stopCamera = useCallback(() => {
    // Makes any opening still under way outdated, even when no stream is held yet.
    generation.current += 1;
    stopCameraStream(streamRef.current);
    streamRef.current = null;
    if (videoRef.current) videoRef.current.srcObject = null;
    setActive(false);
  }, []);

  useEffect(() => {
    // Needed although the ref starts as true: React's strict mode runs the cleanup and then the
    // effect again in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      // Leaving the screen always lets go of the camera.
      mounted.current = false;
      generation.current += 1;
      stopCameraStream(streamRef.current);
      streamRef.current = null;
    };
  }, []);

  const clear = useCallback(() => {
    stopCamera();
    setPhoto(null);
    // A browser fires no change event when the same file is picked again, unless the value was
    // emptied in between.
    if (fileInputRef.current) fileInputRef.current.value = '';
    latest.current.onClear?.();
  }, [stopCamera]);

  const openCamera = useCallback(async () => {
    const texts = latest.current.errors;
    setError(null);
    setOpening(true);
    stopCamera();
    // A shown photo would hide the live preview: it goes first, so that capture works.
    if (latest.current.photo) clear();
    // Must be read after `stopCamera` and `clear`, as both move the counter on. From 3, with a
    // photo shown, it goes to 4 and then 5, and `mine` is 5; read any earlier, `current()` would
    // be false at once.
    const mine = generation.current;
    const current = () => mounted.current && generation.current === mine;

    const permission = await cameraPermission();
    if (!current()) {
      if (mounted.current) setOpening(false);
      return;
    }
    // Only a native refusal ends here. Elsewhere the opening goes on, and a failure of
    // `openCameraStream` shows `texts.open`.
    if (permission.platform === 'native' && !permission.granted) {
      setError(texts.permission);
      setOpening(false);
      return;
    }
    if (!hasCameraCapture()) {
      setError(texts.notSupported);
      setOpening(false);
      return;
    }
    try {
      const stream = await openCameraStream(facing);
      // This stream is not in `streamRef` yet, so neither `stopCamera` nor the unmount cleanup
      // could reach it; it has to be stopped here.
      if (!current()) {
        stopCameraStream(stream);
        return;
      }
      streamRef.current = stream;
      setActive(true);
      // Gives React time to render the video element that `setActive` asked for, so that
      // `videoRef` is filled. The camera may be stopped meanwhile, hence the second `current()`
      // check.
      await wait(100);
      const video = videoRef.current;
      if (video && current()) {
        video.srcObject = stream;
        await previewReady(video);
        // A rejected `play()` is only logged; it does not count as a camera error or close the
        // stream.
        await video.play().catch((playError: unknown) => console.warn('Video play warning:', playError));
      }
    } catch (cameraError) {
      console.error('Camera error:', cameraError);
      // A failure of an outdated opening is logged but must not show an error or stop a newer
      // stream.
      if (current()) {
        setError(texts.open);
        stopCamera();
      }
    } finally {
      if (mounted.current) setOpening(false);
    }
  }, [facing, stopCamera, clear]);

  const capture = useCallback(() => {
    const video = videoRef.current;
    if (!video || !streamRef.current) return;
    // The frame is taken before `stopCamera`, which detaches the stream from the video.
    setPhoto(captureFrame(video));
    stopCamera();
    latest.current.onPhoto?.();
  }, [stopCamera]);

  const chooseFromGallery = useCallback(() => {
    stopCamera();
    fileInputRef.current?.click();
  }, [stopCamera]);

  const onFileChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const file = event.target.files?.[0];
      // No file was chosen: the photo already held stays.
      if (!file) return;
      stopCamera();
      preparePhoto(file).then(
        (dataUrl) => {
          // Reading and scaling take time; a result that arrives after the screen was left is
          // dropped, and `onPhoto` is not called.
          if (!mounted.current) return;
          setPhoto(dataUrl);
          latest.current.onPhoto?.();
        },
        (readError: unknown) => console.error('Photo read error:', readError),
      );
    },
    [stopCamera],
  );

  return { opening, active, error, photo, videoRef, fileInputRef, openCamera, capture, chooseFromGallery, onFileChange, clear, stopCamera };
}
