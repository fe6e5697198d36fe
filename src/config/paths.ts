/** Every route path of the app; screens and links name paths through this table. */
export const paths = {
  home: '/',
  login: '/login',
  register: '/register',
  privacyPolicy: '/privacy-policy',
  termsConditions: '/terms-conditions',
  tongueDiagnosis: '/tongue-diagnosis',
  aiConsultation: '/ai-consultation',
  history: '/history',
  trends: '/trends',
  appointment: '/appointment',
  xrayUpload: '/xray-upload',
  healthReport: '/health-report',
  points: '/points',
  health: '/health',
  doctors: '/doctors',
  userManual: '/user-manual',
  teaShop: '/tea-shop',
  exercise: '/exercise',
  profile: '/profile',
  notificationSettings: '/notification-settings',
  syncDebug: '/sync-debug',
  watchFaces: '/watch-faces',
} as const;

export type PathName = keyof typeof paths;
export type AppPath = (typeof paths)[PathName];

/** A path with query parameters; empty and missing values are left out. */
export function pathWithQuery(path: AppPath, query: Readonly<Record<string, string | number | undefined | null>>): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null && value !== '') params.set(name, String(value));
  }
  const search = params.toString();
  return search ? `${path}?${search}` : path;
}
