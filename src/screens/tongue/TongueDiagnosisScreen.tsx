/*
 * Configures the shared photo analysis screen for tongue pictures: texts, front camera, the
 * request to send and the way the result is drawn. The photo, sign-in and doctor come back through
 * the `request` callback, which answers with one function to start the stream and one to save the
 * finished answer. Alongside, the tea catalogue is loaded so that names of teas on sale can be
 * turned into links. The two paths meet only in `renderResult`, so the analysis does not wait for
 * the catalogue.
 */
import { Camera } from 'lucide-react';
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { useLanguage, useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { points as pointsTexts } from '@/i18n/texts/points';
import { tongue as tongueTexts } from '@/i18n/texts/tongue';
import { streamTongueAnalysis } from '@/services/ai/client';
import { saveAiQuery } from '@/services/ai/history';
import { stripOptionBlocks } from '@/services/ai/options';
import { readStoredToken } from '@/services/auth';
import { onSaleTeaNames, useTeaCatalogue } from '@/services/tea';
import { TeaLinkedText } from '@/widgets/ai';
import { PhotoAnalysisScreen } from '@/widgets/photo';

const FEATURE = 'tongue_diagnosis';
/** What the history records as the question of every tongue analysis. */
const USER_INPUT = '舌诊分析';
/**
 * A single module-level array, so that `teaNames` keeps the same identity for as long as there is
 * no catalogue.
 */
const NO_TEAS: string[] = [];

export function TongueDiagnosisScreen() {
  const t = useTexts(tongueTexts, aiTexts, pointsTexts);
  const { language } = useLanguage();
  const navigate = useNavigate();
  // Read anew on each render and used here for the catalogue alone; the analysis and the history
  // use the sign-in handed to `request`.
  const token = readStoredToken();

  // The names of the teas on sale become links in the result; a failure leaves none, silently.
  const catalogue = useTeaCatalogue(token, language);
  // Recomputed only when the catalogue data changes. Streaming text re-renders often, and a new
  // array each time would look like a changed prop to the result.
  const teaNames = useMemo(() => (catalogue.data ? onSaleTeaNames(catalogue.data) : NO_TEAS), [catalogue.data]);

  return (
    <PhotoAnalysisScreen
      name="tongue"
      feature={FEATURE}
      facing="user"
      mirrored
      fit="cover"
      follow="window"
      texts={{
        photo: t('tongue.photo'),
        clear: t('tongue.clear'),
        closeCamera: t('tongue.close.camera'),
        gallery: t('tongue.gallery'),
        capture: t('tongue.capture'),
        opening: t('tongue.opening'),
        openCamera: t('tongue.front.camera'),
        analysing: t('tongue.analyzing'),
        start: t('tongue.start.analysis'),
        result: t('tongue.result'),
        guide: t('tongue.guide'),
        guideSteps: [t('tongue.guide.1'), t('tongue.guide.2'), t('tongue.guide.3')],
        missing: t('tongue.error.noimageorlogin'),
        camera: {
          permission: t('tongue.error.camera.permission'),
          notSupported: t('tongue.error.camera.notsupported'),
          open: t('tongue.error.camera.open'),
        },
        failures: {
          expired: t('tongue.error.expired'),
          noPermission: t('tongue.error.nopermission'),
          rateLimit: t('tongue.error.ratelimit'),
          noResult: t('tongue.error.noresult'),
          analysis: t('tongue.error.analysis'),
          retry: t('tongue.error.retry'),
        },
      }}
      placeholder={
        <>
          <Camera className="size-12 text-primary/70" aria-hidden="true" />
          <p className="font-medium text-foreground">{t('tongue.instruction')}</p>
          <p className="text-sm">{t('tongue.instruction.light')}</p>
        </>
      }
      cameraIcon={<Camera className="size-5 shrink-0" aria-hidden="true" />}
      request={(photo, signedIn, doctorId) => ({
        // Both entries are functions, so building the request sends nothing. `save` receives the
        // full answer as streamed, while option blocks are taken out only in `renderResult`;
        // moving the stripping earlier would change what the history records.
        send: () => streamTongueAnalysis({ token: signedIn, image: photo, prompt: t('tongue.ai.user'), lang: language, doctorId }),
        save: (answer) =>
          saveAiQuery({ token: signedIn, query_type: 'tongue', user_input: USER_INPUT, ai_response: answer, doctor_id: doctorId }),
      })}
      renderResult={(result) => <TeaLinkedText text={stripOptionBlocks(result)} teaNames={teaNames} navigate={navigate} />}
    />
  );
}
