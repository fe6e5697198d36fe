import { Camera } from 'lucide-react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useLanguage, useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { points as pointsTexts } from '@/i18n/texts/points';
import { tongue as tongueTexts } from '@/i18n/texts/tongue';
import { initialDoctorChoice, streamTongueAnalysis, toDoctorId, type DoctorChoice } from '@/services/ai/client';
import { saveAiQuery } from '@/services/ai/history';
import { stripOptionBlocks } from '@/services/ai/options';
import { readStoredToken } from '@/services/auth';
import { useEnrolledDoctors } from '@/services/doctors';
import { onSaleTeaNames, useTeaCatalogue } from '@/services/tea';
import { Card } from '@/ui';
import { BottomNav } from '@/widgets/BottomNav';
import { DoctorSelector, TeaLinkedText } from '@/widgets/ai';
import { CostBadge, GateDialogs } from '@/widgets/points';
import {
  AnalyseButton,
  PhotoFileInput,
  PhotoGuide,
  PhotoPreviewBox,
  PhotoScreenHeader,
  PhotoSourceButtons,
  useCameraCapture,
  usePhotoAnalysis,
  useWindowFollow,
} from '@/widgets/photo';

const FEATURE = 'tongue_diagnosis';
/** What the history records as the question of every tongue analysis. */
const USER_INPUT = '舌诊分析';
const NO_TEAS: string[] = [];

export function TongueDiagnosisScreen() {
  const t = useTexts(tongueTexts, aiTexts, pointsTexts);
  const { language } = useLanguage();
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const { enrolledDoctors } = useEnrolledDoctors();
  const token = readStoredToken();
  const {
    gate,
    result,
    setResult,
    analysing,
    busy,
    analyse: analysePhoto,
  } = usePhotoAnalysis(FEATURE, {
    expired: t('tongue.error.expired'),
    noPermission: t('tongue.error.nopermission'),
    rateLimit: t('tongue.error.ratelimit'),
    noResult: t('tongue.error.noresult'),
    analysis: t('tongue.error.analysis'),
    retry: t('tongue.error.retry'),
  });
  const follow = useWindowFollow(result, analysing);

  const [doctorChoice, setDoctorChoice] = useState<DoctorChoice>(() => initialDoctorChoice(searchParams));
  const analyseButton = useRef<HTMLButtonElement | null>(null);

  // The names of the teas on sale become links in the result; a failure leaves none, silently.
  const catalogue = useTeaCatalogue(token, language);
  const teaNames = useMemo(() => (catalogue.data ? onSaleTeaNames(catalogue.data) : NO_TEAS), [catalogue.data]);

  const afterPhoto = useCallback(() => {
    setResult('');
    setTimeout(() => analyseButton.current?.scrollIntoView({ behavior: 'smooth', block: 'center' }), 100);
  }, [setResult]);
  const camera = useCameraCapture({
    facing: 'user',
    errors: {
      permission: t('tongue.error.camera.permission'),
      notSupported: t('tongue.error.camera.notsupported'),
      open: t('tongue.error.camera.open'),
    },
    onPhoto: afterPhoto,
    onClear: () => setResult(''),
  });

  const analyse = async () => {
    const photo = camera.photo;
    if (!photo || !token) {
      setResult(t('tongue.error.noimageorlogin'));
      return;
    }
    const doctorId = toDoctorId(doctorChoice);
    await analysePhoto({
      send: () => streamTongueAnalysis({ token, image: photo, prompt: t('tongue.ai.user'), lang: language, doctorId }),
      save: (answer) => saveAiQuery({ token, query_type: 'tongue', user_input: USER_INPUT, ai_response: answer, doctor_id: doctorId }),
      onStart: follow.restart,
    });
  };

  return (
    <div className="min-h-dvh bg-background" data-testid="tongue-screen">
      <PhotoFileInput camera={camera} testId="tongue-file" />
      <PhotoScreenHeader
        title={t('tongue.title')}
        backLabel={t('common.back')}
        action={<CostBadge cost={gate.getFeatureCost(FEATURE)} className="mr-2 shrink-0" />}
      />

      <main className="mx-auto flex max-w-lg animate-slide-in flex-col gap-4 px-4 pt-4 pb-nav">
        {enrolledDoctors.length > 0 && (
          <Card className="px-3 py-2">
            <DoctorSelector doctors={enrolledDoctors} value={doctorChoice} onChange={setDoctorChoice} disabled={busy} />
          </Card>
        )}

        <PhotoPreviewBox
          camera={camera}
          mirrored
          fit="cover"
          photoAlt={t('tongue.photo')}
          clearLabel={t('tongue.clear')}
          closeCameraLabel={t('tongue.close.camera')}
          testId="tongue-preview"
          placeholder={
            <>
              <Camera className="size-12 text-primary/70" aria-hidden="true" />
              <p className="font-medium text-foreground">{t('tongue.instruction')}</p>
              <p className="text-sm">{t('tongue.instruction.light')}</p>
            </>
          }
        />

        <PhotoGuide title={t('tongue.guide')} steps={[t('tongue.guide.1'), t('tongue.guide.2'), t('tongue.guide.3')]} />

        <PhotoSourceButtons
          camera={camera}
          labels={{
            gallery: t('tongue.gallery'),
            capture: t('tongue.capture'),
            opening: t('tongue.opening'),
            openCamera: t('tongue.front.camera'),
          }}
          cameraIcon={<Camera className="size-5 shrink-0" aria-hidden="true" />}
        />

        {camera.photo && (
          <AnalyseButton
            ref={analyseButton}
            consuming={gate.isConsuming}
            analysing={analysing}
            disabled={busy}
            labels={{ loading: t('common.loading'), analysing: t('tongue.analyzing'), start: t('tongue.start.analysis') }}
            onClick={() => void analyse()}
          />
        )}

        {result !== '' && (
          <Card ref={follow.cardRef} className="p-4" data-testid="tongue-result" aria-live="polite" aria-busy={analysing}>
            <h2 className="mb-2 font-semibold">{t('tongue.result')}</h2>
            <div className="text-sm leading-relaxed break-words whitespace-pre-wrap">
              <TeaLinkedText text={stripOptionBlocks(result)} teaNames={teaNames} navigate={navigate} />
            </div>
          </Card>
        )}
      </main>

      <BottomNav />
      <GateDialogs gate={gate} />
    </div>
  );
}
