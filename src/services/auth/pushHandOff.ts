import { isNativePlatform } from '@/platform';

/** After sign-in on a native platform, the push module sends its pending device token. */
export async function handOffPushToken(): Promise<void> {
  if (!isNativePlatform()) return;
  // Push registration joins here when it is built.
}
