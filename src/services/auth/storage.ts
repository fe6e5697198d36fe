/** Local-storage key of the signed-in user record. */
export const AUTH_STORAGE_KEY = 'velmora_auth';

export interface AuthUser {
  token: string;
  name: string;
  phone: string;
  [field: string]: unknown;
}

/** The stored user's token when there is a non-empty one; never changes storage. */
export function readStoredToken(): string | undefined {
  try {
    const text = localStorage.getItem(AUTH_STORAGE_KEY);
    if (text === null) return undefined;
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null) return undefined;
    const token = (record as { token?: unknown }).token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}
