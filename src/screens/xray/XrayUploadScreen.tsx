import { Check, Image as ImageIcon, ScanLine } from 'lucide-react';
import { useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useLanguage, useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { points as pointsTexts } from '@/i18n/texts/points';
import { xray as xrayTexts } from '@/i18n/texts/xray';
import { cn } from '@/lib/cn';
import { initialDoctorChoice, streamXrayAnalysis, toDoctorId, type DoctorChoice } from '@/services/ai/client';
import { saveAiQuery } from '@/services/ai/history';
import { readStoredToken } from '@/services/auth';
import { useEnrolledDoctors } from '@/services/doctors';
import { Card, Spinner } from '@/ui';
import { BottomNav } from '@/widgets/BottomNav';
import { CostInfoButton, DoctorSelector, ExplainDialog, useExplainGate } from '@/widgets/ai';
import { GateDialogs } from '@/widgets/points';
import {
  AnalyseButton,
  PhotoFileInput,
  PhotoGuide,
  PhotoPreviewBox,
  PhotoScreenHeader,
  PhotoSourceButtons,
  useBoxFollow,
  useCameraCapture,
  usePhotoAnalysis,
} from '@/widgets/photo';
import { BODY_PARTS, historyInput, type BodyPartKey } from './bodyParts';

const FEATURE = 'xray_analysis';

export function XrayUploadScreen() {
  const t = useTexts(xrayTexts, aiTexts, pointsTexts);
  const { language } = useLanguage();
  const [searchParams] = useSearchParams();
  const {
    gate,
    result,
    setResult,
    analysing,
    busy,
    analyse: analysePhoto,
  } = usePhotoAnalysis(FEATURE, {
    expired: t('xray.error.expired'),
    noPermission: t('xray.error.nopermission'),
    rateLimit: t('xray.error.ratelimit'),
    noResult: t('xray.error.noresult'),
    analysis: t('xray.error.analysis'),
    retry: t('xray.error.retry'),
  });
  const follow = useBoxFollow(result, analysing);
  const explain = useExplainGate(FEATURE);
  const { enrolledDoctors } = useEnrolledDoctors();

  const [doctorChoice, setDoctorChoice] = useState<DoctorChoice>(() => initialDoctorChoice(searchParams));
  const [bodyPart, setBodyPart] = useState<BodyPartKey | null>(null);
  const resultCard = useRef<HTMLDivElement | null>(null);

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

  const cost = gate.getFeatureCost(FEATURE);
  const missingText = t('xray.error.selectandupload');

  const analyse = async () => {
    const token = readStoredToken();
    const photo = camera.photo;
    if (!photo || !token || !bodyPart) {
      setResult(missingText);
      return;
    }
    const doctorId = toDoctorId(doctorChoice);
    const label = t(BODY_PARTS.find((part) => part.key === bodyPart)!.labelKey);
    await analysePhoto({
      send: () => streamXrayAnalysis({ token, image: photo, bodyPart, lang: language, doctorId }),
      save: (answer) =>
        saveAiQuery({
          token,
          query_type: 'xray',
          user_input: historyInput(label),
          body_part: bodyPart,
          ai_response: answer,
          doctor_id: doctorId,
        }),
      onStart: () => {
        follow.restart();
        requestAnimationFrame(() => resultCard.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }));
      },
    });
  };

  const pressAnalyse = () => {
    if (!camera.photo || !readStoredToken() || !bodyPart) {
      setResult(missingText);
      return;
    }
    explain.beforeAction(() => void analyse());
  };

  const chosenLabel = bodyPart ? t(BODY_PARTS.find((part) => part.key === bodyPart)!.labelKey) : '';

  return (
    <div className="min-h-dvh bg-background" data-testid="xray-screen">
      <PhotoFileInput camera={camera} testId="xray-file" />
      <PhotoScreenHeader
        title={t('xray.title')}
        backLabel={t('common.back')}
        action={<CostInfoButton cost={cost} onClick={explain.openInfo} label={t('xray.explain.title')} />}
      />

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
            <PhotoSourceButtons
              camera={camera}
              labels={{
                gallery: t('xray.gallery'),
                capture: t('xray.capture'),
                opening: t('xray.opening'),
                openCamera: t('xray.capture.xray'),
              }}
              cameraIcon={<ScanLine className="size-5 shrink-0" aria-hidden="true" />}
            />
          </>
        )}

        {camera.photo && bodyPart && (
          <AnalyseButton
            consuming={gate.isConsuming}
            analysing={analysing}
            disabled={busy}
            labels={{ loading: t('common.loading'), analysing: t('xray.analyzing'), start: t('xray.start.analysis') }}
            onClick={pressAnalyse}
          />
        )}

        {(result !== '' || analysing) && (
          <Card ref={resultCard} className="scroll-mt-16 p-4" data-testid="xray-result">
            <h2 className="mb-2 font-semibold">{t('xray.result')}</h2>
            <div
              ref={follow.boxRef}
              tabIndex={0}
              role="region"
              aria-label={t('xray.result')}
              aria-live="polite"
              aria-busy={analysing}
              className="max-h-[400px] overflow-y-auto rounded-lg bg-muted/50 p-3 text-sm leading-relaxed break-words whitespace-pre-wrap focus-visible:outline-2 focus-visible:outline-ring"
              onScroll={follow.onScroll}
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

        <PhotoGuide title={t('xray.guide')} steps={[t('xray.guide.1'), t('xray.guide.2'), t('xray.guide.3')]} />
      </main>

      <BottomNav />
      <ExplainDialog {...explain.dialogProps} cost={cost} icon={<ScanLine className="size-5 text-primary" aria-hidden="true" />} />
      <GateDialogs gate={gate} />
    </div>
  );
}
