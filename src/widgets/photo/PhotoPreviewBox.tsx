/*
 * Shows one of three things in a box of fixed proportions, chosen from the `CameraCapture` state
 * the parent passes, with a close button over the first two. The video element exists only while
 * `active` is true and no photo is held; its ref is how `useCameraCapture` attaches the stream.
 * The error text is drawn independently of that choice, so it can lie over whichever is shown.
 */
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';
import type { CameraCapture } from './useCameraCapture';

export interface PhotoPreviewBoxProps {
  camera: CameraCapture;
  /** The front camera's preview is a mirror; the captured photo is not. */
  mirrored: boolean;
  /** "cover" fills the box (cropped), "contain" fits the whole picture. */
  fit: 'cover' | 'contain';
  photoAlt: string;
  clearLabel: string;
  closeCameraLabel: string;
  placeholder: ReactNode;
  /**
   * Goes on the outer box, so it is found in all three states.
   */
  testId?: string;
}

/**
 * The icon is hidden from screen readers, so `label` gives the button its accessible name as well
 * as its tooltip.
 */
function CloseButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      className="absolute top-2 right-2 z-10 flex size-11 items-center justify-center rounded-full bg-black/60 text-white hover:bg-black/75 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white"
    >
      <X className="size-5" aria-hidden="true" />
    </button>
  );
}

/** The 4:3 box: the photo, else the live preview, else the placeholder; a camera error over its bottom. */
export function PhotoPreviewBox({
  camera,
  mirrored,
  fit,
  photoAlt,
  clearLabel,
  closeCameraLabel,
  placeholder,
  testId,
}: PhotoPreviewBoxProps) {
  // Shared by the photo and the live video, so both are framed alike. For a 1280 × 720 picture in
  // a 400 × 300 box, "contain" gives 400 × 225 with black bars above and below, and "cover" gives
  // about 533 × 300 with the sides cut off.
  const objectFit = fit === 'cover' ? 'object-cover' : 'object-contain';
  return (
    <div className="relative aspect-[4/3] w-full overflow-hidden rounded-2xl border border-border/70 bg-muted" data-testid={testId}>
      {camera.photo ? (
        <>
          <img src={camera.photo} alt={photoAlt} className={cn('size-full bg-black', objectFit)} />
          <CloseButton label={clearLabel} onClick={camera.clear} />
        </>
      ) : camera.active ? (
        <>
          <video
            ref={camera.videoRef}
            autoPlay
            playsInline
            muted
            data-testid="camera-preview"
            className={cn('size-full bg-black', objectFit, mirrored && '-scale-x-100')}
          />
          <CloseButton label={closeCameraLabel} onClick={camera.stopCamera} />
        </>
      ) : (
        <div className="flex size-full flex-col items-center justify-center gap-2 p-4 text-center text-muted-foreground">{placeholder}</div>
      )}
      {camera.error && (
        <p role="alert" className="absolute inset-x-0 bottom-0 z-10 bg-destructive/90 px-3 py-2 text-sm text-white">
          {camera.error}
        </p>
      )}
    </div>
  );
}
