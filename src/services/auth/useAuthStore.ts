import { useMemo, useSyncExternalStore } from 'react';
import { readText, removeStored, STORAGE_KEYS, writeStored } from '@/lib/storage';
import { readAuthRecord, type AuthUser } from './storage';
import { handOffPushToken } from './pushHandOff';

export interface AuthStore {
  user: AuthUser | undefined;
  isLoading: boolean;
  isAuthenticated: boolean;
  login: (record: AuthUser) => void;
  logout: () => void;
  updateUser: (fields: Partial<AuthUser>) => void;
}

// One store for the whole app: storage is the record, so every mounted component sees the same
// user and a change made by one (a sign-in, a profile rename) reaches all of them at once.
const listeners = new Set<() => void>();
let snapshot: { text: string | null; user: AuthUser | undefined } | undefined;
// When storage refuses a write, the record lives here so the session still works.
let unsaved: { user: AuthUser | undefined } | undefined;

function notify() {
  for (const listener of listeners) listener();
}

function currentUser(): AuthUser | undefined {
  if (unsaved) return unsaved.user;
  const text = readText('auth');
  if (snapshot && snapshot.text === text) return snapshot.user;
  const { user, unreadable } = readAuthRecord();
  // Unreadable: forget it, the user counts as signed out.
  if (unreadable) removeStored('auth');
  snapshot = { text: unreadable ? null : text, user };
  return user;
}

function save(user: AuthUser) {
  const written = writeStored('auth', user);
  if (written.ok) {
    unsaved = undefined;
  } else {
    console.error('Failed to save sign-in:', written.error);
    unsaved = { user };
  }
  notify();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  // Another window of the app signing in or out.
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key === STORAGE_KEYS.auth) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => {
    listeners.delete(listener);
    window.removeEventListener('storage', onStorage);
  };
}

export const authActions = {
  login(record: AuthUser) {
    save(record);
    // Storage is written first so the push module finds the token.
    void handOffPushToken();
  },
  logout() {
    removeStored('auth');
    unsaved = undefined;
    notify();
  },
  updateUser(fields: Partial<AuthUser>) {
    const current = currentUser();
    if (!current) return;
    save({ ...current, ...fields } as AuthUser);
  },
};

/** The signed-in user, shared by every component that asks. */
export function useAuthStore(): AuthStore {
  const user = useSyncExternalStore(subscribe, currentUser, currentUser);
  return useMemo(
    () => ({
      user,
      // Storage is read synchronously, so the store has loaded by the first render.
      isLoading: false,
      isAuthenticated: user !== undefined,
      login: authActions.login,
      logout: authActions.logout,
      updateUser: authActions.updateUser,
    }),
    [user],
  );
}
