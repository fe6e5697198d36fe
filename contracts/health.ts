import { type Static, Type } from 'typebox';
import { Ok, OkEmpty } from './envelope';
import { Int32, RowId, Text } from './fields';

export const VITAL_TYPES = ['HR', 'BP', 'BO', 'TEMP'] as const;
export type VitalType = (typeof VITAL_TYPES)[number];

/** Who an emergency contact is to the user, as offered; a contact saved without one has ''. */
export const RELATIONSHIP_CHOICES = ['spouse', 'parent', 'child', 'sibling', 'friend', 'doctor', 'other'] as const;
export const RELATIONSHIPS = [...RELATIONSHIP_CHOICES, ''] as const;
export const MAX_EMERGENCY_CONTACTS = 10;
/** A stored contact number: ten digits of a US or Canadian number, without "+1". */
export const PHONE_DIGITS = 10;

const Vital = Type.Optional(Type.Union([Type.Number(), Type.Null()]));

/** One upload from the watch, as the app names the numbers; TEMP is in hundredths of a degree Celsius. */
export const ReadingUpload = Type.Object({
  STEPS: Vital,
  HR: Vital,
  BO: Vital,
  BP_SYS: Vital,
  BP_DIA: Vital,
  TEMP: Vital,
  /** The watch that took the reading and when (ISO 8601): together they make a retried upload count once. */
  device_id: Type.Optional(Text({ minLength: 1, maxLength: 64 })),
  measured_at: Type.Optional(Text({ maxLength: 40 })),
  /** The user's IANA time zone, for the time written in a notice to the emergency contacts. */
  time_zone: Type.Optional(Text({ maxLength: 64 })),
});

export const AlertSetting = Type.Object({
  vital_type: Type.Enum([...VITAL_TYPES]),
  enabled: Type.Boolean(),
  /** An alert is raised for a grade whose severity is at most this (1 most urgent … 4). */
  severity_threshold: Type.Integer({ minimum: 1, maximum: 4 }),
  notify_push: Type.Boolean(),
  notify_sms: Type.Boolean(),
  notify_inapp: Type.Boolean(),
});

/** Per vital, how many emergency contacts were sent an SMS about this reading. */
export const ContactsTold = Type.Object({ vital_type: Type.Enum([...VITAL_TYPES]), contacts: Type.Integer({ minimum: 1 }) });
export const UploadAnswer = Ok(
  Type.Object({
    id: Type.Integer(),
    alerts: Type.Array(AlertSetting),
    /** True when this reading was already stored (a retry of the same watch and time). */
    duplicate: Type.Optional(Type.Boolean()),
    contacts_told: Type.Optional(Type.Array(ContactsTold)),
  }),
);

/** Paging of the history: newest first; `before` is the `created_at` and `id` of the last row already seen. */
export const HistoryBody = Type.Object({
  limit: Type.Optional(Int32({ minimum: 1, maximum: 500 })),
  before: Type.Optional(Type.Object({ created_at: Text({ maxLength: 40 }), id: RowId() })),
});

const Stored = Type.Union([Type.Number(), Type.Null()]);
export const HistoryEntry = Type.Object({
  id: Type.Integer(),
  created_at: Type.String(),
  STEPS: Stored,
  HR: Stored,
  BO: Stored,
  BP_SYS: Stored,
  BP_DIA: Stored,
  TEMP: Stored,
});
export const HistoryAnswer = Ok(Type.Array(HistoryEntry));

export const EmergencyContact = Type.Object({
  name: Text({ maxLength: 100 }),
  phone_number: Text({ maxLength: 32 }),
  relationship: Type.Optional(Type.Enum([...RELATIONSHIPS])),
});
export const AlertSettingsBody = Type.Object({
  alerts: Type.Array(AlertSetting, { maxItems: VITAL_TYPES.length }),
  emergency_contacts: Type.Array(EmergencyContact, { maxItems: MAX_EMERGENCY_CONTACTS }),
});
/** A contact as stored and answered: the relationship is always there, '' when none. */
export const EmergencyContactRecord = Type.Object({ name: Type.String(), phone_number: Type.String(), relationship: Type.String() });
export const AlertSettingsAnswer = Ok(
  Type.Object({
    alerts: Type.Array(AlertSetting),
    emergency_contacts: Type.Array(EmergencyContactRecord),
  }),
);
export const SaveAlertSettingsAnswer = OkEmpty;

export type ReadingUpload = Static<typeof ReadingUpload>;
export type AlertSetting = Static<typeof AlertSetting>;
export type ContactsTold = Static<typeof ContactsTold>;
export type HistoryBody = Static<typeof HistoryBody>;
export type HistoryEntry = Static<typeof HistoryEntry>;
export type EmergencyContact = Static<typeof EmergencyContact>;
export type EmergencyContactRecord = Static<typeof EmergencyContactRecord>;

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
