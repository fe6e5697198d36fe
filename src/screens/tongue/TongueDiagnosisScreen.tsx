import { ArrowLeft, Camera, Image as ImageIcon, Loader2, Sparkles } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { paths } from '@/config/paths';
import { useLanguage, useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { points as pointsTexts } from '@/i18n/texts/points';
import { tongue as tongueTexts } from '@/i18n/texts/tongue';
import { initialDoctorChoice, streamTongueAnalysis, toDoctorId, type DoctorChoice } from '@/services/ai/client';
import { saveAiQuery } from '@/services/ai/history';
import { stripOptionBlocks } from '@/services/ai/options';
import { readStoredToken } from '@/services/auth';
import { useEnrolledDoctors } from '@/services/doctors';
import { usePointsGate } from '@/services/points';
import { useServiceQuery } from '@/services/query';
import { fetchTeaCatalogue, onSaleTeaNames } from '@/services/tea';
import { Button, Card } from '@/ui';
import { BottomNav } from '@/widgets/BottomNav';
import { DoctorSelector, TeaLinkedText } from '@/widgets/ai';
import { CostBadge, InsufficientPointsDialog } from '@/widgets/points';
import { cardFollowDistance, outcomeText, PhotoPreviewBox, runPhotoAnalysis, useCameraCapture } from '@/widgets/photo';

/** How long the expired text shows before the sign-in screen opens. */
const EXPIRED_DELAY_MS = 1200;
const FEATURE = 'tongue_diagnosis';
/** What the history records as the question of every tongue analysis. */
const USER_INPUT = '舌诊分析';
const NO_TEAS: string[] = [];

export function TongueDiagnosisScreen() {
  const t = useTexts(tongueTexts, aiTexts, pointsTexts);
  const { language } = useLanguage();
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const gate = usePointsGate();
  const { enrolledDoctors } = useEnrolledDoctors();
  const token = readStoredToken();

  const [doctorChoice, setDoctorChoice] = useState<DoctorChoice>(() => initialDoctorChoice(searchParams));
  const [result, setResult] = useState('');
  const [analysing, setAnalysing] = useState(false);
  const analyseButton = useRef<HTMLButtonElement | null>(null);
  const resultCard = useRef<HTMLDivElement | null>(null);
  const userScrolled = useRef(false);

  // The names of the teas on sale become links in the result; a failure leaves none, silently.
  const catalogue = useServiceQuery(['tea-catalogue', token, language], () => fetchTeaCatalogue(token!), { enabled: !!token });
  const teaNames = useMemo(() => (catalogue.data ? onSaleTeaNames(catalogue.data) : NO_TEAS), [catalogue.data]);

  const afterPhoto = useCallback(() => {
    setResult('');
    setTimeout(() => analyseButton.current?.scrollIntoView({ behavior: 'smooth', block: 'center' }), 100);
  }, []);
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

  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  const toLogin = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(toLogin.current), []);

  // While an answer streams, any wheel or touch move means the user reads on their own.
  useEffect(() => {
    if (!analysing) return;
    const mark = () => (userScrolled.current = true);
    window.addEventListener('wheel', mark, { passive: true });
    window.addEventListener('touchmove', mark, { passive: true });
    return () => {
      window.removeEventListener('wheel', mark);
      window.removeEventListener('touchmove', mark);
    };
  }, [analysing]);

  useLayoutEffect(() => {
    const card = resultCard.current;
    if (!card || result === '') return;
    const distance = cardFollowDistance(card.getBoundingClientRect().bottom, window.innerHeight, userScrolled.current);
    if (distance !== null) window.scrollBy({ top: distance, behavior: 'smooth' });
  }, [result]);

  const analyse = async () => {
    const photo = camera.photo;
    if (!photo || !token) {
      setResult(t('tongue.error.noimageorlogin'));
      return;
    }
    const allowed = await gate.checkAndConsume(FEATURE);
    if (!allowed.allowed) return;
    userScrolled.current = false;
    setAnalysing(true);
    setResult('');
    const doctorId = toDoctorId(doctorChoice);
    try {
      const outcome = await runPhotoAnalysis(
        () => streamTongueAnalysis({ token, image: photo, prompt: t('tongue.ai.user'), lang: language, doctorId }),
        setResult,
      );
      if (outcome.kind === 'answer') {
        await saveAiQuery({ token, query_type: 'tongue', user_input: USER_INPUT, ai_response: outcome.text, doctor_id: doctorId });
        return;
      }
      if (outcome.kind === 'empty') console.warn('No content received from API');
      setResult(
        outcomeText(outcome, {
          expired: t('tongue.error.expired'),
          noPermission: t('tongue.error.nopermission'),
          rateLimit: t('tongue.error.ratelimit'),
          noResult: t('tongue.error.noresult'),
          analysis: t('tongue.error.analysis'),
          retry: t('tongue.error.retry'),
        }),
      );
      // The expired text shows a moment before the sign-in screen, so the user sees why.
      if (outcome.kind === 'refused' && outcome.status === 401) toLogin.current = setTimeout(() => navigate(paths.login), EXPIRED_DELAY_MS);
    } finally {
      setAnalysing(false);
    }
  };

  const busy = analysing || gate.isConsuming;

  return (
    <div className="min-h-dvh bg-background" data-testid="tongue-screen">
      <input
        ref={camera.fileInputRef}
        type="file"
        accept="image/*"
        className="hidden"
        tabIndex={-1}
        aria-hidden="true"
        data-testid="tongue-file"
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
          <h1 className="min-w-0 flex-1 text-lg leading-tight font-bold">{t('tongue.title')}</h1>
          <CostBadge cost={gate.getFeatureCost(FEATURE)} className="mr-2 shrink-0" />
        </div>
      </header>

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

        <Card className="p-4">
          <h2 className="mb-2 font-semibold">{t('tongue.guide')}</h2>
          <ol className="space-y-1.5 text-sm text-muted-foreground">
            {(['tongue.guide.1', 'tongue.guide.2', 'tongue.guide.3'] as const).map((key, index) => (
              <li key={key} className="flex gap-2">
                <span className="flex size-5 shrink-0 items-center justify-center rounded-full bg-primary-soft text-xs font-semibold text-primary">
                  {index + 1}
                </span>
                <span>{t(key)}</span>
              </li>
            ))}
          </ol>
        </Card>

        <div className="grid grid-cols-2 gap-3">
          <Button
            variant="outline"
            className="h-auto min-h-12 whitespace-normal"
            disabled={camera.opening}
            onClick={camera.chooseFromGallery}
          >
            <ImageIcon className="size-5 shrink-0" aria-hidden="true" />
            {t('tongue.gallery')}
          </Button>
          {camera.active ? (
            <Button className="h-auto min-h-12 whitespace-normal" disabled={camera.opening} onClick={camera.capture}>
              <Camera className="size-5 shrink-0" aria-hidden="true" />
              {t('tongue.capture')}
            </Button>
          ) : (
            <Button className="h-auto min-h-12 whitespace-normal" disabled={camera.opening} onClick={() => void camera.openCamera()}>
              {camera.opening ? (
                <Loader2 className="size-5 shrink-0 animate-spin" aria-hidden="true" />
              ) : (
                <Camera className="size-5 shrink-0" aria-hidden="true" />
              )}
              {camera.opening ? t('tongue.opening') : t('tongue.front.camera')}
            </Button>
          )}
        </div>

        {camera.photo && (
          <Button
            ref={analyseButton}
            size="lg"
            className="h-auto min-h-12 w-full whitespace-normal"
            disabled={busy}
            onClick={() => void analyse()}
          >
            {gate.isConsuming ? (
              <>
                <Loader2 className="size-5 animate-spin" aria-hidden="true" />
                {t('common.loading')}
              </>
            ) : analysing ? (
              <>
                <Loader2 className="size-5 animate-spin" aria-hidden="true" />
                {t('tongue.analyzing')}
              </>
            ) : (
              <>
                <Sparkles className="size-5" aria-hidden="true" />
                {t('tongue.start.analysis')}
              </>
            )}
          </Button>
        )}

        {result !== '' && (
          <Card ref={resultCard} className="p-4" data-testid="tongue-result" aria-live="polite" aria-busy={analysing}>
            <h2 className="mb-2 font-semibold">{t('tongue.result')}</h2>
            <div className="text-sm leading-relaxed break-words whitespace-pre-wrap">
              <TeaLinkedText text={stripOptionBlocks(result)} teaNames={teaNames} navigate={navigate} />
            </div>
          </Card>
        )}
      </main>

      <BottomNav />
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
