import { useRef, useState, type ReactNode } from 'react';
import { useSearchParams } from 'react-router';
import { useTexts } from '@/i18n';
import { initialDoctorChoice, toDoctorId, type DoctorChoice } from '@/services/ai/client';
import { readStoredToken } from '@/services/auth';
import { useEnrolledDoctors } from '@/services/doctors';
import { Card, Spinner } from '@/ui';
import { DoctorSelector, type ExplainGate } from '@/widgets/ai';
import { FrameSlot } from '@/widgets/layout/frame';
import { CostBadge, GateDialogs } from '@/widgets/points';
import type { FeatureCost } from '@/services/points/records';
import type { FailureTexts } from './analysis';
import { AnalyseButton, PhotoFileInput, PhotoGuide, PhotoSourceButtons } from './PhotoControls';
import { PhotoPreviewBox } from './PhotoPreviewBox';
import { useCameraCapture, type CameraErrorTexts } from './useCameraCapture';
import { usePhotoAnalysis, type PhotoAnalysisRequest } from './usePhotoAnalysis';
import { useBoxFollow, useWindowFollow } from './useResultFollow';
import { scrollMotion } from '@/lib/motion';

export interface PhotoScreenTexts {
  photo: string;
  clear: string;
  closeCamera: string;
  gallery: string;
  capture: string;
  opening: string;
  openCamera: string;
  analysing: string;
  start: string;
  result: string;
  guide: string;
  guideSteps: readonly string[];
  /** Shown in the result when the photo, the sign-in or a choice is missing. */
  missing: string;
  camera: CameraErrorTexts;
  failures: FailureTexts;
}

export interface PhotoAnalysisScreenProps {
  /** Prefix of the test ids: `<name>-screen`, `<name>-file`, `<name>-preview`, `<name>-result`. */
  name: string;
  feature: string;
  texts: PhotoScreenTexts;
  facing: 'user' | 'environment';
  /** The front camera's preview is a mirror; the photo never is. */
  mirrored: boolean;
  fit: 'cover' | 'contain';
  placeholder: ReactNode;
  cameraIcon: ReactNode;
  /** The first analysis waits for this explanation of the cost (until the user dismisses it for good). */
  explain?: ExplainGate;
  /**
   * The cost at the end of the header (a badge by default) and the dialogs it opens; given by the
   * screen, so that a screen without an explanation does not load its dialog.
   */
  costAction?: (cost: number) => ReactNode;
  dialogs?: (cost: number, entry: FeatureCost | undefined) => ReactNode;
  /** A step before the photo (the body part); the photo step shows once `ready`. */
  step?: ReactNode;
  ready?: boolean;
  /**
   * The photo as a titled step (a card around the preview, the guide at the end of the page);
   * without a title the preview stands alone with the guide right below it.
   */
  photoTitle?: string;
  /**
   * "window": the page follows the growing card and a new photo brings the analyse button into
   * view; "box": the answer scrolls inside a box, and the card comes to the top when it starts.
   */
  follow: 'window' | 'box';
  /** The request for this photo, or null when a choice is missing. */
  request: (photo: string, token: string, doctorId: number) => Omit<PhotoAnalysisRequest, 'onStart'> | null;
  /** The result text as the card shows it. */
  renderResult: (result: string) => ReactNode;
  /** Below the result box once it has text (the disclaimer). */
  resultNote?: ReactNode;
  /** The text while the box waits for the first words (with "box"). */
  waiting?: string;
}

/**
 * A paid photo analysis: a doctor, a camera or gallery photo in a preview box, the analyse button
 * behind the points gate, and the streamed answer in the result card.
 */
