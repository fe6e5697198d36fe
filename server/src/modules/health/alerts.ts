import { type AlertSetting, VITAL_TYPES } from '../../../../contracts/health';

export { RELATIONSHIPS, VITAL_TYPES, type AlertSetting, type VitalType } from '../../../../contracts/health';

export interface EmergencyContact {
  name: string;
  phone_number: string;
  relationship: string;
}

/** What a user without stored settings gets: every vital on, threshold 2, push and in-app. */
export function defaultAlertSettings(): AlertSetting[] {
  return VITAL_TYPES.map((vital_type) => ({
    vital_type,
    enabled: true,
    severity_threshold: 2,
    notify_push: true,
    notify_sms: false,
    notify_inapp: true,
  }));
}
