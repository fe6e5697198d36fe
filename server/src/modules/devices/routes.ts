import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import type { DB } from '../../db/schema';
import { requireUser } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { credit } from '../points/ledger';
import { normaliseDeviceAddress } from './addresses';

const Address = Type.String({ maxLength: 200 });

const CheckBody = Type.Object({
  device_id: Type.Optional(Address),
  mac_address: Type.Optional(Address),
});
const PairBody = Type.Object({
  device_id: Address,
  mac_address: Type.Optional(Address),
  model: Type.Optional(Type.String({ maxLength: 200 })),
  app_version: Type.Optional(Type.String({ maxLength: 50 })),
});
const UnpairBody = Type.Object({
  device_id: Address,
  app_version: Type.Optional(Type.String({ maxLength: 50 })),
});

export const WELCOME_BONUS_KIND = 'device_welcome_bonus';

async function blockReason(db: Kysely<DB>, ids: string[]): Promise<string | null> {
  const addresses = [...new Set(ids.map(normaliseDeviceAddress).filter((id) => id !== ''))];
  if (addresses.length === 0) return null;
  const row = await db
    .selectFrom('device_blocklist')
    .select('reason')
    .where('address', 'in', addresses)
    .executeTakeFirst();
  return row?.reason ?? null;
}

export const deviceRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock, settings } = app.deps;
  const db = database.db;

  // Answers without the envelope: the app reads `blocked` and `reason` only.
  app.post('/device/check_blacklist', { schema: { body: CheckBody } }, async (request) => {
    const reason = await blockReason(db, [request.body.device_id ?? '', request.body.mac_address ?? '']);
    return reason === null ? { blocked: false } : { blocked: true, reason };
  });

  app.post('/device/pair', { schema: { body: PairBody } }, async (request) => {
    const user = await requireUser(request);
    const deviceId = request.body.device_id.trim();
    const mac = normaliseDeviceAddress(request.body.mac_address ?? '');
    if (deviceId === '' && mac === '') fail(400, 'Invalid request body: device_id or mac_address is required');
    const reason = await blockReason(db, [deviceId, mac]);
    if (reason !== null) fail(403, reason, { error: 'device_blocked' });

    const model = request.body.model?.trim() || 'Smart Watch';
    const appVersion = request.body.app_version?.trim() ?? '';
    const now = clock.now();
    const at = now.toISOString();
    const bonus = settings.deviceWelcomeBonus;

    const awarded = await db.transaction().execute(async (trx) => {
      const existing = await trx
        .selectFrom('device_pairings')
        .select('id')
        .where('user_id', '=', user.id)
        .where(mac !== '' ? 'mac_address' : 'device_id', '=', mac !== '' ? mac : deviceId)
        .orderBy('id', 'desc')
        .executeTakeFirst();
      if (existing) {
        await trx
          .updateTable('device_pairings')
          .set({
            ...(deviceId !== '' ? { device_id: deviceId } : {}),
            ...(mac !== '' ? { mac_address: mac } : {}),
            model,
            app_version: appVersion,
            paired: 1,
            last_paired_at: at,
            unpaired_at: null,
          })
          .where('id', '=', existing.id)
          .execute();
      } else {
        await trx
          .insertInto('device_pairings')
          .values({
            user_id: user.id,
            device_id: deviceId,
            mac_address: mac,
            model,
            app_version: appVersion,
            paired: 1,
            first_paired_at: at,
            last_paired_at: at,
            unpaired_at: null,
          })
          .execute();
      }

      if (mac === '' || bonus <= 0) return false;
      // The claim's primary key makes "first pairing of this MAC ever" hold even under races.
      const claim = await trx
        .insertInto('device_bonus_claims')
        .values({ mac_address: mac, user_id: user.id, amount: bonus, awarded_at: at })
        .onConflict((oc) => oc.column('mac_address').doNothing())
        .returning('mac_address')
        .executeTakeFirst();
      if (!claim) return false;
      await credit(trx, user.id, bonus, WELCOME_BONUS_KIND, mac, now);
      return true;
    });

    return ok({ bonus_awarded: awarded, bonus_amount: awarded ? bonus : 0 });
  });

  app.post('/device/unpair', { schema: { body: UnpairBody } }, async (request) => {
    const user = await requireUser(request);
    const deviceId = request.body.device_id.trim();
    if (deviceId === '') fail(400, 'Invalid request body: device_id must not be empty');
    const address = normaliseDeviceAddress(deviceId);
    const at = clock.now().toISOString();
    // The app sends the MAC once it knew it, else the id it scanned the watch under.
    await db
      .updateTable('device_pairings')
      .set({ paired: 0, unpaired_at: at })
      .where('user_id', '=', user.id)
      .where('paired', '=', 1)
      .where((eb) => eb.or([eb('device_id', '=', deviceId), eb('mac_address', '=', address)]))
      .execute();
    return ok();
  });

  app.get('/watch_models', async () => {
    const models = await db
      .selectFrom('watch_models')
      .selectAll()
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    return ok(models);
  });
};