export function PhotoAnalysisScreen(props: PhotoAnalysisScreenProps) {
  const { name, feature, texts, explain, step, ready = true, follow: followMode } = props;
  const t = useTexts();
  const [searchParams] = useSearchParams();
  const { enrolledDoctors } = useEnrolledDoctors();
  const { gate, result, setResult, analysing, busy, analyse: analysePhoto } = usePhotoAnalysis(feature, texts.failures);
  const windowFollow = useWindowFollow(result, analysing);
  const boxFollow = useBoxFollow(result, analysing);
  const [doctorChoice, setDoctorChoice] = useState<DoctorChoice>(() => initialDoctorChoice(searchParams));
  const analyseButton = useRef<HTMLButtonElement | null>(null);
  const resultCard = useRef<HTMLDivElement | null>(null);
  const resultHeading = useRef<HTMLHeadingElement | null>(null);

  const camera = useCameraCapture({
    facing: props.facing,
    errors: texts.camera,
    onPhoto: () => {
      setResult('');
      if (followMode === 'window') {
        setTimeout(() => analyseButton.current?.scrollIntoView({ behavior: scrollMotion(), block: 'center' }), 100);
      }
    },
    onClear: () => setResult(''),
  });

  const requestNow = () => {
    const token = readStoredToken();
    const photo = camera.photo;
    return photo && token ? props.request(photo, token, toDoctorId(doctorChoice)) : null;
  };

  const analyse = async () => {
    const request = requestNow();
    if (!request) {
      setResult(texts.missing);
      return;
    }
    await analysePhoto({
      ...request,
      onStart:
        followMode === 'window'
          ? windowFollow.restart
          : () => {
              boxFollow.restart();
              requestAnimationFrame(() => resultCard.current?.scrollIntoView({ behavior: scrollMotion(), block: 'start' }));
            },
    });
    // The analyse button was busy while the answer came: the keyboard goes to the result, not the page.
    requestAnimationFrame(() => {
      if (document.activeElement === document.body || document.activeElement === null) resultHeading.current?.focus();
    });
  };

  const pressAnalyse = () => {
    if (!explain) {
      void analyse();
      return;
    }
    if (!requestNow()) {
      setResult(texts.missing);
      return;
    }
    explain.beforeAction(() => void analyse());
  };

  const cost = gate.getFeatureCost(feature);
  const preview = (
    <PhotoPreviewBox
      camera={camera}
      mirrored={props.mirrored}
      fit={props.fit}
      photoAlt={texts.photo}
      clearLabel={texts.clear}
      closeCameraLabel={texts.closeCamera}
      testId={`${name}-preview`}
      placeholder={props.placeholder}
    />
  );
  const sources = (
    <PhotoSourceButtons
      camera={camera}
      labels={{ gallery: texts.gallery, capture: texts.capture, opening: texts.opening, openCamera: texts.openCamera }}
      cameraIcon={props.cameraIcon}
    />
  );
  const guide = <PhotoGuide title={texts.guide} steps={texts.guideSteps} />;

  return (
    <div data-testid={`${name}-screen`}>
      <PhotoFileInput camera={camera} testId={`${name}-file`} />
      <FrameSlot name="actions">
        {props.costAction ? props.costAction(cost) : <CostBadge cost={cost} className="mr-2 shrink-0" />}
      </FrameSlot>

      <main className="mx-auto flex max-w-lg animate-slide-in flex-col gap-4 px-4 pt-4 pb-4">
        {enrolledDoctors.length > 0 && (
          <Card className="px-3 py-2">
            <DoctorSelector doctors={enrolledDoctors} value={doctorChoice} onChange={setDoctorChoice} disabled={busy} />
          </Card>
        )}

        {step}

        {ready &&
          (props.photoTitle !== undefined ? (
            <>
              <Card className="p-4">
                <h2 className="mb-3 font-semibold">{props.photoTitle}</h2>
                {preview}
              </Card>
              {sources}
            </>
          ) : (
            <>
              {preview}
              {guide}
              {sources}
            </>
          ))}

        {camera.photo && ready && (
          <AnalyseButton
            ref={analyseButton}
            consuming={gate.isConsuming}
            analysing={analysing}
            disabled={busy}
            labels={{ loading: t('common.loading'), analysing: texts.analysing, start: texts.start }}
            onClick={pressAnalyse}
          />
        )}

        {followMode === 'window'
          ? result !== '' && (
              <Card ref={windowFollow.cardRef} className="p-4" data-testid={`${name}-result`} aria-live="polite" aria-busy={analysing}>
                <h2 ref={resultHeading} tabIndex={-1} className="mb-2 font-semibold">
                  {texts.result}
                </h2>
                <div className="text-sm leading-relaxed break-words whitespace-pre-wrap">{props.renderResult(result)}</div>
              </Card>
            )
          : (result !== '' || analysing) && (
              <Card ref={resultCard} className="scroll-mt-16 p-4" data-testid={`${name}-result`}>
                <h2 ref={resultHeading} tabIndex={-1} className="mb-2 font-semibold">
                  {texts.result}
                </h2>
                <div
                  ref={boxFollow.boxRef}
                  tabIndex={0}
                  role="region"
                  aria-label={texts.result}
                  aria-live="polite"
                  aria-busy={analysing}
                  className="max-h-[400px] overflow-y-auto rounded-lg bg-muted/50 p-3 text-sm leading-relaxed break-words whitespace-pre-wrap focus-visible:outline-2 focus-visible:outline-ring"
                  onScroll={boxFollow.onScroll}
                  data-testid={`${name}-result-box`}
                >
                  {result !== '' ? (
                    props.renderResult(result)
                  ) : (
                    <span className="flex items-center gap-2 text-muted-foreground">
                      <Spinner className="size-4" />
                      {props.waiting}
                    </span>
                  )}
                </div>
                {result !== '' && props.resultNote}
              </Card>
            )}

        {props.photoTitle !== undefined && guide}
      </main>

      {props.dialogs?.(cost, gate.getFeatureEntry(feature))}
      <GateDialogs gate={gate} />
    </div>
  );
}
