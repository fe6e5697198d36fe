export { AUTH_STORAGE_KEY, readStoredToken, type AuthUser } from './storage';
export { useAuthStore, type AuthStore } from './useAuthStore';
export { useRequireUser } from './useRequireUser';
