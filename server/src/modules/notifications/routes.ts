/*
 * Serves the app's push endpoints: registering a device, reading the preferences and changing one
 * of them. Each change is written to the database first and then carried over to the FCM topic
 * subscriptions, so the stored preferences are what the topics follow. A development route that
 * lists recorded pushes is added only when an outbox exists.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  devPushOutbox,
  notificationPreferences,
  registerDeviceToken,
  saveNotificationPreference,
} from '../../../../contracts/endpoints/notifications';
import type { NotificationPreferences } from '../../../../contracts/notifications';
import { authenticate } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { isLoopbackAddress } from '../../http/transport';
import { route } from '../../http/route';
import { syncTopics, type PushDeps } from './pushes';
import { notificationsRepository } from './repository';
import { TOPICS } from './sender';

export const notificationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock, push, pushOutbox } = app.deps;
  const repository = notificationsRepository(database);
  const deps: PushDeps = { database, push, log: app.log };

  if (pushOutbox) {
    route(app, devPushOutbox, async (request, reply) => {
      // Callers from other machines get a plain 404, as if the route did not exist.
      if (!isLoopbackAddress(request.socket.remoteAddress)) return reply.status(404).send({ success: false, message: 'Not found' });
      // A missing or empty token means no filter, so the whole outbox is listed.
      const token = typeof request.query.token === 'string' && request.query.token !== '' ? request.query.token : undefined;
      return ok(pushOutbox.list(token));
    });
  }

  // Fastify keeps a hook inside the plugin scope that adds it: authenticate runs for the routes
  // registered in here, not for the outbox route above.
  app.register(async (signedIn) => {
    signedIn.addHook('preHandler', authenticate);

    // The phone sends its token at every start and sign-in: repeats only refresh it.
    route(signedIn, registerDeviceToken, async (request) => {
      const token = request.body.device_token.trim();
      if (token === '') fail(400, 'device_token is required');
      const dropped = await repository.saveToken(request.user.id, { device_token: token, platform: request.body.platform }, clock.now());
      if (push.configured) {
        // Just this token is synced, over every topic, since the account's other devices are not
        // affected by the registration.
        const report = await syncTopics(deps, [token], await repository.preferences(request.user.id), TOPICS);
        if (report.error) request.log.warn({ topics: report.error }, 'topic subscription of a new device failed');
        // A device that left the account's list stops getting its topics too.
        if (dropped.length > 0) {
          await syncTopics(deps, dropped, { health_reminders: false, promotions: false }, TOPICS);
        }
      }
      return ok();
    });

    route(signedIn, notificationPreferences, async (request) => ok(await repository.preferences(request.user.id)));

    route(signedIn, saveNotificationPreference, async (request) => {
      // The body may also carry a token, which is ignored here: promotions with a token leaves one
      // field, both flags leave two and are refused, as is neither.
      const fields = (Object.keys(request.body) as (keyof NotificationPreferences | 'token')[]).filter(
        (field): field is keyof NotificationPreferences => field === 'health_reminders' || field === 'promotions',
      );
      if (fields.length !== 1) fail(400, 'Send exactly one of health_reminders or promotions');
      const field = fields[0]!;
      const value = request.body[field]!;
      const preferences = await repository.saveFlag(request.user.id, field, value, clock.now());
      const tokens = (await repository.tokens(request.user.id)).map((row) => row.device_token);
      // Covers all the user's devices but just the changed topic. A failed subscription shows up
      // in fcm_topics, while the saved flag stays.
      const fcm_topics = await syncTopics(deps, tokens, preferences, [field]);
      return { success: true as const, message: 'Notification preferences updated', data: preferences, fcm_topics };
    });
  });
};
