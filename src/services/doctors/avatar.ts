import { backendUrl } from '../backend';
import type { Language } from '@/i18n/languages';
import type { Doctor } from './api';

export const FEMALE_DOCTOR_EMOJI = '👩‍⚕️';
export const MALE_DOCTOR_EMOJI = '👨‍⚕️';

/** The avatar when a doctor has no picture: "female" the woman health worker, anything else the man. */
export function doctorEmoji(gender: string | null | undefined): string {
  return gender === 'female' ? FEMALE_DOCTOR_EMOJI : MALE_DOCTOR_EMOJI;
}

/**
 * Where the picture loads from. The service gives its own files as paths on its origin; in the
 * native shell the app runs on another origin, so those are resolved against the backend's.
 */
export function doctorPictureUrl(picture: string | null | undefined): string | undefined {
  if (!picture) return undefined;
  if (!picture.startsWith('/') || picture.startsWith('//')) return picture;
  try {
    return new URL(picture, new URL(backendUrl('/'), window.location.href)).href;
  } catch {
    return picture;
  }
}

const GREETING_FIELD: Record<Language, keyof Doctor> = {
  en: 'chat_gts_en',
  fr: 'chat_gts_fr',
  'zh-TW': 'chat_gts_zhtw',
  'zh-CN': 'chat_gts_zhcn',
};

/** The doctor's own chat greeting in the UI language, when there is one. */
export function doctorGreeting(doctor: Doctor, language: Language): string | undefined {
  const text = doctor[GREETING_FIELD[language]];
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}
