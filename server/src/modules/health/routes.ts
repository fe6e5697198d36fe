import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { requireUser } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { normalisePhone } from '../accounts/identifiers';
import {
  type EmergencyContact,
  loadAlertSettings,
  loadEmergencyContacts,
  RELATIONSHIPS,
  saveAlertSettings,
  VITAL_TYPES,
} from './alerts';
import { checkReading } from './readings';

export const HISTORY_LIMIT = 500;
export const MAX_EMERGENCY_CONTACTS = 10;

const Vital = Type.Optional(Type.Union([Type.Number(), Type.Null()]));
const UploadBody = Type.Object({
  STEPS: Vital,
  HR: Vital,
  BO: Vital,
  BP_SYS: Vital,
  BP_DIA: Vital,
  TEMP: Vital,
});

const AlertSettingBody = Type.Object({
  vital_type: Type.Enum([...VITAL_TYPES]),
  enabled: Type.Boolean(),
  severity_threshold: Type.Integer({ minimum: 1, maximum: 4 }),
  notify_push: Type.Boolean(),
  notify_sms: Type.Boolean(),
  notify_inapp: Type.Boolean(),
});
const ContactBody = Type.Object({
  name: Type.String({ maxLength: 100 }),
  phone_number: Type.String({ maxLength: 32 }),
  relationship: Type.Optional(Type.Enum([...RELATIONSHIPS])),
});
const AlertsBody = Type.Object({
  alerts: Type.Array(AlertSettingBody, { maxItems: VITAL_TYPES.length }),
  emergency_contacts: Type.Array(ContactBody, { maxItems: MAX_EMERGENCY_CONTACTS }),
});

export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock } = app.deps;
  const db = database.db;

  app.post('/user/health_data', { schema: { body: UploadBody } }, async (request) => {
    const user = await requireUser(request);
    const checked = checkReading(request.body);
    if ('error' in checked) fail(400, checked.error);
    const { id } = await db
      .insertInto('health_readings')
      .values({ user_id: user.id, created_at: clock.now().toISOString(), ...checked.reading })
      .returning('id')
      .executeTakeFirstOrThrow();
    const alerts = await loadAlertSettings(db, user.id);
    return ok({ id, alerts }, checked.dropped.length > 0 ? `Not stored: ${checked.dropped.join('; ')}` : undefined);
  });

  app.post('/user/health_data_history', { config: { echoMsg: true } }, async (request) => {
    const user = await requireUser(request);
    const rows = await db
      .selectFrom('health_readings')
      .selectAll()
      .where('user_id', '=', user.id)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(HISTORY_LIMIT)
      .execute();
    return ok(
      rows.map((row) => ({
        created_at: row.created_at,
        STEPS: row.steps,
        HR: row.heart_rate,
        BO: row.blood_oxygen,
        BP_SYS: row.bp_systolic,
        BP_DIA: row.bp_diastolic,
        TEMP: row.temperature_centi,
      })),
    );
  });

  app.post('/user/health-alerts', async (request) => {
    const user = await requireUser(request);
    return ok({
      alerts: await loadAlertSettings(db, user.id),
      emergency_contacts: await loadEmergencyContacts(db, user.id),
    });
  });

  app.put('/user/health-alerts', { schema: { body: AlertsBody } }, async (request) => {
    const user = await requireUser(request);
    const { alerts } = request.body;
    if (new Set(alerts.map((alert) => alert.vital_type)).size !== alerts.length) {
      fail(400, 'Each vital type may have only one alert setting');
    }
    const contacts: EmergencyContact[] = request.body.emergency_contacts.map((contact) => {
      const name = contact.name.trim();
      if (name === '') fail(400, 'Each emergency contact needs a name');
      const phone = normalisePhone(contact.phone_number);
      if (!phone) fail(400, 'Phone number must be +1 (US/Canada only)');
      return { name, phone_number: phone, relationship: contact.relationship ?? '' };
    });
    await saveAlertSettings(db, user.id, alerts, contacts, clock.now());
    return ok();
  });
};
