import { isNativePlatform } from '@/platform';

/** After sign-in on a native platform, the push module sends its pending device token. */
export async function handOffPushToken(): Promise<void> {
  if (!isNativePlatform()) return;
  // Loaded here, not with the first screen: a browser never needs the push code.
  const { trySendPendingToken } = await import('../push');
  await trySendPendingToken();
}
