/*
 * Serves chat completions and the saved query history inside one signed-in scope. A chat request
 * takes the first of three ways that fits: the free tea recommendation, the emergency answer from
 * triage, or the paid consultation. That order matters, since the first two must return before a
 * paid use is spent. All three end in `answerCompletion` and differ in the provider they hand it.
 * Saved consultations feed back into later requests, as the source of the cautions for tea picks
 * and of the guidance inputs.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AiLanguage } from '../../../../contracts/ai';
import { aiQueryHistory, chatCompletions, guidanceContext, saveAiQuery } from '../../../../contracts/endpoints/ai';
import { GUIDANCE_CONSULTATIONS } from '../../../../contracts/ai';
import { createAiProvider } from '../../ai';
import { ageOn, avoidsPregnancyContraindications, readCautions } from '../../../../contracts/clinical/cautions';
import { detectLanguage } from '../../ai/offline/lang';
import { teaAvoidedForChildren, teaAvoidedInPregnancy } from '../../ai/offline/tongue';
import { isAiLanguage } from '../../ai/provider';
import { signedIn, tokenBeforeBody } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { spendPaidUse } from '../points';
import { route } from '../../http/route';
import { listTeasOnSale, teaName, teaNames, teaUses } from '../tea';
import { MESSAGES } from '../../http/messages';
import { answerCompletion } from './completions';
import { guarded } from '../../limits/store';
import { observe } from '../../http/metrics';
import { isTeaRecommendation, recommendTeas } from './teaRecommendation';
import { aiRepository } from './repository';
import {
  adviceRules,
  answerPreface,
  emergencyProvider,
  fixedAnswer,
  forwardedConversation,
  requestAdviceTopics,
  MINOR_HOLDER_RULE,
  triageRequest,
  withPreface,
} from './triage';

export const HISTORY_DEFAULT_LIMIT = 20;
/** Every request carries the whole conversation so far: a long chat outgrows the default 64 KB. */
export const CHAT_BODY_LIMIT = chatCompletions.bodyLimit;
export const INSUFFICIENT_POINTS = 'Not enough points for this feature. Please buy points first.';

/** The request's `lang`, else the language its last user message is written in. */
export function requestLanguage(lang: string | undefined, messages: ReadonlyArray<{ role: string; content: string }>): AiLanguage {
  // A `lang` that is not supported is not refused here: it falls through to detection.
  if (isAiLanguage(lang)) return lang;
  const question = messages.filter((m) => m.role === 'user').at(-1)?.content ?? '';
  return detectLanguage(question);
}

