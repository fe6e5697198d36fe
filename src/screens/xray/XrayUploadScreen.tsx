/*
 * Configures the shared photo analysis screen for X-ray pictures and puts two steps around it: a
 * body part must be chosen first, and an explanation is shown before the analysis starts. The
 * chosen part is state of this component; it unlocks the photo step, names it, and goes into both
 * the request and the history entry. The explanation gate is one object used in three places, as
 * gate, as info button and as dialog. The answer is shown as plain text with a fixed disclaimer
 * beneath it.
 */
import { Check, Image as ImageIcon, ScanLine } from 'lucide-react';
import { useState } from 'react';
import { useLanguage, useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { points as pointsTexts } from '@/i18n/texts/points';
import { xray as xrayTexts } from '@/i18n/texts/xray';
import { cn } from '@/lib/cn';
import { streamXrayAnalysis } from '@/services/ai/client';
import { saveAiQuery } from '@/services/ai/history';
import { Card } from '@/ui';
import { CostInfoButton, ExplainDialog, useExplainGate } from '@/widgets/ai';
import { PhotoAnalysisScreen } from '@/widgets/photo';
import { BODY_PARTS, historyInput, type BodyPartKey } from './bodyParts';

/**
 * The same key serves the price lookup and the explanation gate, so the two must not drift apart.
 */
const FEATURE = 'xray_analysis';

export function XrayUploadScreen() {
  const t = useTexts(xrayTexts, aiTexts, pointsTexts);
  const { language } = useLanguage();
  // Pass this same object to `explain`, `costAction` and `dialogs` below: the info button opens
  // the very dialog whose state `dialogProps` carries, and a second gate would have its own state.
  const explain = useExplainGate(FEATURE);
  // Null until the user picks an entry. There is no default, so an analysis cannot start under a
  // body part nobody chose.
  const [bodyPart, setBodyPart] = useState<BodyPartKey | null>(null);

  // Relies on every BodyPartKey having a row in BODY_PARTS; a key without one would throw here.
  // The label follows the UI language, whereas the key does not.
  const labelOf = (key: BodyPartKey) => t(BODY_PARTS.find((part) => part.key === key)!.labelKey);
  // Empty while nothing is chosen, because the title of the photo step is built on every render,
  // including those before a choice.
  const chosenLabel = bodyPart ? labelOf(bodyPart) : '';

  // Built here and handed over as `step`, so the shared screen places it without knowing about
  // body parts. A click replaces the earlier choice, and pressing the chosen entry again does not
  // clear it.
  const bodyPartStep = (
    <Card className="p-4">
      <h2 className="mb-3 font-semibold" id="xray-step1">
        {t('xray.step1')}
      </h2>
      <div className="grid grid-cols-4 gap-2" role="group" aria-labelledby="xray-step1">
        {BODY_PARTS.map((part) => {
          // Drives the pressed state, the colours and the check mark together, so the choice is
          // not conveyed by colour alone.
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
  );

  // `ready` and the null answer from `request` express the same condition: without a body part
  // there is nothing to send. The notice in the dialog needs `reads_images` to be exactly false;
  // while the entry is missing or lacks the field, no notice appears.
  return (
    <PhotoAnalysisScreen
      name="xray"
      feature={FEATURE}
      facing="environment"
      mirrored={false}
      fit="contain"
      follow="box"
      explain={explain}
      costAction={(cost) => <CostInfoButton cost={cost} onClick={explain.openInfo} label={t('xray.explain.title')} />}
      dialogs={(cost, entry) => (
        <ExplainDialog
          {...explain.dialogProps}
          cost={cost}
          // The service reads no film without an image model: said before anything else, and it is free.
          notice={entry?.reads_images === false ? t('xray.explain.noReading') : undefined}
          icon={<ScanLine className="size-5 text-primary" aria-hidden="true" />}
        />
      )}
      step={bodyPartStep}
      ready={bodyPart !== null}
      photoTitle={t('xray.step2', { part: chosenLabel })}
      texts={{
        photo: t('xray.photo'),
        clear: t('xray.clear'),
        closeCamera: t('xray.close.camera'),
        gallery: t('xray.gallery'),
        capture: t('xray.capture'),
        opening: t('xray.opening'),
        openCamera: t('xray.capture.xray'),
        analysing: t('xray.analyzing'),
        start: t('xray.start.analysis'),
        result: t('xray.result'),
        guide: t('xray.guide'),
        guideSteps: [t('xray.guide.1'), t('xray.guide.2'), t('xray.guide.3')],
        missing: t('xray.error.selectandupload'),
        camera: {
          permission: t('xray.error.camera.permission'),
          notSupported: t('xray.error.camera.notsupported'),
          open: t('xray.error.camera.open'),
        },
        failures: {
          expired: t('xray.error.expired'),
          noPermission: t('xray.error.nopermission'),
          rateLimit: t('xray.error.ratelimit'),
          noResult: t('xray.error.noresult'),
          analysis: t('xray.error.analysis'),
          retry: t('xray.error.retry'),
        },
      }}
      placeholder={
        <>
          <ImageIcon className="size-12 text-primary/70" aria-hidden="true" />
          <p className="text-sm">{t('xray.upload.hint')}</p>
        </>
      }
      cameraIcon={<ScanLine className="size-5 shrink-0" aria-hidden="true" />}
      request={(photo, token, doctorId) =>
        bodyPart === null
          ? null
          : {
              // Nothing is sent until this function is called. `bodyPart` is a constant of this
              // render, so TypeScript keeps it non-null inside both functions, and the answer is
              // saved under the same part that was sent.
              send: () => streamXrayAnalysis({ token, image: photo, bodyPart, lang: language, doctorId }),
              // Records the label in the UI language for reading and the key for identification:
              // for the knee in French, "X光分析 - Genou" together with "knee".
              save: (answer) =>
                saveAiQuery({
                  token,
                  query_type: 'xray',
                  user_input: historyInput(labelOf(bodyPart)),
                  body_part: bodyPart,
                  ai_response: answer,
                  doctor_id: doctorId,
                }),
            }
      }
      renderResult={(result) => result}
      waiting={t('xray.analyzing.wait')}
      resultNote={
        <p
          className="mt-3 rounded-lg bg-amber-50 p-3 text-xs leading-relaxed text-amber-900 ring-1 ring-amber-200"
          data-testid="xray-disclaimer"
        >
          {'⚠️ '}
          {t('xray.disclaimer')}
        </p>
      }
    />
  );
}
