import { Navigate, Outlet } from 'react-router';
import { paths } from '@/config/paths';
import { useAuthStore } from '@/services/auth';
import { Spinner } from '@/ui/spinner';

/** Layout route of the screens that need a user: a signed-out visitor goes to the sign-in screen. */
export function RequireUser() {
  const { user } = useAuthStore();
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
