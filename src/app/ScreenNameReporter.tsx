/*
 * Sends the open route's path, turned into a screen name, to Firebase Analytics when running
 * natively; elsewhere it sends nothing.
 */
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { FirebaseAnalytics, isNativePlatform } from '@/platform';
import { screenNameFor } from './screenNames';

export async function reportScreenName(path: string): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await FirebaseAnalytics.setScreenName({ screenName: screenNameFor(path) });
  } catch (error) {
    console.warn('[FirebaseAnalytics] setScreenName failed:', error);
  }
}

/** Reports each change of the route's path; query changes alone send nothing. */
export function ScreenNameReporter() {
  const { pathname } = useLocation();
  useEffect(() => {
    // Not awaited: a plugin rejection is caught and logged inside, so it cannot surface here.
    void reportScreenName(pathname);
  }, [pathname]);
  return null;
}