export const aiRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock, settings, counters } = app.deps;
  const repo = aiRepository(database.db);
  const provider = createAiProvider(settings);
  const numbers = { emergency: settings.emergencyNumber, crisis: settings.crisisLine };

  await app.register(
    signedIn(async (scope) => {
      // Fastify runs onRequest hooks before it parses the body, so this check comes ahead of
      // reading a long conversation.
      const conversation = { onRequest: tokenBeforeBody };
      route(scope, chatCompletions, conversation, async (request, reply) => {
        const body = request.body;
        const lang = requestLanguage(body.lang, body.messages);
        // An unknown id is no error: the repository then gives back an object with the id alone.
        const doctor = await repo.doctor(body.doctor_id ?? 1);
        const model = body.model ?? 'gpt-4';
        const stream = body.stream === true;
        // The free recommendation answers only a checked list of teas on sale, a few times an hour.
        if (isTeaRecommendation(body)) {
          // Per user over a sliding hour, shared by every instance (like the photo limit).
          const perHour = settings.aiTeaRecommendationsPerHour;
          // Counted before the history and the catalogue are read, so a refused request costs
          // neither query. The user id in the key gives each user a separate count.
          const allowed = await guarded(() => counters.take(`tea-pick:${request.user.id}`, perHour, 60 * 60_000, clock.now().getTime()));
          if (!allowed.ok) {
            observe.refusal('tea_recommendation');
            // Rounded up so that the client does not come back too early: 61,500 ms gives 62
            // seconds, and 0 still gives 1.
            const retryAfter = Math.max(1, Math.ceil(allowed.retryAfterMs / 1000));
            reply.header('retry-after', String(retryAfter));
            return fail(429, MESSAGES.tea_recommendation_limit.en, { error: 'rate_limited', retry_after: retryAfter });
          }
          // What pregnancy or conceiving rules out never reaches the list (as in the tongue reading's teas).
          const pregnancy = avoidsPregnancyContraindications(readCautions(await repo.consultationInputs(request.user.id)));
          // The history cannot tell whether a child it names is the account holder; the profile's date of birth can.
          const holderAge = ageOn(request.user.date_of_birth, clock.now());
          // An unknown age counts as not minor: 17 gives true, 18 and null give false.
          const minor = holderAge !== null && holderAge < 18;
          // The child filter has to run before the map, because it reads all the names of the row,
          // while the mapped tea keeps only the one for `lang`.
          const sold = (await listTeasOnSale(database.db))
            .filter((row) => !(minor && teaAvoidedForChildren(teaNames(row))))
            .map((row) => ({ name: teaName(row, lang), uses: teaUses(row) }));
          const onSale = pregnancy ? sold.filter((tea) => !teaAvoidedInPregnancy(tea)) : sold;
          // The model's picks stand only when they fill the list and no caution applies. With five
          // teas on sale and one valid pick, the offline engine answers instead.
          const picks = await recommendTeas(provider, body, onSale, lang, { pregnancy, minor });
          return answerCompletion(request, reply, {
            provider: fixedAnswer(JSON.stringify(picks)),
            model,
            stream: false,
            aiRequest: { feature: 'ai_chat', messages: body.messages, lang, doctor },
          });
        }
        // Triage first, over every turn: someone describing an emergency is never asked to pay.
        const triage = triageRequest(body.messages);
        // Returning here keeps the emergency answer ahead of the payment step, and the configured
        // provider is not used for it.
        if (triage.level === 'emergency') {
          // Logs the categories and which vitals were read, not their values or the user's words.
          request.log.info(
            { categories: triage.categories, readings: triage.readings.map((r) => r.vital) },
            'emergency answered by triage',
          );
          return answerCompletion(request, reply, {
            provider: emergencyProvider(triage, lang, numbers),
            model,
            stream,
            aiRequest: { feature: 'ai_chat', messages: body.messages, lang, doctor },
          });
        }
        // Spent before the answer is begun; a refusal ends in 402 with the provider untouched.
        const paid = await spendPaidUse(database.db, request.user.id, 'ai_chat', () => clock.now());
        if (!paid.ok) {
          return fail(402, INSUFFICIENT_POINTS, { error: 'insufficient_points', required: paid.required, current: paid.current });
        }
        // Read from the whole conversation, not from the forwarded one below, so the preface and
        // the safety rules do not depend on what the character budget lets through.
        const topics = requestAdviceTopics(body.messages);
        const holderAgeYears = ageOn(request.user.date_of_birth, clock.now());
        return answerCompletion(request, reply, {
          provider: withPreface(provider, answerPreface(triage, topics, lang, numbers)),
          paid,
          model,
          stream,
          aiRequest: {
            feature: 'ai_chat',
            messages: forwardedConversation(body.messages, settings.aiChatCharBudget),
            lang,
            doctor,
            holderAgeYears,
            safetyRules: [...adviceRules(topics), ...(holderAgeYears !== null && holderAgeYears < 18 ? [MINOR_HOLDER_RULE] : [])],
          },
        });
      });

      route(scope, saveAiQuery, conversation, async (request) => {
        const { query_type, user_input, ai_response, body_part, model_used, doctor_id } = request.body;
        // Only the check trims. The text is saved as sent, because a tongue answer finds its
        // waiting reading by the hash of the exact text.
        if (ai_response.trim() === '') fail(400, 'ai_response must not be empty');
        const id = await repo.saveQuery(
          request.user.id,
          { query_type, user_input, ai_response, body_part, model_used, doctor_id },
          clock.now(),
        );
        return ok({ id });
      });

      route(scope, aiQueryHistory, async (request) => {
        const limit = request.body.limit ?? HISTORY_DEFAULT_LIMIT;
        return ok(await repo.listQueries(request.user.id, limit));
      });

      // The home screen's one question: only the words the guidance reads, not whole answers.
      route(scope, guidanceContext, async (request) =>
        ok({
          dob: request.user.date_of_birth ?? null,
          consultation_inputs: await repo.consultationInputs(request.user.id, GUIDANCE_CONSULTATIONS),
        }),
      );
    }),
  );
};
