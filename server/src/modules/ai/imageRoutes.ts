import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AiLanguage, ChatMessage } from '../../../../contracts/ai';
import { imageCompletions } from '../../../../contracts/endpoints/ai';
import { type ImageCompletionBody, XRAY_BODY_PART_KEYS } from '../../../../contracts/imageCompletion';
import { ImageDataError, decodeImageDataUrl, readImageDataUrl } from '../../ai/imageData';
import { fragments } from '../../ai/offline';
import { ageOn, avoidsPregnancyContraindications, readCautions } from '../../../../contracts/clinical/cautions';
import {
  measureTongue,
  readTongue,
  type TeaOnSale,
  teaAvoidedForChildren,
  teaAvoidedInPregnancy,
  tongueAnswer,
  type TongueFindings,
} from '../../ai/offline/tongue';
import { isXrayBodyPart, xrayAnswer } from '../../ai/offline/xray';
import { configuredOpenAiProvider } from '../../ai';
import { type AiDoctor, type AiFeature, type AiProvider, AiProviderError, isAiLanguage, pause } from '../../ai/provider';
import { teaListMessage } from '../../ai/visionPrompts';
import { requireUser, tokenBeforeBody } from '../../http/auth';
import { fail } from '../../http/envelope';
import { requestedLanguage as requestLanguage } from '../../http/language';
import { featureCost, freeFeatures, spendPaidUse } from '../points';
import { listTeasOnSale, teaName, teaNames, teaUses } from '../tea';
import { route } from '../../http/route';
import { answerCompletion } from './completions';
import { guarded } from '../../limits/store';
import { observe } from '../../http/metrics';
import { PhotoUploads, photoUploadGate } from './photoUploads';
import { aiRepository } from './repository';
import { rememberTongueReading } from './tongueReadings';

export const NO_PAID_USE = 'No paid use of this feature: spend points on it first';

type Body = ImageCompletionBody;

const PHOTO_FEATURES: AiFeature[] = ['tongue_diagnosis', 'xray_analysis'];

/** A 10 MB photo as a base64 data URL, with room for the other fields. */
export const PHOTO_BODY_LIMIT = imageCompletions.bodyLimit;

function rateLimited(limit: number): string {
  return `Too many photo analyses: at most ${limit} a minute. Please try again later.`;
}

/** The answer's language: the body's `lang` when it is one of the four, else the request's. */
function answerLanguage(request: FastifyRequest<{ Body: Body }>): AiLanguage {
  return isAiLanguage(request.body.lang) ? request.body.lang : requestLanguage(request);
}

async function doctorFor(request: FastifyRequest, id: number | undefined): Promise<AiDoctor> {
  if (!id || id === 1) return { id: 1 };
  return aiRepository(request.server.deps.database.db).doctor(id);
}

interface Analysis {
  feature: AiFeature;
  kind: 'tongue' | 'xray';
  bodyPart?: (typeof XRAY_BODY_PART_KEYS)[number];
}

interface PhotoInput {
  analysis: Analysis;
  /** The tongue photo's reading (tongue analyses only). */
  findings?: TongueFindings;
  /** The shop's teas on sale, named in the answer's language. */
  teas: TeaOnSale[];
  avoidPregnancyContraindications: boolean;
  /** Points given back because no tongue was found. */
  refundedPoints: number;
  /** Keeps the reading with the answer text, for the history item the app saves next. */
  remember?: (answer: string) => Promise<void>;
}

/** The built-in engine for one photo: the tongue reading's answer, or the X-ray guidance. */
function offlinePhotoProvider(request: FastifyRequest, input: PhotoInput): AiProvider {
  const { aiStreamDelayMs, aiFailTrigger } = request.server.deps.settings;
  return {
    name: 'offline',
    async *stream(ai) {
      if (aiFailTrigger && ai.messages.some((message) => message.content.includes(aiFailTrigger))) {
        throw new AiProviderError('The offline engine was told to fail');
      }
      const text =
        input.analysis.kind === 'tongue' && input.findings
          ? tongueAnswer(input.findings, input.teas, ai.lang, {
              avoidPregnancyContraindications: input.avoidPregnancyContraindications,
              refundedPoints: input.refundedPoints,
            })
          : xrayAnswer(input.analysis.bodyPart!, ai.lang, { pregnancy: input.avoidPregnancyContraindications });
      await input.remember?.(text);
      for (const piece of fragments(text)) {
        if (ai.signal?.aborted) return;
        yield piece;
        await pause(aiStreamDelayMs, ai.signal);
      }
    },
  };
}

