import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/config/paths';
import { useAuthStore, type AuthStore } from './useAuthStore';

/**
 * The sign-in state of a screen outside the signed-in layout route that still needs a user:
 * nobody signed in sends it to `/login`. Screens under the layout route need not call it.
 */
export function useRequireUser(): AuthStore {
  const auth = useAuthStore();
  const navigate = useNavigate();
  const signedOut = !auth.isLoading && !auth.user;
  useEffect(() => {
    if (signedOut) navigate(paths.login, { replace: true });
  }, [signedOut, navigate]);
  return auth;
}
