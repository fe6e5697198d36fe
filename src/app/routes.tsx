import { lazy, Suspense, useMemo, type ComponentType, type LazyExoticComponent } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import { paths, type AppPath } from '@/config/paths';
import { RequireUser, ScreenFallback } from '@/widgets/layout/SignedInLayout';
import { PlaceholderScreen } from './PlaceholderScreen';
import { NotFoundScreen } from './NotFoundScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * Each screen is its own chunk, loaded when its route first opens, inside the query host (the
 * query library loads with the screens, not with the first screen).
 */
type LazyScreen = LazyExoticComponent<ComponentType> & { preload?: () => void };

function screen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): LazyScreen {
  const Lazy: LazyScreen = lazy(async () => {
    const [module, { ServiceQueryHost }] = await Promise.all([load(), import('@/services/query')]);
    const Screen: ComponentType = module[name];
    return {
      default: function HostedScreen() {
        return (
          <ServiceQueryHost>
            <Screen />
          </ServiceQueryHost>
        );
      },
    };
  });
  // Starts the download early; the lazy component then finds the module ready.
  Lazy.preload = () => void load().catch(() => undefined);
  return Lazy;
}

// The header and bottom navigation (with the language menu's pop-up code) load with the first tab
// screen, not with the first screen of the app.
const loadTabLayout = () => import('@/widgets/layout/TabLayout');
const TabLayout = lazy(() => loadTabLayout().then((module) => ({ default: module.TabLayout })));

const HomeScreen = screen(() => import('@/screens/home/HomeScreen'), 'HomeScreen');
const LoginScreen = screen(() => import('@/screens/accounts/LoginScreen'), 'LoginScreen');
const RegisterScreen = screen(() => import('@/screens/accounts/RegisterScreen'), 'RegisterScreen');
const PrivacyPolicyScreen = screen(() => import('@/screens/accounts/LegalScreens'), 'PrivacyPolicyScreen');
const TermsScreen = screen(() => import('@/screens/accounts/LegalScreens'), 'TermsScreen');
const PointsScreen = screen(() => import('@/screens/points/PointsScreen'), 'PointsScreen');
const ProfileScreen = screen(() => import('@/screens/profile/ProfileScreen'), 'ProfileScreen');
const AiConsultationScreen = screen(() => import('@/screens/ai/AiConsultationScreen'), 'AiConsultationScreen');
const HealthReportScreen = screen(() => import('@/screens/health-report/HealthReportScreen'), 'HealthReportScreen');
const TongueDiagnosisScreen = screen(() => import('@/screens/tongue/TongueDiagnosisScreen'), 'TongueDiagnosisScreen');
const XrayUploadScreen = screen(() => import('@/screens/xray/XrayUploadScreen'), 'XrayUploadScreen');

export interface RouteRow {
  path: AppPath;
  Screen: LazyScreen | ComponentType;
  /** Needs a signed-in user: sits under the guard, which sends others to the sign-in screen. */
  user?: boolean;
  /** Shows the header and the bottom navigation around the screen. */
  tabs?: boolean;
}

/** Path → screen; paths without a built screen show the placeholder. Matching is exact and case-sensitive. */
export const ROUTES: ReadonlyArray<RouteRow> = [
  { path: paths.home, Screen: HomeScreen, user: true, tabs: true },
  { path: paths.login, Screen: LoginScreen },
  { path: paths.register, Screen: RegisterScreen },
  { path: paths.privacyPolicy, Screen: PrivacyPolicyScreen },
  { path: paths.termsConditions, Screen: TermsScreen },
  { path: paths.tongueDiagnosis, Screen: TongueDiagnosisScreen, user: true },
  { path: paths.aiConsultation, Screen: AiConsultationScreen, user: true },
  { path: paths.history, Screen: PlaceholderScreen },
  { path: paths.appointment, Screen: PlaceholderScreen },
  { path: paths.xrayUpload, Screen: XrayUploadScreen, user: true },
  { path: paths.healthReport, Screen: HealthReportScreen },
  { path: paths.points, Screen: PointsScreen, user: true },
  { path: paths.health, Screen: HomeScreen, user: true, tabs: true },
  { path: paths.doctors, Screen: PlaceholderScreen },
  { path: paths.userManual, Screen: PlaceholderScreen },
  { path: paths.teaShop, Screen: PlaceholderScreen },
  { path: paths.exercise, Screen: HomeScreen, user: true, tabs: true },
  { path: paths.profile, Screen: ProfileScreen, user: true },
  { path: paths.notificationSettings, Screen: PlaceholderScreen },
  { path: paths.syncDebug, Screen: PlaceholderScreen },
  { path: paths.watchFaces, Screen: PlaceholderScreen },
];

function routesOf(rows: ReadonlyArray<RouteRow>) {
  return rows.map(({ path, Screen }) => <Route key={path} path={path} caseSensitive element={<Screen />} />);
}

/** The route row of a path as the router matches it (exact, case-sensitive, a trailing slash allowed). */
export function routeRowFor(pathname: string): RouteRow | undefined {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return ROUTES.find((row) => row.path === path);
}

export function AppRoutes() {
  const { pathname } = useLocation();
  useMemo(() => {
    // A tab screen waits for the layout before it renders: fetch both at once.
    const row = routeRowFor(pathname);
    if (!row?.tabs) return;
    void loadTabLayout().catch(() => undefined);
    if ('preload' in row.Screen) row.Screen.preload?.();
  }, [pathname]);
  const signedIn = ROUTES.filter((row) => row.user);
  const open = ROUTES.filter((row) => !row.user);
  return (
    <ScreenErrorBoundary resetKey={pathname}>
      <Suspense fallback={<ScreenFallback />}>
        <Routes>
          <Route element={<RequireUser />}>
            <Route element={<TabLayout />}>{routesOf(signedIn.filter((row) => row.tabs))}</Route>
            {routesOf(signedIn.filter((row) => !row.tabs))}
          </Route>
          <Route element={<TabLayout />}>{routesOf(open.filter((row) => row.tabs))}</Route>
          {routesOf(open.filter((row) => !row.tabs))}
          <Route path="*" element={<NotFoundScreen />} />
        </Routes>
      </Suspense>
    </ScreenErrorBoundary>
  );
}
