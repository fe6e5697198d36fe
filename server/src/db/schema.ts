import type { Generated, Insertable, Selectable } from 'kysely';

// Timestamps are ISO 8601 text (UTC, milliseconds) and flags are 0/1 integers, so
// the same queries and comparisons work on SQLite and PostgreSQL.

export interface UsersTable {
  id: Generated<number>;
  /** Ten digits of a +1 number, without the country code. */
  phone: string;
  /** Lower-cased; null when the user gave none. */
  email: string | null;
  email_verified: number;
  name: string;
  gender: string | null;
  /** YYYY-MM-DD */
  date_of_birth: string | null;
  password_hash: string;
  created_at: string;
  updated_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the token, hex. */
  token_hash: string;
  created_at: string;
  last_used_at: string;
}

export interface OtpCodesTable {
  id: Generated<number>;
  purpose: string;
  recipient: string;
  code_hash: string;
  salt: string;
  created_at: string;
  expires_at: string;
  attempts: number;
  consumed_at: string | null;
}

export interface PointsAccountsTable {
  user_id: number;
  balance: number;
  total_earned: number;
  total_spent: number;
  updated_at: string;
}

export interface PointsLedgerTable {
  id: Generated<number>;
  user_id: number;
  /** Positive for credits, negative for spending. */
  delta: number;
  balance_after: number;
  kind: string;
  reference: string | null;
  created_at: string;
}

export interface DeviceBlocklistTable {
  /** Upper-cased device id or MAC address. */
  address: string;
  reason: string;
  /** 'setting' for rows seeded from DEVICE_BLOCKLIST; they are re-synced at every start. */
  source: string;
  created_at: string;
}

export interface DevicePairingsTable {
  id: Generated<number>;
  user_id: number;
  device_id: string;
  /** Upper-cased; empty when the app could not resolve it. */
  mac_address: string;
  model: string;
  app_version: string;
  paired: number;
  first_paired_at: string;
  last_paired_at: string;
  unpaired_at: string | null;
}

export interface DeviceBonusClaimsTable {
  /** Primary key: one welcome bonus per MAC address, ever. */
  mac_address: string;
  user_id: number;
  amount: number;
  awarded_at: string;
}

export interface WatchModelsTable {
  id: number;
  model_name: string;
  display_name: string;
  search_prefix: string;
  image_url: string | null;
  description: string | null;
  sort_order: number;
}

export interface HealthReadingsTable {
  id: Generated<number>;
  user_id: number;
  created_at: string;
  steps: number | null;
  heart_rate: number | null;
  blood_oxygen: number | null;
  bp_systolic: number | null;
  bp_diastolic: number | null;
  /** Hundredths of a degree Celsius. */
  temperature_centi: number | null;
}

export interface HealthAlertSettingsTable {
  user_id: number;
  vital_type: string;
  position: number;
  enabled: number;
  severity_threshold: number;
  notify_push: number;
  notify_sms: number;
  notify_inapp: number;
  updated_at: string;
}

export interface EmergencyContactsTable {
  id: Generated<number>;
  user_id: number;
  position: number;
  name: string;
  phone_number: string;
  relationship: string;
  created_at: string;
}

export interface DB {
  users: UsersTable;
  sessions: SessionsTable;
  otp_codes: OtpCodesTable;
  points_accounts: PointsAccountsTable;
  points_ledger: PointsLedgerTable;
  device_blocklist: DeviceBlocklistTable;
  device_pairings: DevicePairingsTable;
  device_bonus_claims: DeviceBonusClaimsTable;
  watch_models: WatchModelsTable;
  health_readings: HealthReadingsTable;
  health_alert_settings: HealthAlertSettingsTable;
  emergency_contacts: EmergencyContactsTable;
}

export type User = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
