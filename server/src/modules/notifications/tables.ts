import type { Generated } from 'kysely';

// Timestamps are ISO 8601 text (UTC, milliseconds) and flags are 0/1 integers (see db/schema.ts).

export interface PushDeviceTokensTable {
  id: Generated<number>;
  user_id: number;
  /** The FCM registration token; one row per token across all users. */
  device_token: string;
  platform: string;
  created_at: string;
  /** Last time the phone handed the token over (each app start and sign-in). */
  seen_at: string;
}

export interface NotificationPreferencesTable {
  user_id: number;
  health_reminders: number;
  promotions: number;
  updated_at: string;
}

export interface NotificationsTables {
  push_device_tokens: PushDeviceTokensTable;
  notification_preferences: NotificationPreferencesTable;
}
