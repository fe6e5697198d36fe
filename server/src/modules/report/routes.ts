/*
 * Serves health reports: one route makes a report, the others read back the latest, a list, or one
 * by id. Making one claims the user's free report or spends a paid use, builds the offline report
 * from readings and history, may swap in a model's text, then saves the result and returns it with
 * its id. The offline report is the fallback for each model problem, so only an error outside the
 * model step ends in a refund and a 500. Both ways of paying give an object with the same refund
 * function, which must exist before generation starts.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ageOn, childContraindicationsIn, pregnancyContraindicationsIn } from '../../../../contracts/clinical/cautions';
import {
  generateReport,
  KEPT_REPORTS_LIMIT,
  keptReport,
  keptReports,
  latestReport as latestReportEndpoint,
} from '../../../../contracts/endpoints/report';
import { createOpenAiCompatibleProvider } from '../../ai/openaiCompatible';
import type { AiProvider } from '../../ai/provider';
import { requireUser } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { spendPaidUse, type PaidUse } from '../points';
import { route } from '../../http/route';
import { modelReport } from './modelReport';
import {
  claimFreeReport,
  latestReport,
  listReports,
  loadAiHistory,
  loadReadingSummary,
  releaseFreeReport,
  reportById,
  saveReport,
} from './repository';

export const REPORT_FEATURE = 'health_report';
/** The offline report engine with its texts, loaded with the first report rather than with the service. */
const reportEngine = () => Promise.all([import('../../ai/offline/report'), import('../../ai/offline/reportTexts')]);

export const GENERATION_FAILED = 'The health report could not be generated. Please try again later.';

export const reportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock, settings } = app.deps;
  const db = database.db;
  // Built once at registration and shared by all requests. Null, when another provider is set or
  // the base URL is missing, means each report stays offline.
  const provider: AiProvider | null =
    settings.aiProvider === 'openai-compatible' && settings.aiBaseUrl
      ? createOpenAiCompatibleProvider({
          baseUrl: settings.aiBaseUrl,
          apiKey: settings.aiApiKey,
          model: settings.aiModel,
          visionModel: settings.aiVisionModel,
          timeoutMs: settings.aiTimeoutMs,
        })
      : null;

  route(app, generateReport, async (request) => {
    const user = await requireUser(request);
    // Loaded before anything is claimed or spent, so a failed import leaves nothing to give back.
    const [{ buildOfflineReport, describesReadings }, { reportLanguage }] = await reportEngine();
    const lang = reportLanguage(request.body.lang);

    // The first report is free: the Health tab makes it without asking the user to pay.
    const free = await claimFreeReport(db, user.id, clock.now());
    // The free claim is wrapped as a PaidUse, so the catch below can call refund without knowing
    // which way was used.
    const paid: PaidUse = free
      ? { ok: true, refund: () => releaseFreeReport(db, user.id) }
      : await spendPaidUse(db, user.id, REPORT_FEATURE, () => clock.now());
    // Answered before the try block: nothing was spent, so this must not reach the refund there.
    if (!paid.ok) {
      return fail(402, `Not enough points: ${paid.required} needed, ${paid.current} available`, {
        error: 'insufficient_points',
        required: paid.required,
        current: paid.current,
      });
    }

    try {
      // Thrown inside the try so that it takes the same refund path as a real failure. An unset or
      // empty trigger is falsy and matches nobody.
      if (settings.aiFailTrigger && user.name.includes(settings.aiFailTrigger)) throw new Error('report generation failed (test setting)');
      const [readings, history] = await Promise.all([loadReadingSummary(db, user.id), loadAiHistory(db, user.id)]);
      const holderAgeYears = ageOn(user.date_of_birth, clock.now());
      const computed = buildOfflineReport({ readings, history, lang, emergencyNumber: settings.emergencyNumber, holderAgeYears });
      // Age 17 gives true and 18 gives false; an unknown age (null) gives false, so the under-18
      // check runs only with a known age.
      const minor = holderAgeYears !== null && holderAgeYears < 18;
      let report = computed;
      let source: 'offline' | 'model' = 'offline';
      // Without readings there is nothing for a model to describe: the offline answer says so plainly.
      // A reading that needs care is answered by the offline report, which puts care first and
      // leaves out self-care; a model's text that names what pregnancy rules out is not used.
      const fromReadings = describesReadings(computed);
      // The model is asked only when one is configured, there are readings, and none of them is
      // urgent.
      if (provider && fromReadings && computed.basis.reading_urgency === null) {
        try {
          const written = await modelReport(provider, { lang, computed, history });
          // Serialising the whole answer lets one search cover each of its text fields. The checks
          // run in order and the first match keeps the offline report.
          if (written && computed.basis.pregnancy_cautions && pregnancyContraindicationsIn(JSON.stringify(written)).length > 0) {
            request.log.warn('[HealthReport] model answer names herbs or points avoided in pregnancy; the offline report is used');
          } else if (written && minor && childContraindicationsIn(JSON.stringify(written)).length > 0) {
            request.log.warn('[HealthReport] model answer names herbs or points unsuitable under 18; the offline report is used');
          } else if (written) {
            // The basis comes last in the spread, so it replaces any basis in the model's answer
            // and the saved record states what the engine computed.
            report = { ...written, basis: computed.basis };
            source = 'model';
          } else request.log.warn('[HealthReport] model answer failed its schema; the offline report is used');
        } catch (error) {
          // Caught here so that a model error doesn't reach the outer catch, which would refund
          // and answer 500 although a usable offline report exists.
          request.log.warn({ err: error }, '[HealthReport] model failed; the offline report is used');
        }
      }
      // One instant serves both the saved row and the answer, so a report reopened later can show
      // the same time.
      const now = clock.now();
      const id = await saveReport(db, user.id, report, lang, source, now, fromReadings);
      // A report without readings describes nothing yet: the free first report waits for one that does.
      if (free && !fromReadings) await releaseFreeReport(db, user.id);
      return ok({ ...report, generated_at: now.toISOString(), id });
    } catch (error) {
      request.log.error({ err: error }, '[HealthReport] generation failed');
      // The refund must come first, because fail ends the handler.
      await paid.refund();
      return fail(500, GENERATION_FAILED, { error: 'generation_failed' });
    }
  });

  route(app, latestReportEndpoint, async (request) => {
    const user = await requireUser(request);
    const latest = await latestReport(db, user.id);
    if (!latest) return fail(404, 'No health report yet', { error: 'no_report' });
    return ok({ ...latest.report, generated_at: latest.created_at, id: latest.id });
  });

  // Reopening a kept report reads it back; nothing is charged.
  route(app, keptReports, async (request) => {
    const user = await requireUser(request);
    return ok(await listReports(db, user.id, KEPT_REPORTS_LIMIT));
  });

  route(app, keptReport, async (request) => {
    const user = await requireUser(request);
    const kept = await reportById(db, user.id, request.body.id);
    if (!kept) return fail(404, 'Report not found', { error: 'no_report' });
    return ok({ ...kept.report, generated_at: kept.created_at, id: kept.id });
  });
};
