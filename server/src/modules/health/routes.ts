import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { alertSettings, readingHistory, readingTrend, saveAlertSettings, uploadReading } from '../../../../contracts/endpoints/health';
import { authenticate } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { normalisePhone } from '../accounts';
import { pushToUser } from '../notifications';
import { languageOf } from '../../http/language';
import { readingAlertPush } from './alertPush';
import { route } from '../../http/route';
import type { EmergencyContact } from './alerts';
import { checkReading } from './readings';
import { healthRepository } from './repository';
import { bucketEdges, knownTimeZone, lastLocalDay, trendBands, trendBuckets } from './trends';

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
    const id = await health.insertReading(request.user.id, clock.now().toISOString(), checked.reading);
    const alerts = await health.alertSettings(request.user.id);
    // A reading at or above the user's threshold reaches the user's own phones too, when the
    // user lets health alerts through (awaited, so a push is never lost to a closing service).
    const message = readingAlertPush(checked.reading, alerts, languageOf(request));
    if (message) await pushToUser({ database, push: app.deps.push, log: request.log }, request.user.id, 'health_reminders', message);
    return ok({ id, alerts }, checked.dropped.length > 0 ? `Not stored: ${checked.dropped.join('; ')}` : undefined);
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
