export { AUTH_STORAGE_KEY, readStoredToken, type AuthUser } from './storage';
export { authActions, useAuthStore, type AuthStore } from './useAuthStore';
export { readAuthRecord } from './storage';
export { useRequireUser } from './useRequireUser';
