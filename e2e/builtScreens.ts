import { paths } from '../src/config/paths';

// The screens built so far (the others are placeholders): a new one joins here, and the French
// 320 px check and the screenshot tour take it up.
export const SIGNED_OUT_SCREENS = [paths.login, paths.register];
export const SIGNED_IN_SCREENS = [
  paths.home,
  paths.profile,
  paths.points,
  paths.aiConsultation,
  paths.tongueDiagnosis,
  paths.xrayUpload,
  paths.healthReport,
  paths.doctors,
  paths.userManual,
  paths.appointment,
  paths.syncDebug,
  paths.history,
  paths.trends,
  paths.notificationSettings,
  paths.teaShop,
];

// Every path of the route table and one unknown path, as the axe sweep opens them; the signed-out ones among them.
export const EVERY_ROUTE: readonly string[] = [...new Set<string>([...Object.values(paths), '/no-such-page'])];
export const SIGNED_OUT_ROUTES: readonly string[] = [paths.login, paths.register, paths.privacyPolicy, paths.termsConditions];
