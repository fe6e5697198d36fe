import { useEffect } from 'react';
import { Navigate, Outlet, useNavigate } from 'react-router';
import { paths } from '@/config/paths';
import { translateNow } from '@/i18n';
import { useAuthStore } from '@/services/auth';
import { onSessionEnded } from '@/services/sessionEnd';
import { toast } from '@/ui/plain-toast';
import { Spinner } from '@/ui/spinner';

/**
 * Layout route of the screens that need a user: a signed-out visitor goes to the sign-in screen,
 * and so does a user whose session the service no longer knows (expired, or signed out elsewhere),
 * told why.
 */
export function RequireUser() {
  const { user, logout } = useAuthStore();
  const navigate = useNavigate();
  useEffect(
    () =>
      onSessionEnded(() => {
        logout();
        toast({
          title: translateNow('error.session.ended'),
          description: translateNow('error.session.ended.desc'),
          variant: 'destructive',
        });
        void navigate(paths.login, { replace: true });
      }),
    [logout, navigate],
  );
  if (!user) return <Navigate to={paths.login} replace />;
  return <Outlet />;
}

/** A screen's place while its code loads. */
export function ScreenFallback({ fill = true }: { fill?: boolean }) {
  return (
    <div className={fill ? 'flex min-h-dvh items-center justify-center' : 'flex min-h-[50dvh] items-center justify-center'}>
      <Spinner className="size-8 text-primary" />
    </div>
  );
}
