import { readJson, STORAGE_KEYS } from '@/lib/storage';

/** Local-storage key of the signed-in user record. */
export const AUTH_STORAGE_KEY = STORAGE_KEYS.auth;

export interface AuthUser {
  token: string;
  name: string;
  phone: string;
  [field: string]: unknown;
}

/**
 * The stored sign-in record: a JSON object, else nothing. `unreadable` tells a record that is not
 * JSON apart, so the store can forget it.
 */
export function readAuthRecord(): { user: AuthUser | undefined; unreadable: boolean } {
  const stored = readJson('auth');
  if (stored.state === 'unreadable') return { user: undefined, unreadable: true };
  if (stored.state === 'missing') return { user: undefined, unreadable: false };
  const value = stored.value;
  const isRecord = typeof value === 'object' && value !== null && !Array.isArray(value);
  return { user: isRecord ? (value as AuthUser) : undefined, unreadable: false };
}

/** The stored user's token when there is a non-empty one; never changes storage. */
export function readStoredToken(): string | undefined {
  const token = readAuthRecord().user?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
