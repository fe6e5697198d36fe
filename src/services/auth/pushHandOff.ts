import { isNativePlatform } from '@/platform';
import { trySendPendingToken } from '../push';

/** After sign-in on a native platform, the push module sends its pending device token. */
export async function handOffPushToken(): Promise<void> {
  if (!isNativePlatform()) return;
  await trySendPendingToken();
}
