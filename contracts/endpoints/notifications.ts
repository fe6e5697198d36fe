import { Type } from 'typebox';
import {
  DeviceTokenBody,
  NotificationPreferenceChange,
  NotificationPreferencesAnswer,
  NotificationPreferenceSaved,
  PushOutboxEntry,
} from '../notifications';
import { endpoint, plainEndpoint } from './endpoint';

export const registerDeviceToken = endpoint({ method: 'POST', path: '/user/register-device-token', token: 'body', body: DeviceTokenBody });
export const notificationPreferences = endpoint({
  method: 'POST',
  path: '/user/notification-preferences',
  token: 'body',
  data: NotificationPreferencesAnswer,
});
/** Its answer carries `fcm_topics` beside `data`, outside the usual envelope. */
export const saveNotificationPreference = plainEndpoint({
  method: 'PUT',
  path: '/user/notification-preferences',
  token: 'body',
  body: NotificationPreferenceChange,
  answer: NotificationPreferenceSaved,
});

/** Development only, from this machine: the pushes the log sender wrote, optionally for one device token. */
export const devPushOutbox = endpoint({
  method: 'GET',
  path: '/dev/push-outbox',
  token: 'none',
  query: Type.Object({ token: Type.Optional(Type.String()) }),
  data: Type.Array(PushOutboxEntry),
});
