import { isPlainEmail } from '@contracts/email';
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

/** An e-mail field that would be refused before any request. */
export function emailFieldInvalid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !isPlainEmail(trimmed);
}

/** Only the number 1 counts as verified (true does not). */
export const isVerified = (profile: Pick<UserProfile, 'email_verified'>) => profile.email_verified === 1;

/** The avatar's letter: the profile's name, else the stored user's, else "U". */
export function avatarLetter(profileName: string | undefined, storedName: string | undefined): string {
  const name = profileName?.trim() || storedName?.trim() || '';
  return name ? [...name][0]!.toUpperCase() : 'U';
}

/** A year-month-day as a date in the device locale's default form (the day itself, no time zone shift). */
export function localDate(day: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).toLocaleDateString();
}

/** A date-time text as a date in the device locale's default form. */
export function localDateOfInstant(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : new Date(time).toLocaleDateString();
}
