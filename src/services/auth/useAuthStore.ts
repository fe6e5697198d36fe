import { useCallback, useEffect, useMemo, useState } from 'react';
import { AUTH_STORAGE_KEY, type AuthUser } from './storage';
import { handOffPushToken } from './pushHandOff';

export interface AuthStore {
  user: AuthUser | undefined;
  isLoading: boolean;
  isAuthenticated: boolean;
  login: (record: AuthUser) => void;
  logout: () => void;
  updateUser: (fields: Partial<AuthUser>) => void;
}

function readRecord(): AuthUser | undefined {
  let text: string | null;
  try {
    text = localStorage.getItem(AUTH_STORAGE_KEY);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as AuthUser;
  } catch {
    // Unreadable: forget it, the user counts as signed out.
    try {
      localStorage.removeItem(AUTH_STORAGE_KEY);
    } catch {
      /* storage unavailable */
    }
    return undefined;
  }
}

function writeRecord(record: AuthUser) {
  try {
    localStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify(record));
  } catch (error) {
    console.error('Failed to save sign-in:', error);
  }
}

/** The signed-in user of one screen, read from storage once when the screen opens. */
export function useAuthStore(): AuthStore {
  const [user, setUser] = useState<AuthUser | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    setUser(readRecord());
    setIsLoading(false);
  }, []);

  const login = useCallback((record: AuthUser) => {
    setUser(record);
    writeRecord(record);
    // Storage is written first so the push module finds the token.
    void handOffPushToken();
  }, []);

  const logout = useCallback(() => {
    setUser(undefined);
    try {
      localStorage.removeItem(AUTH_STORAGE_KEY);
    } catch {
      /* storage unavailable */
    }
  }, []);

  const updateUser = useCallback((fields: Partial<AuthUser>) => {
    setUser((current) => {
      if (!current) return current;
      const next = { ...current, ...fields } as AuthUser;
      writeRecord(next);
      return next;
    });
  }, []);

  return useMemo(
    () => ({ user, isLoading, isAuthenticated: user !== undefined, login, logout, updateUser }),
    [user, isLoading, login, logout, updateUser],
  );
}
