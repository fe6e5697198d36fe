import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useAuthStore, type AuthStore } from './useAuthStore';

/**
 * The sign-in state of a screen that needs a user: once storage has been read and nobody is
 * signed in, it goes to `/login` (never on the first render, while the store is still loading).
 */
export function useRequireUser(): AuthStore {
  const auth = useAuthStore();
  const navigate = useNavigate();
  const signedOut = !auth.isLoading && !auth.user;
  useEffect(() => {
    if (signedOut) navigate('/login', { replace: true });
  }, [signedOut, navigate]);
  return auth;
}
