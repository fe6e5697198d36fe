import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import { Spinner } from '@/ui/spinner';
import { PlaceholderScreen } from './PlaceholderScreen';
import { NotFoundScreen } from './NotFoundScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** Each screen is its own chunk, loaded when its route first opens. */
function screen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): LazyExoticComponent<ComponentType> {
  return lazy(() => load().then((module) => ({ default: module[name] })));
}

const HomeScreen = screen(() => import('@/screens/home/HomeScreen'), 'HomeScreen');
const LoginScreen = screen(() => import('@/screens/accounts/LoginScreen'), 'LoginScreen');
const RegisterScreen = screen(() => import('@/screens/accounts/RegisterScreen'), 'RegisterScreen');
const PrivacyPolicyScreen = screen(() => import('@/screens/accounts/LegalScreens'), 'PrivacyPolicyScreen');
const TermsScreen = screen(() => import('@/screens/accounts/LegalScreens'), 'TermsScreen');

/** Path → screen, in matching order; paths without a built screen show the placeholder. */
export const ROUTES: ReadonlyArray<{ path: string; Screen: ComponentType }> = [
  { path: '/', Screen: HomeScreen },
  { path: '/login', Screen: LoginScreen },
  { path: '/register', Screen: RegisterScreen },
  { path: '/privacy-policy', Screen: PrivacyPolicyScreen },
  { path: '/terms-conditions', Screen: TermsScreen },
  { path: '/tongue-diagnosis', Screen: PlaceholderScreen },
  { path: '/ai-consultation', Screen: PlaceholderScreen },
  { path: '/history', Screen: PlaceholderScreen },
  { path: '/appointment', Screen: PlaceholderScreen },
  { path: '/xray-upload', Screen: PlaceholderScreen },
  { path: '/health-report', Screen: PlaceholderScreen },
  { path: '/points', Screen: PlaceholderScreen },
  { path: '/health', Screen: HomeScreen },
  { path: '/doctors', Screen: PlaceholderScreen },
  { path: '/user-manual', Screen: PlaceholderScreen },
  { path: '/tea-shop', Screen: PlaceholderScreen },
  { path: '/exercise', Screen: HomeScreen },
  { path: '/profile', Screen: PlaceholderScreen },
  { path: '/notification-settings', Screen: PlaceholderScreen },
  { path: '/sync-debug', Screen: PlaceholderScreen },
  { path: '/watch-faces', Screen: PlaceholderScreen },
];

function ScreenFallback() {
  return (
    <div className="flex min-h-dvh items-center justify-center">
      <Spinner className="size-8 text-primary" />
    </div>
  );
}

export function AppRoutes() {
  const { pathname } = useLocation();
  return (
    <ScreenErrorBoundary resetKey={pathname}>
      <Suspense fallback={<ScreenFallback />}>
        <Routes>
          {ROUTES.map(({ path, Screen }) => (
            <Route key={path} path={path} element={<Screen />} />
          ))}
          <Route path="*" element={<NotFoundScreen />} />
        </Routes>
      </Suspense>
    </ScreenErrorBoundary>
  );
}