function photoProvider(request: FastifyRequest, input: PhotoInput): AiProvider {
  const { settings } = request.server.deps;
  // A picture with no tongue is refused by the service itself: no model is asked to read an apple.
  const refused = input.findings !== undefined && !input.findings.found;
  const remote = settings.aiImageProvider === 'openai-compatible' && !refused ? configuredOpenAiProvider(settings) : undefined;
  return remote ?? offlinePhotoProvider(request, { ...input, remember: remote ? undefined : input.remember });
}

const PREGNANCY_NOTE: Record<AiLanguage, string> = {
  en: 'The user has said they are pregnant or trying to conceive: name no herb, tea or acupoint that is avoided in pregnancy (blood-moving, purging or uterine-stimulating ones).',
  fr: 'L’utilisatrice a indiqué une grossesse ou un projet de grossesse : ne nommez aucune plante, aucun thé ni aucun point d’acupuncture déconseillé pendant la grossesse (qui fait circuler le sang, purge ou stimule l’utérus).',
  'zh-TW': '使用者曾表示懷孕或備孕：請勿提及孕期禁用或慎用的藥材、茶飲與穴位（活血、攻下或刺激子宮者）。',
  'zh-CN': '用户曾表示怀孕或备孕：请勿提及孕期禁用或慎用的药材、茶饮与穴位（活血、攻下或刺激子宫者）。',
};

const MINOR_NOTE: Record<AiLanguage, string> = {
  en: 'The user is under 18 by the date of birth on their profile: name no herb dose, and no tea, herb or acupoint unsuitable for children (caffeine-bearing tea leaves, ginseng, purgatives; LI4, SP6, BL60, BL67, GB21, LR3); a paediatric doctor for worrying signs.',
  fr: 'L’utilisateur a moins de 18 ans d’après la date de naissance de son profil : ne donnez aucune dose de plante, ni aucun thé, plante ou point qui ne convient pas aux enfants (feuilles de thé caféinées, ginseng, purgatifs ; GI4, RP6, V60, V67, VB21, F3) ; un pédiatre pour les signes inquiétants.',
  'zh-TW':
    '依個人資料的出生日期，使用者未滿 18 歲：請勿提供藥材劑量，也不要提及不適合兒童的茶飲、藥材或穴位（含咖啡因的茶葉、人參、瀉下藥材；合谷、三陰交、崑崙、至陰、肩井、太衝）；令人擔心的徵象請轉介兒科醫師。',
  'zh-CN':
    '依个人资料的出生日期，用户未满 18 岁：请勿提供药材剂量，也不要提及不适合儿童的茶饮、药材或穴位（含咖啡因的茶叶、人参、泻下药材；合谷、三阴交、昆仑、至阴、肩井、太冲）；令人担心的征象请转介儿科医生。',
};

/**
 * `/image/completions`: the tongue photo and the X-ray. Each analysis spends one paid use of its
 * feature, bought before with `/points/consume`, and gives it back when no answer comes.
 */
