import { type Static, Type } from 'typebox';
import { Ok, OkEmpty } from './envelope';
import { Text } from './fields';

const Email = Text({ maxLength: 320 });
const NullableText = Type.Union([Type.String(), Type.Null()]);

/** The user's profile, as the profile endpoints and the e-mail verification answer it. */
export const UserProfile = Type.Object({
  name: Type.String(),
  /** Ten digits of the +1 number. */
  phone_number: Type.Optional(Type.String()),
  email: NullableText,
  /** 1 when verified; any other value (true included) is not verified. */
  email_verified: Type.Union([Type.Number(), Type.Boolean()]),
  gender: NullableText,
  /** Date of birth as a date-time text; the date is the part before "T". */
  dob: NullableText,
  /** Absent from some answers: the screen then says the date is unknown. */
  create_datetime: Type.Optional(Type.String()),
});

export const ProfileUpdateBody = Type.Object({
  name: Text({ maxLength: 200 }),
  email: Type.Union([Email, Type.Null()]),
  gender: Type.Union([Type.Enum(['male', 'female', 'other', '']), Type.Null()]),
  dob: Type.Union([Text({ maxLength: 40 }), Type.Null()]),
});

export const ProfileEmailBody = Type.Object({ email: Email });
export const ProfileEmailVerifyBody = Type.Object({ email: Email, otp: Text({ maxLength: 32 }) });

export const ProfileAnswer = Ok(UserProfile);
export const EmailCodeSentAnswer = OkEmpty;

/** Usage figures and the three 0–10 scores; see server/README.md for how each is computed. */
export const ProfileStatsData = Type.Object({
  consultations: Type.Integer(),
  compliance_rate: Type.Number(),
  health_reports: Type.Integer(),
  active_days: Type.Integer(),
  overall_score: Type.Number(),
  physical_score: Type.Number(),
  mental_score: Type.Number(),
});
export const ProfileStatsAnswer = Ok(ProfileStatsData);

export type UserProfile = Static<typeof UserProfile>;
export type ProfileUpdateBody = Static<typeof ProfileUpdateBody>;
export type ProfileStatsData = Static<typeof ProfileStatsData>;
