import type { Generated } from 'kysely';

// Timestamps are ISO 8601 text (UTC, milliseconds) and flags are 0/1 integers (see db/schema.ts).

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
  /** The watch that took it, when the upload named one (see migration 0020). */
  device_key: string | null;
}

export interface EmergencySmsNoticesTable {
  user_id: number;
  phone_number: string;
  vital_type: string;
  last_sent_at: string;
  reading_id: number | null;
  sent_count: number;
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

export interface HealthTables {
  health_readings: HealthReadingsTable;
  health_alert_settings: HealthAlertSettingsTable;
  emergency_contacts: EmergencyContactsTable;
  emergency_sms_notices: EmergencySmsNoticesTable;
}
