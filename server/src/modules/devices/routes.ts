import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { checkBlacklist, pairDevice, unpairDevice, watchModels } from '../../../../contracts/endpoints/devices';
import { signedIn } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { languageOf } from '../../http/language';
import { localise } from '../../http/messages';
import { credit } from '../points';
import { route } from '../../http/route';
import { canonicalMac, normaliseDeviceAddress } from './addresses';
import { bonusEarnedBefore } from './bonusIdentities';
import { devicesRepository } from './repository';
import { faceRoutes } from './faces';

export const WELCOME_BONUS_KIND = 'device_welcome_bonus';

function addressesOf(ids: string[]): string[] {
  return [...new Set(ids.map(normaliseDeviceAddress).filter((id) => id !== ''))];
}

export const deviceRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock, settings, bonusIdentitySecret } = app.deps;
  const db = database.db;
  const devices = devicesRepository(db);
  await app.register(faceRoutes);

  route(app, checkBlacklist, async (request) => {
    const reason = await devices.blockReason(addressesOf([request.body.device_id ?? '', request.body.mac_address ?? '']));
    return reason === null ? { blocked: false } : { blocked: true, reason };
  });

  // Descriptions follow the caller's language; an edited one has no translation and stays as written.
  route(app, watchModels, async (request) => {
    const language = languageOf(request);
    const models = await devices.watchModels();
    return ok(models.map((model) => (model.description ? { ...model, description: localise(model.description, language) } : model)));
  });

  await app.register(
    signedIn(async (signedIn) => {
      route(signedIn, pairDevice, async (request) => {
        const user = request.user;
        const deviceId = request.body.device_id.trim();
        const sentMac = request.body.mac_address ?? '';
        // Only a real MAC address (twelve hex digits) names a watch for the bonus; anything else is
        // recorded as a watch whose MAC the app could not read.
        const mac = canonicalMac(sentMac) ?? '';
        if (deviceId === '' && mac === '') fail(400, 'Invalid request body: device_id or mac_address is required');
        const reason = await devices.blockReason(addressesOf([deviceId, sentMac]));
        if (reason !== null) fail(403, reason, { error: 'device_blocked' });

        const model = request.body.model?.trim() || 'Smart Watch';
        const appVersion = request.body.app_version?.trim() ?? '';
        const now = clock.now();
        const at = now.toISOString();
        const bonus = settings.deviceWelcomeBonus;

        const awarded = await db.transaction().execute(async (trx) => {
          await devices.recordPairing(trx, { userId: user.id, deviceId, mac, model, appVersion, at });
          if (mac === '' || bonus <= 0) return false;
          // Deleting the account and registering again (or pairing its watch to a new one) earns nothing more.
          if (await bonusEarnedBefore(trx, bonusIdentitySecret, user, mac)) return false;
          if (!(await devices.claimBonus(trx, mac, user.id, bonus, at))) return false;
          await credit(trx, user.id, bonus, WELCOME_BONUS_KIND, mac, now);
          return true;
        });

        return ok({ bonus_awarded: awarded, bonus_amount: awarded ? bonus : 0 });
      });

      route(signedIn, unpairDevice, async (request) => {
        const deviceId = request.body.device_id.trim();
        if (deviceId === '') fail(400, 'Invalid request body: device_id must not be empty');
        // The app sends the MAC once it knew it, else the id it scanned the watch under.
        await devices.markUnpaired(request.user.id, deviceId, normaliseDeviceAddress(deviceId), clock.now().toISOString());
        return ok();
      });
    }),
  );
};
