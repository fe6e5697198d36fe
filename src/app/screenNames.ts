/** Analytics screen names by route path; other paths are reported as the path itself. */
export const SCREEN_NAMES: Readonly<Record<string, string>> = {
  '/': 'Home',
  '/login': 'Login',
  '/register': 'Register',
  '/privacy-policy': 'Privacy Policy',
  '/terms-conditions': 'Terms & Conditions',
  '/tongue-diagnosis': 'Tongue Diagnosis',
  '/ai-consultation': 'AI Consultation',
  '/history': 'Health History',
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

export function screenNameFor(path: string): string {
  return Object.hasOwn(SCREEN_NAMES, path) ? SCREEN_NAMES[path] : path;
}
