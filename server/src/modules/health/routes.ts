import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { alertSettings, readingHistory, readingTrend, saveAlertSettings, uploadReading } from '../../../../contracts/endpoints/health';
import { authenticate } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { normalisePhone } from '../accounts';
import { pushToUser } from '../notifications';
import { languageOf } from '../../http/language';
import { readingAlertPush } from './alertPush';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ContactsTold } from '../../../../contracts/health';
import { requestLanguage } from '../../http/language';
import { route } from '../../http/route';
import type { AlertSetting, EmergencyContact } from './alerts';
import { notifyEmergencyContacts } from './contactNotices';
import { checkReading, type Reading } from './readings';
import { healthRepository } from './repository';
import { bucketEdges, knownTimeZone, lastLocalDay, trendBands, trendBuckets } from './trends';

/** How far ahead of the service's clock a watch's clock may run. */
const CLOCK_SKEW_MS = 5 * 60 * 1000;
/** The oldest reading a retry may still deliver. */
const OLDEST_MEASUREMENT_MS = 366 * 24 * 60 * 60 * 1000;

/**
 * The reading's own time when the app sent one (normalised, so retries match exactly), else now.
 * A time the service cannot believe (a phone clock far ahead, or more than a year back) is not
 * refused, which would lose the reading: it is stored at the service's time, as one that cannot
 * be told apart from its retries (`trusted` false).
 */
function measurementTime(sent: string | undefined, now: Date): { at: string; trusted: boolean } | { error: string } {
  if (sent === undefined) return { at: now.toISOString(), trusted: false };
  const ms = Date.parse(sent);
  if (!Number.isFinite(ms) || !/^\d{4}-\d{2}-\d{2}T/.test(sent)) return { error: 'measured_at must be an ISO 8601 date-time' };
  if (ms > now.getTime() + CLOCK_SKEW_MS || ms < now.getTime() - OLDEST_MEASUREMENT_MS) return { at: now.toISOString(), trusted: false };
  return { at: new Date(ms).toISOString(), trusted: true };
}

/** The SMS hook of an upload: kept apart from the route so other notices can sit beside it. */
async function tellEmergencyContacts(
  app: FastifyInstance,
  request: FastifyRequest<{ Body: { time_zone?: string } }>,
  stored: { id: number; at: string; reading: Reading; alerts: AlertSetting[] },
): Promise<ContactsTold[]> {
  const { database, clock, codeSender, settings } = app.deps;
  return notifyEmergencyContacts(
    {
      database,
      sendText: codeSender.sendText?.bind(codeSender),
      now: clock.now(),
      log: request.log,
      emergencyNumber: settings.emergencyNumber,
    },
    {
      userId: request.user.id,
      userName: request.user.name,
      readingId: stored.id,
      measuredAt: stored.at,
      reading: stored.reading,
      settings: stored.alerts,
      contacts: () => healthRepository(database).emergencyContacts(request.user.id),
      language: requestLanguage(request.headers['accept-language']),
      timeZone: request.body.time_zone,
    },
  );
}

export { MAX_EMERGENCY_CONTACTS } from '../../../../contracts/health';
export const HISTORY_LIMIT = 500;

export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock } = app.deps;
  const health = healthRepository(database);

  // Every health route is the signed-in user's own.
  app.addHook('preHandler', authenticate);

  route(app, uploadReading, async (request) => {
    const checked = checkReading(request.body);
    if ('error' in checked) fail(400, checked.error);
    const now = clock.now();
    const measuredAt = measurementTime(request.body.measured_at, now);
    if ('error' in measuredAt) fail(400, measuredAt.error);
    const deviceKey = measuredAt.trusted ? request.body.device_id : undefined;
    const { id, duplicate } = await health.insertReading(request.user.id, measuredAt.at, checked.reading, deviceKey);
    const alerts = await health.alertSettings(request.user.id);
    // A retry of a stored reading was already told about, to the contacts and to the user's phones.
    const told = duplicate ? [] : await tellEmergencyContacts(app, request, { id, at: measuredAt.at, reading: checked.reading, alerts });
    // A reading at or above the user's threshold reaches the user's own phones too, when the
    // user lets health alerts through (awaited, so a push is never lost to a closing service).
    const message = duplicate ? undefined : readingAlertPush(checked.reading, alerts, languageOf(request));
    if (message) await pushToUser({ database, push: app.deps.push, log: request.log }, request.user.id, 'health_reminders', message);
    return ok(
      { id, alerts, ...(duplicate ? { duplicate } : {}), ...(told.length > 0 ? { contacts_told: told } : {}) },
      checked.dropped.length > 0 ? `Not stored: ${checked.dropped.join('; ')}` : undefined,
    );
  });

  route(
    app,
    readingHistory,
    {
      config: { echoMsg: true },
      // The app may send no body at all (token in the header): that asks for the first page.
      preValidation: async (request) => {
        request.body ??= {};
      },
    },
    async (request) => {
      const { limit = HISTORY_LIMIT, before } = request.body;
      // A copy: the rows may be shared with other requests through the history cache.
      return ok([...(await health.history(request.user.id, limit, before))]);
    },
  );

  route(app, readingTrend, async (request) => {
    const { vital, period, date } = request.body;
    const tz = knownTimeZone(request.body.tz);
    if (!tz) fail(400, 'Unknown time zone');
    const edges = bucketEdges(period, lastLocalDay(clock.now(), tz, date), tz);
    const [buckets, settings] = await Promise.all([
      trendBuckets(database.db, request.user.id, vital, edges),
      health.alertSettings(request.user.id),
    ]);
    const bands = trendBands(
      vital,
      settings.find((setting) => setting.vital_type === vital),
    );
    return ok({ vital, period, tz, buckets, ...bands });
  });

  route(app, alertSettings, async (request) =>
    ok({
      alerts: await health.alertSettings(request.user.id),
      emergency_contacts: await health.emergencyContacts(request.user.id),
    }),
  );

  route(app, saveAlertSettings, async (request) => {
    const { alerts } = request.body;
    if (new Set(alerts.map((alert) => alert.vital_type)).size !== alerts.length) {
      fail(400, 'Each vital type may have only one alert setting');
    }
    const contacts: EmergencyContact[] = request.body.emergency_contacts.map((contact) => {
      const name = contact.name.trim();
      if (name === '') fail(400, 'Each emergency contact needs a name');
      const phone = normalisePhone(contact.phone_number);
      // Named, since the whole list is refused for one contact the user may not remember adding.
      if (!phone)
        fail(400, `The phone number of ${name} is not a valid US/Canada number`, { error: 'contact_phone_invalid', contact: name });
      return { name, phone_number: phone, relationship: contact.relationship ?? '' };
    });
    await health.saveAlertSettings(request.user.id, alerts, contacts, clock.now());
    return ok();
  });
};
