import { lazy, Suspense, useMemo, type ComponentType, type LazyExoticComponent } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import { paths, type AppPath } from '@/config/paths';
import type { FrameLayout } from '@/widgets/layout/frame';
import { RequireUser, ScreenFallback } from '@/widgets/layout/SignedInLayout';
import { NotFoundScreen } from './NotFoundScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * Each screen is its own chunk, loaded when its route first opens, inside the query host (the
 * query library loads with the screens, not with the first screen). A screen that loads nothing
 * through it (`queries: false`: the sign-in screens) renders without, so its route does not wait
 * for the library either.
 */
type LazyScreen = ComponentType & { preload: () => Promise<void> };

function screen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
  { queries = true }: { queries?: boolean } = {},
): LazyScreen {
  // Once loaded, the screen renders at once, without the fallback in between: a page painted
  // before the scripts (the sign-in card) is replaced by the same screen, not by a spinner.
  let ready: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const build = async (): Promise<ComponentType> => {
    if (!queries) return (ready = (await load())[name]);
    const [module, { ServiceQueryHost }] = await Promise.all([load(), import('@/services/query')]);
    const Screen: ComponentType = module[name];
    return (ready = function HostedScreen() {
      return (
        <ServiceQueryHost>
          <Screen />
        </ServiceQueryHost>
      );
    });
  };
  // One load for the preload and the render alike, so the screen is always the same component; a
  // failed load is tried again next time.
  const resolve = () =>
    (pending ??= build().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  const Lazy: LazyExoticComponent<ComponentType> = lazy(async () => ({ default: await resolve() }));
  const Loaded: LazyScreen = Object.assign(
    function LoadedScreen() {
      const Ready = ready;
      return Ready ? <Ready /> : <Lazy />;
    },
    {
      // Starts the download early; the screen then renders from the module in hand.
      preload: () =>
        resolve().then(
          () => undefined,
          () => undefined,
        ),
    },
  );
  return Loaded;
}

// The frame (header, bottom navigation, the language menu's pop-up code) loads with the first framed
// screen, not with the first screen of the app.
const loadFrame = () => import('@/widgets/layout/ScreenFrame');
const ScreenFrame = lazy(() => loadFrame().then((module) => ({ default: module.ScreenFrame })));

const HomeScreen = screen(() => import('@/screens/home/HomeScreen'), 'HomeScreen');
// Home's service answers are asked for as the route opens, beside its code, not once it has
// rendered; so is the code of its sections below the greeting, which the page does not preload.
const startHome = () => {
  void import('@/screens/home/useGuidanceSafety').then((module) => module.startGuidanceLoads()).catch(() => undefined);
  void import('@/screens/home/HomeSections').catch(() => undefined);
};
const LoginScreen = screen(() => import('@/screens/accounts/LoginScreen'), 'LoginScreen', { queries: false });
const RegisterScreen = screen(() => import('@/screens/accounts/RegisterScreen'), 'RegisterScreen', { queries: false });
const PrivacyPolicyScreen = screen(() => import('@/screens/accounts/LegalScreens'), 'PrivacyPolicyScreen', { queries: false });
const TermsScreen = screen(() => import('@/screens/accounts/LegalScreens'), 'TermsScreen', { queries: false });
const PointsScreen = screen(() => import('@/screens/points/PointsScreen'), 'PointsScreen');
const ProfileScreen = screen(() => import('@/screens/profile/ProfileScreen'), 'ProfileScreen');
const AiConsultationScreen = screen(() => import('@/screens/ai/AiConsultationScreen'), 'AiConsultationScreen');
const HealthReportScreen = screen(() => import('@/screens/health-report/HealthReportScreen'), 'HealthReportScreen');
const TongueDiagnosisScreen = screen(() => import('@/screens/tongue/TongueDiagnosisScreen'), 'TongueDiagnosisScreen');
const XrayUploadScreen = screen(() => import('@/screens/xray/XrayUploadScreen'), 'XrayUploadScreen');
const WatchFacesScreen = screen(() => import('@/screens/watch-faces/WatchFacesScreen'), 'WatchFacesScreen');
const SyncLogScreen = screen(() => import('@/screens/sync-log/SyncLogScreen'), 'SyncLogScreen');
const UserManualScreen = screen(() => import('@/screens/help/UserManualScreen'), 'UserManualScreen');
const AppointmentScreen = screen(() => import('@/screens/help/AppointmentScreen'), 'AppointmentScreen');
const DoctorsScreen = screen(() => import('@/screens/doctors/DoctorsScreen'), 'DoctorsScreen');
const HistoryScreen = screen(() => import('@/screens/history/HistoryScreen'), 'HistoryScreen');
const TrendsScreen = screen(() => import('@/screens/history/TrendsScreen'), 'TrendsScreen');
const NotificationSettingsScreen = screen(() => import('@/screens/notifications/NotificationSettingsScreen'), 'NotificationSettingsScreen');
const HealthTabScreen = screen(() => import('@/screens/health-tab/HealthTabScreen'), 'HealthTabScreen');

export interface RouteRow {
  path: AppPath;
  Screen: LazyScreen | ComponentType;
  /** Needs a signed-in user: sits under the guard, which sends others to the sign-in screen. */
  user?: boolean;
  /** The header, back, bottom navigation and insets around the screen; without it the screen draws its whole page. */
  frame?: FrameLayout;
  /** Starts the screen's data loads as the route opens, while its code is still loading. */
  start?: () => void;
}

const HOME: FrameLayout = { header: 'home', nav: true };
/** A screen under a bar with back and its title, above the bottom navigation. */
const bar = (title: FrameLayout['title'], more: Partial<FrameLayout> = {}): FrameLayout => ({ header: 'bar', title, nav: true, ...more });

/** Path → screen; paths without a built screen show the placeholder. Matching is exact and case-sensitive. */
export const ROUTES: ReadonlyArray<RouteRow> = [
  { path: paths.home, Screen: HomeScreen, user: true, frame: HOME, start: startHome },
  { path: paths.login, Screen: LoginScreen },
  { path: paths.register, Screen: RegisterScreen },
  { path: paths.privacyPolicy, Screen: PrivacyPolicyScreen },
  { path: paths.termsConditions, Screen: TermsScreen },
  { path: paths.tongueDiagnosis, Screen: TongueDiagnosisScreen, user: true, frame: bar('tongue.title') },
  { path: paths.aiConsultation, Screen: AiConsultationScreen, user: true, frame: bar('ai.title', { titleSlot: true, fill: true }) },
  { path: paths.history, Screen: HistoryScreen, user: true, frame: bar('history.title') },
  { path: paths.trends, Screen: TrendsScreen, user: true, frame: bar('history.trend.title', { parent: paths.history }) },
  { path: paths.appointment, Screen: AppointmentScreen, frame: bar('appointment.title') },
  { path: paths.xrayUpload, Screen: XrayUploadScreen, user: true, frame: bar('xray.title') },
  { path: paths.healthReport, Screen: HealthReportScreen, frame: bar('report.title', { parent: paths.profile }) },
  { path: paths.points, Screen: PointsScreen, user: true, frame: bar('points.title', { parent: paths.profile }) },
  { path: paths.health, Screen: HomeScreen, user: true, frame: HOME, start: startHome },
  { path: paths.doctors, Screen: DoctorsScreen, frame: bar('doctors.title') },
  { path: paths.userManual, Screen: UserManualScreen, frame: bar('manual.title') },
  { path: paths.teaShop, Screen: HealthTabScreen, user: true, frame: bar('tea.title') },
  { path: paths.exercise, Screen: HomeScreen, user: true, frame: HOME, start: startHome },
  { path: paths.profile, Screen: ProfileScreen, user: true, frame: bar('profile.title') },
  {
    path: paths.notificationSettings,
    Screen: NotificationSettingsScreen,
    user: true,
    frame: bar('notifications.settings.title', { parent: paths.profile, nav: false }),
  },
  { path: paths.syncDebug, Screen: SyncLogScreen },
  {
    path: paths.watchFaces,
    Screen: WatchFacesScreen,
    user: true,
    frame: bar('watchFace.title', { parent: paths.profile, backToParent: true }),
  },
];

/** Loads the screen of a path (and its frame), so that the first render shows it at once. */
export function preloadRoute(pathname: string): Promise<void> {
  const row = routeRowFor(pathname);
  if (!row) return Promise.resolve();
  const screenLoad = 'preload' in row.Screen ? row.Screen.preload() : Promise.resolve();
  const frameLoad = row.frame
    ? loadFrame().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
  return Promise.all([screenLoad, frameLoad]).then(() => undefined);
}

function routesOf(rows: ReadonlyArray<RouteRow>) {
  return rows.map(({ path, Screen }) => <Route key={path} path={path} caseSensitive element={<Screen />} />);
}

/** The route row of a path as the router matches it (exact, case-sensitive, a trailing slash allowed). */
export function routeRowFor(pathname: string): RouteRow | undefined {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return ROUTES.find((row) => row.path === path);
}

/** The frame of the route that is open, as its row asks. */
function FramedRoute() {
  const layout = routeRowFor(useLocation().pathname)?.frame;
  return layout ? <ScreenFrame layout={layout} /> : null;
}

export function AppRoutes() {
  const { pathname } = useLocation();
  useMemo(() => {
    // A framed screen waits for the frame before it renders: fetch both at once.
    const row = routeRowFor(pathname);
    row?.start?.();
    if (!row?.frame) return;
    void loadFrame().catch(() => undefined);
    if ('preload' in row.Screen) void row.Screen.preload();
  }, [pathname]);
  const signedIn = ROUTES.filter((row) => row.user);
  const open = ROUTES.filter((row) => !row.user);
  return (
    <ScreenErrorBoundary resetKey={pathname}>
      <Suspense fallback={<ScreenFallback />}>
        <Routes>
          <Route element={<RequireUser />}>
            <Route element={<FramedRoute />}>{routesOf(signedIn.filter((row) => row.frame))}</Route>
            {routesOf(signedIn.filter((row) => !row.frame))}
          </Route>
          <Route element={<FramedRoute />}>{routesOf(open.filter((row) => row.frame))}</Route>
          {routesOf(open.filter((row) => !row.frame))}
          <Route path="*" element={<NotFoundScreen />} />
        </Routes>
      </Suspense>
    </ScreenErrorBoundary>
  );
}
