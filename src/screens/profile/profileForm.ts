import { formatDay, formatIsoDay } from '@/lib/format';
import type { ProfileEdit, UserProfile } from '@/services/profile';

/** The four edit fields, as text (empty for none). */
export interface ProfileFields {
  name: string;
  email: string;
  gender: string;
  /** Year-month-day. */
  dob: string;
}

export const GENDERS = ['male', 'female', 'other'] as const;
export type Gender = (typeof GENDERS)[number];

export const isGender = (value: unknown): value is Gender => (GENDERS as readonly unknown[]).includes(value);

/** The date part of a date-time text: what comes before "T". */
export function datePart(text: string | null | undefined): string {
  return text ? (text.split('T')[0] ?? '') : '';
}

export function fieldsFromProfile(profile: UserProfile): ProfileFields {
  return {
    name: profile.name ?? '',
    email: profile.email ?? '',
    gender: profile.gender ?? '',
    dob: datePart(profile.dob),
  };
}

/** What a save sends: the name as typed, the e-mail trimmed, null for each empty field. */
export function editFromFields(fields: ProfileFields): ProfileEdit {
  const email = fields.email.trim();
  return {
    name: fields.name,
    email: email === '' ? null : email,
    gender: fields.gender === '' ? null : fields.gender,
    dob: fields.dob === '' ? null : fields.dob,
  };
}

/** Only the number 1 counts as verified (true does not). */
export const isVerified = (profile: Pick<UserProfile, 'email_verified'>) => profile.email_verified === 1;

/** The avatar's letter: the profile's name, else the stored user's, else "U". */
export function avatarLetter(profileName: string | undefined, storedName: string | undefined): string {
  const name = profileName?.trim() || storedName?.trim() || '';
  return name ? [...name][0]!.toUpperCase() : 'U';
}

/** A year-month-day as that calendar day in the UI language (no time zone shift). */
export function localDate(day: string, language: string): string | undefined {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? formatIsoDay(day, language) : undefined;
}

/** A date-time text as the local day in the UI language. */
export function localDateOfInstant(text: string | null | undefined, language: string): string | undefined {
  return formatDay(text, language);
}
