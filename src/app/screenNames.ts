/** Analytics screen names by route path; other paths are reported as the path itself. */
export const SCREEN_NAMES: Readonly<Partial<Record<string, string>>> = {
  '/': 'Home',
  '/login': 'Login',
  '/register': 'Register',
  '/privacy-policy': 'Privacy Policy',
  '/terms-conditions': 'Terms & Conditions',
  '/tongue-diagnosis': 'Tongue Diagnosis',
  '/ai-consultation': 'AI Consultation',
  '/history': 'Health History',
  '/trends': 'Trends',
  '/appointment': 'Appointment',
  '/xray-upload': 'X-Ray Upload',
  '/health-report': 'Health Report',
  '/points': 'Points',
  '/health': 'Health',
  '/doctors': 'Doctors',
  '/user-manual': 'User Manual',
  '/tea-shop': 'Tea Shop',
  '/exercise': 'Exercise',
  '/profile': 'Profile',
};

/** The name of the screen at a path; a trailing slash opens the same screen, so it names it too. */
export function screenNameFor(path: string): string {
  const route = path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
  return Object.hasOwn(SCREEN_NAMES, route) ? (SCREEN_NAMES[route] ?? path) : path;
}
