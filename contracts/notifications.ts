import { type Static, Type } from 'typebox';
import { Text } from './fields';

/** The shells the service can push to. */
export const PUSH_PLATFORMS = ['android', 'ios'] as const;
export type PushPlatform = (typeof PUSH_PLATFORMS)[number];

export const DeviceTokenBody = Type.Object({
  device_token: Text({ minLength: 1, maxLength: 4096 }),
  platform: Type.Enum([...PUSH_PLATFORMS]),
});

export const NotificationPreferences = Type.Object({
  health_reminders: Type.Boolean(),
  promotions: Type.Boolean(),
});

/** One change per request: exactly one of the two flags (checked by the service). */
export const NotificationPreferenceChange = Type.Object({
  health_reminders: Type.Optional(Type.Boolean()),
  promotions: Type.Optional(Type.Boolean()),
});

/** How the device's topic subscriptions fared; both absent when they are in step. */
export const FcmTopicsReport = Type.Object({
  health_reminders: Type.Optional(Type.Boolean()),
  promotions: Type.Optional(Type.Boolean()),
  error: Type.Optional(Type.String()),
  warning: Type.Optional(Type.String()),
});

/** As the app reads them: a flag left out counts as on (the service always sends both). */
export const NotificationPreferencesAnswer = Type.Object({
  health_reminders: Type.Optional(Type.Boolean()),
  promotions: Type.Optional(Type.Boolean()),
});

export const NotificationPreferenceSaved = Type.Object({
  success: Type.Literal(true),
  message: Type.Optional(Type.String()),
  data: Type.Optional(NotificationPreferencesAnswer),
  fcm_topics: Type.Optional(FcmTopicsReport),
});

export const PushOutboxEntry = Type.Object({
  tokens: Type.Optional(Type.Array(Type.String())),
  topic: Type.Optional(Type.String()),
  message: Type.Object({
    title: Type.String(),
    body: Type.String(),
    data: Type.Optional(Type.Record(Type.String(), Type.String())),
  }),
  sent_at: Type.String(),
});

export type DeviceTokenBody = Static<typeof DeviceTokenBody>;
export type NotificationPreferences = Static<typeof NotificationPreferences>;
export type NotificationPreferenceChange = Static<typeof NotificationPreferenceChange>;
export type FcmTopicsReport = Static<typeof FcmTopicsReport>;
