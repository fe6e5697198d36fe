/*
 * Draws the controls of a photo screen: a hidden file input, the two source buttons, the analysis
 * button and the list of tips. The components hold no state of their own: the first two act
 * through the `CameraCapture` object their parent passes, the others through plain props. The file
 * input and the source buttons need the same object, because the gallery button's handler clicks
 * the input through `fileInputRef`.
 */
import { Camera, Image as ImageIcon, Loader2, Sparkles } from 'lucide-react';
import type { ReactNode, Ref } from 'react';
import { Button, Card } from '@/ui';
import type { CameraCapture } from './useCameraCapture';

/** The hidden file input behind "choose from the gallery". */
export function PhotoFileInput({ camera, testId }: { camera: CameraCapture; testId: string }) {
  // Kept out of the layout, the tab order and the accessibility tree: it opens when
  // `chooseFromGallery` clicks it through the ref. Unless this input is mounted, the gallery
  // button opens no picker.
  return (
    <input
      ref={camera.fileInputRef}
      type="file"
      accept="image/*"
      className="hidden"
      tabIndex={-1}
      aria-hidden="true"
      data-testid={testId}
      onChange={camera.onFileChange}
    />
  );
}

export interface PhotoSourceButtonsProps {
  camera: CameraCapture;
  labels: { gallery: string; capture: string; opening: string; openCamera: string };
  /** The icon of the button that opens the camera. */
  cameraIcon: ReactNode;
}

/** Gallery on the left; on the right the camera opens, then takes the picture. */
export function PhotoSourceButtons({ camera, labels, cameraIcon }: PhotoSourceButtonsProps) {
  // `active` turns true once the stream arrives, while `opening` lasts until `openCamera` ends. So
  // the right button goes from the spinner to a disabled capture button and then to an enabled
  // one, which keeps a click from taking a frame before the preview is set up.
  return (
    <div className="grid grid-cols-2 gap-3">
      <Button variant="outline" className="h-auto min-h-12 whitespace-normal" disabled={camera.opening} onClick={camera.chooseFromGallery}>
        <ImageIcon className="size-5 shrink-0" aria-hidden="true" />
        {labels.gallery}
      </Button>
      {camera.active ? (
        <Button className="h-auto min-h-12 whitespace-normal" disabled={camera.opening} onClick={camera.capture}>
          <Camera className="size-5 shrink-0" aria-hidden="true" />
          {labels.capture}
        </Button>
      ) : (
        <Button className="h-auto min-h-12 whitespace-normal" disabled={camera.opening} onClick={() => void camera.openCamera()}>
          {camera.opening ? <Loader2 className="size-5 shrink-0 animate-spin" aria-hidden="true" /> : cameraIcon}
          {camera.opening ? labels.opening : labels.openCamera}
        </Button>
      )}
    </div>
  );
}

export interface AnalyseButtonProps {
  /**
   * Wins over `analysing` when both are set: the button then shows `labels.loading`.
   */
  consuming: boolean;
  analysing: boolean;
  /**
   * The spinner of `consuming` or `analysing` does not block clicks by itself; a parent that wants
   * no second run must set this as well.
   */
  disabled: boolean;
  labels: { loading: string; analysing: string; start: string };
  onClick: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/** Starts the analysis; says whether the points are being spent or the answer is on its way. */
export function AnalyseButton({ consuming, analysing, disabled, labels, onClick, ref }: AnalyseButtonProps) {
  return (
    <Button ref={ref} size="lg" className="h-auto min-h-12 w-full whitespace-normal" disabled={disabled} onClick={onClick}>
      {consuming || analysing ? (
        <>
          <Loader2 className="size-5 animate-spin" aria-hidden="true" />
          {consuming ? labels.loading : labels.analysing}
        </>
      ) : (
        <>
          <Sparkles className="size-5" aria-hidden="true" />
          {labels.start}
        </>
      )}
    </Button>
  );
}

/** The numbered tips for a good photo. */
export function PhotoGuide({ title, steps }: { title: string; steps: readonly string[] }) {
  // The index can serve as the key because the items hold no state. The number shown is index + 1,
  // so `steps[0]` gets 1.
  return (
    <Card className="p-4">
      <h2 className="mb-2 font-semibold">{title}</h2>
      <ol className="space-y-1.5 text-sm text-muted-foreground">
        {steps.map((step, index) => (
          <li key={index} className="flex gap-2">
            <span className="flex size-5 shrink-0 items-center justify-center rounded-full bg-primary-soft text-xs font-semibold text-primary">
              {index + 1}
            </span>
            <span className="min-w-0">{step}</span>
          </li>
        ))}
      </ol>
    </Card>
  );
}