export async function imageRoutes(app: FastifyInstance): Promise<void> {
  const { settings } = app.deps;
  const { counters } = app.deps;
  const uploads = new PhotoUploads(settings.photoUploadsPerUser, settings.photoUploadsTotal);

  route(
    app,
    imageCompletions,
    {
      // Token, paid use and a place among the uploads, all before the photo is read.
      onRequest: [tokenBeforeBody, photoUploadGate(uploads, PHOTO_FEATURES, NO_PAID_USE)],
      compress: false,
    },
    async (request, reply: FastifyReply) => {
      const user = await requireUser(request);
      const { clock, database, settings } = request.server.deps;
      const body = request.body;

      const kind = body.image_type === undefined || body.image_type === 'tongue' ? 'tongue' : body.image_type;
      if (kind !== 'tongue' && kind !== 'xray') fail(400, 'Invalid request body: image_type must be xray or left out');
      let analysis: Analysis;
      if (kind === 'xray') {
        if (!isXrayBodyPart(body.body_part)) {
          fail(400, `Invalid request body: body_part must be one of: ${XRAY_BODY_PART_KEYS.join(', ')}`);
        }
        analysis = { feature: 'xray_analysis', kind, bodyPart: body.body_part };
      } else {
        analysis = { feature: 'tongue_diagnosis', kind };
      }

      // Per user over a sliding minute, shared by every instance.
      const allowed = await guarded(() => counters.take(`photo:${user.id}`, settings.aiImageRateLimit, 60_000, clock.now().getTime()));
      if (!allowed.ok) {
        observe.refusal('photo');
        const retryAfter = Math.max(1, Math.ceil(allowed.retryAfterMs / 1000));
        reply.header('retry-after', String(retryAfter));
        fail(429, rateLimited(settings.aiImageRateLimit), { retry_after: retryAfter });
      }

      let bytes: Buffer;
      let findings: TongueFindings | undefined;
      try {
        // The tongue's measurement is the one decode of its pixels, and refuses a cut-off file itself.
        bytes = (await (analysis.kind === 'tongue' ? readImageDataUrl : decodeImageDataUrl)(body.image)).bytes;
        if (analysis.kind === 'tongue') findings = readTongue(await measureTongue(bytes));
      } catch (error) {
        if (error instanceof ImageDataError) fail(400, error.message);
        throw error;
      }

      const free = freeFeatures(settings);
      const use = await spendPaidUse(database, user.id, analysis.feature, () => clock.now(), free);
      if (!use.ok) fail(402, NO_PAID_USE, { error: 'insufficient_points', required: use.required, current: use.current });

      // No tongue, no charge: the answer says so and the use is given back at once.
      let refundedPoints = 0;
      if (findings && !findings.found) {
        await use.refund();
        refundedPoints = Math.max(0, (await featureCost(database.db, analysis.feature, free)) ?? 0);
      }

      const lang = answerLanguage(request);
      const ownWords = (body.messages ?? []).filter((message) => message.role === 'user').map((message) => message.content);
      const avoidPregnancy = avoidsPregnancyContraindications(
        readCautions([...(await aiRepository(database.db).consultationInputs(user.id)), ...ownWords]),
      );
      // Under 18 by the profile's date of birth: no tea unsuitable for children is named.
      const holderAge = ageOn(user.date_of_birth, clock.now());
      const minor = holderAge !== null && holderAge < 18;
      const onSale =
        analysis.kind === 'tongue'
          ? (await listTeasOnSale(database.db))
              .filter((row) => !(minor && teaAvoidedForChildren(teaNames(row))))
              .map((row) => ({ name: teaName(row, lang), uses: teaUses(row) }))
          : [];
      const teas = avoidPregnancy ? onSale.filter((tea) => !teaAvoidedInPregnancy(tea)) : onSale;
      // The upstream model is told which teas it may name; the offline engine picks among them itself.
      const messages: ChatMessage[] =
        analysis.kind === 'tongue'
          ? [
              {
                role: 'system',
                content: teaListMessage(
                  teas.map((tea) => tea.name),
                  lang,
                ),
              },
              ...(avoidPregnancy ? [{ role: 'system' as const, content: PREGNANCY_NOTE[lang] }] : []),
              ...(minor ? [{ role: 'system' as const, content: MINOR_NOTE[lang] }] : []),
              // Only the service writes system messages: the client's words go as what they are.
              ...(body.messages ?? []).filter((message) => message.role !== 'system'),
            ]
          : [];
      const remember = findings
        ? (answer: string) => rememberTongueReading(database.db, user.id, answer, findings, clock.now())
        : undefined;
      return answerCompletion(request, reply, {
        provider: photoProvider(request, {
          analysis,
          findings,
          teas,
          avoidPregnancyContraindications: avoidPregnancy,
          refundedPoints,
          remember,
        }),
        paid: use,
        model: body.model ?? 'gpt-4',
        stream: body.stream !== false,
        aiRequest: {
          feature: analysis.feature,
          messages,
          lang,
          doctor: await doctorFor(request, body.doctor_id),
          image: body.image,
          bodyPart: analysis.bodyPart,
        },
      });
    },
  );
}
