import { ArrowLeft, Camera, Check, Image as ImageIcon, Loader2, ScanLine, Sparkles } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { paths } from '@/config/paths';
import { useLanguage, useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { points as pointsTexts } from '@/i18n/texts/points';
import { xray as xrayTexts } from '@/i18n/texts/xray';
import { cn } from '@/lib/cn';
import { initialDoctorChoice, streamXrayAnalysis, toDoctorId, type DoctorChoice } from '@/services/ai/client';
import { saveAiQuery } from '@/services/ai/history';
import { readStoredToken } from '@/services/auth';
import { useEnrolledDoctors } from '@/services/doctors';
import { usePointsGate } from '@/services/points';
import { Button, Card, Spinner } from '@/ui';
import { BottomNav } from '@/widgets/BottomNav';
import { CostInfoButton, DoctorSelector, ExplainDialog, useExplainGate } from '@/widgets/ai';
import { InsufficientPointsDialog } from '@/widgets/points';
import { outcomeText, PhotoPreviewBox, runPhotoAnalysis, scrolledUpAfterScroll, useCameraCapture } from '@/widgets/photo';
import { BODY_PARTS, historyInput, type BodyPartKey } from './bodyParts';

/** How long the expired text shows before the sign-in screen opens. */
const EXPIRED_DELAY_MS = 1200;
const FEATURE = 'xray_analysis';

export function XrayUploadScreen() {
  const t = useTexts(xrayTexts, aiTexts, pointsTexts);
  const { language } = useLanguage();
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const gate = usePointsGate();
  const explain = useExplainGate(FEATURE);
  const { enrolledDoctors } = useEnrolledDoctors();

  const [doctorChoice, setDoctorChoice] = useState<DoctorChoice>(() => initialDoctorChoice(searchParams));
  const [bodyPart, setBodyPart] = useState<BodyPartKey | null>(null);
  const [result, setResult] = useState('');
  const [analysing, setAnalysing] = useState(false);
  const resultCard = useRef<HTMLDivElement | null>(null);
  const resultBox = useRef<HTMLDivElement | null>(null);
  const scrolledUp = useRef(false);
  const analysingRef = useRef(false);
  analysingRef.current = analysing;

  const camera = useCameraCapture({
    facing: 'environment',
    errors: {
      permission: t('xray.error.camera.permission'),
      notSupported: t('xray.error.camera.notsupported'),
      open: t('xray.error.camera.open'),
    },
    onPhoto: () => setResult(''),
    onClear: () => setResult(''),
  });

  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  const toLogin = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(toLogin.current), []);

  // The box follows the answer to its end unless the user scrolled up to read.
  useLayoutEffect(() => {
    const box = resultBox.current;
    if (box && !scrolledUp.current) box.scrollTop = box.scrollHeight;
  }, [result]);

  const cost = gate.getFeatureCost(FEATURE);
  const missingText = t('xray.error.selectandupload');

  const analyse = async () => {
    const token = readStoredToken();
    const photo = camera.photo;
    if (!photo || !token || !bodyPart) {
      setResult(missingText);
      return;
    }
    const allowed = await gate.checkAndConsume(FEATURE);
    if (!allowed.allowed) return;
    scrolledUp.current = false;
    setAnalysing(true);
    setResult('');
    requestAnimationFrame(() => resultCard.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }));
    const doctorId = toDoctorId(doctorChoice);
    const label = t(BODY_PARTS.find((part) => part.key === bodyPart)!.labelKey);
    try {
      const outcome = await runPhotoAnalysis(
        () => streamXrayAnalysis({ token, image: photo, bodyPart, lang: language, doctorId }),
        setResult,
      );
      if (outcome.kind === 'answer') {
        await saveAiQuery({
          token,
          query_type: 'xray',
          user_input: historyInput(label),
          body_part: bodyPart,
          ai_response: outcome.text,
          doctor_id: doctorId,
        });
        return;
      }
      setResult(
        outcomeText(outcome, {
          expired: t('xray.error.expired'),
          noPermission: t('xray.error.nopermission'),
          rateLimit: t('xray.error.ratelimit'),
          noResult: t('xray.error.noresult'),
          analysis: t('xray.error.analysis'),
          retry: t('xray.error.retry'),
        }),
      );
      // The expired text shows a moment before the sign-in screen, so the user sees why.
      if (outcome.kind === 'refused' && outcome.status === 401) toLogin.current = setTimeout(() => navigate(paths.login), EXPIRED_DELAY_MS);
    } finally {
      setAnalysing(false);
    }
  };

  const pressAnalyse = () => {
    if (!camera.photo || !readStoredToken() || !bodyPart) {
      setResult(missingText);
      return;
    }
    explain.beforeAction(() => void analyse());
  };

  const busy = analysing || gate.isConsuming;
  const chosenLabel = bodyPart ? t(BODY_PARTS.find((part) => part.key === bodyPart)!.labelKey) : '';

  return (
    <div className="min-h-dvh bg-background" data-testid="xray-screen">
      <input
        ref={camera.fileInputRef}
        type="file"
        accept="image/*"
        className="hidden"
        tabIndex={-1}
        aria-hidden="true"
        data-testid="xray-file"
        onChange={camera.onFileChange}
      />
      <header className="sticky top-0 z-30 border-b border-border/60 bg-background/90 pt-[env(safe-area-inset-top)] backdrop-blur-md">
        <div className="mx-auto flex min-h-14 max-w-lg items-center gap-2 px-2">
          <button
            type="button"
            aria-label={t('common.back')}
            onClick={() => navigate(-1)}
            className="flex size-11 shrink-0 items-center justify-center rounded-full hover:bg-muted focus-visible:outline-2 focus-visible:outline-ring"
          >
            <ArrowLeft className="size-5" aria-hidden="true" />
          </button>
          <h1 className="min-w-0 flex-1 text-lg leading-tight font-bold">{t('xray.title')}</h1>
          <CostInfoButton cost={cost} onClick={explain.openInfo} label={t('xray.explain.title')} />
        </div>
      </header>

      <main className="mx-auto flex max-w-lg animate-slide-in flex-col gap-4 px-4 pt-4 pb-nav">
        {enrolledDoctors.length > 0 && (
          <Card className="px-3 py-2">
            <DoctorSelector doctors={enrolledDoctors} value={doctorChoice} onChange={setDoctorChoice} disabled={busy} />
          </Card>
        )}

        <Card className="p-4">
          <h2 className="mb-3 font-semibold" id="xray-step1">
            {t('xray.step1')}
          </h2>
          <div className="grid grid-cols-4 gap-2" role="group" aria-labelledby="xray-step1">
            {BODY_PARTS.map((part) => {
              const chosen = part.key === bodyPart;
              return (
                <button
                  key={part.key}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => setBodyPart(part.key)}
                  className={cn(
                    'relative flex min-h-16 flex-col items-center justify-center gap-1 rounded-xl border px-1 py-2 text-center text-xs leading-tight font-medium transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring',
                    chosen ? 'border-primary bg-primary text-primary-foreground' : 'border-border bg-card hover:bg-muted',
                  )}
                >
                  {chosen && <Check className="absolute top-1 right-1 size-3.5" aria-hidden="true" />}
                  <span className="text-xl" aria-hidden="true">
                    {part.icon}
                  </span>
                  <span className="max-w-full">{t(part.labelKey)}</span>
                </button>
              );
            })}
          </div>
        </Card>

        {bodyPart && (
          <>
            <Card className="p-4">
              <h2 className="mb-3 font-semibold">{t('xray.step2', { part: chosenLabel })}</h2>
              <PhotoPreviewBox
                camera={camera}
                mirrored={false}
                fit="contain"
                photoAlt={t('xray.photo')}
                clearLabel={t('xray.clear')}
                closeCameraLabel={t('xray.close.camera')}
                testId="xray-preview"
                placeholder={
                  <>
                    <ImageIcon className="size-12 text-primary/70" aria-hidden="true" />
                    <p className="text-sm">{t('xray.upload.hint')}</p>
                  </>
                }
              />
            </Card>
            <div className="grid grid-cols-2 gap-3">
              <Button
                variant="outline"
                className="h-auto min-h-12 whitespace-normal"
                disabled={camera.opening}
                onClick={camera.chooseFromGallery}
              >
                <ImageIcon className="size-5 shrink-0" aria-hidden="true" />
                {t('xray.gallery')}
              </Button>
              {camera.active ? (
                <Button className="h-auto min-h-12 whitespace-normal" disabled={camera.opening} onClick={camera.capture}>
                  <Camera className="size-5 shrink-0" aria-hidden="true" />
                  {t('xray.capture')}
                </Button>
              ) : (
                <Button className="h-auto min-h-12 whitespace-normal" disabled={camera.opening} onClick={() => void camera.openCamera()}>
                  {camera.opening ? (
                    <Loader2 className="size-5 shrink-0 animate-spin" aria-hidden="true" />
                  ) : (
                    <ScanLine className="size-5 shrink-0" aria-hidden="true" />
                  )}
                  {camera.opening ? t('xray.opening') : t('xray.capture.xray')}
                </Button>
              )}
            </div>
          </>
        )}

        {camera.photo && bodyPart && (
          <Button size="lg" className="h-auto min-h-12 w-full whitespace-normal" disabled={busy} onClick={pressAnalyse}>
            {gate.isConsuming ? (
              <>
                <Loader2 className="size-5 animate-spin" aria-hidden="true" />
                {t('common.loading')}
              </>
            ) : analysing ? (
              <>
                <Loader2 className="size-5 animate-spin" aria-hidden="true" />
                {t('xray.analyzing')}
              </>
            ) : (
              <>
                <Sparkles className="size-5" aria-hidden="true" />
                {t('xray.start.analysis')}
              </>
            )}
          </Button>
        )}

        {(result !== '' || analysing) && (
          <Card ref={resultCard} className="scroll-mt-16 p-4" data-testid="xray-result">
            <h2 className="mb-2 font-semibold">{t('xray.result')}</h2>
            <div
              ref={resultBox}
              tabIndex={0}
              role="region"
              aria-label={t('xray.result')}
              aria-live="polite"
              aria-busy={analysing}
              className="max-h-[400px] overflow-y-auto rounded-lg bg-muted/50 p-3 text-sm leading-relaxed break-words whitespace-pre-wrap focus-visible:outline-2 focus-visible:outline-ring"
              onScroll={(event) => {
                scrolledUp.current = scrolledUpAfterScroll(scrolledUp.current, analysingRef.current, event.currentTarget);
              }}
              data-testid="xray-result-box"
            >
              {result !== '' ? (
                result
              ) : (
                <span className="flex items-center gap-2 text-muted-foreground">
                  <Spinner className="size-4" />
                  {t('xray.analyzing.wait')}
                </span>
              )}
            </div>
            {result !== '' && (
              <p
                className="mt-3 rounded-lg bg-amber-50 p-3 text-xs leading-relaxed text-amber-900 ring-1 ring-amber-200"
                data-testid="xray-disclaimer"
              >
                {'⚠️ '}
                {t('xray.disclaimer')}
              </p>
            )}
          </Card>
        )}

        <Card className="p-4">
          <h2 className="mb-2 font-semibold">{t('xray.guide')}</h2>
          <ol className="space-y-1.5 text-sm text-muted-foreground">
            {(['xray.guide.1', 'xray.guide.2', 'xray.guide.3'] as const).map((key, index) => (
              <li key={key} className="flex gap-2">
                <span className="flex size-5 shrink-0 items-center justify-center rounded-full bg-primary-soft text-xs font-semibold text-primary">
                  {index + 1}
                </span>
                <span>{t(key)}</span>
              </li>
            ))}
          </ol>
        </Card>
      </main>

      <BottomNav />
      <ExplainDialog {...explain.dialogProps} cost={cost} icon={<ScanLine className="size-5 text-primary" aria-hidden="true" />} />
      <InsufficientPointsDialog
        open={gate.insufficientPoints.open}
        onOpenChange={(open) => !open && gate.closeInsufficientDialog()}
        required={gate.insufficientPoints.required}
        current={gate.insufficientPoints.current}
        featureName={gate.insufficientPoints.featureName}
      />
    </div>
  );
}
