import { registerDeviceToken } from '@contracts/endpoints/notifications';
import {
  configurePush,
  trySendPendingToken as sendPendingToken,
  usePushNotifications as usePlatformPush,
  type PushDeps,
} from '@/platform/push';
import { call } from '../backend';
import { readStoredToken } from '../auth/storage';

// The push module sends the device token for whoever is signed in, through the endpoint table.
const PUSH_DEPS: PushDeps = {
  readUserToken: readStoredToken,
  sendDeviceToken: (deviceToken, platform) =>
    call(registerDeviceToken, { token: readStoredToken() ?? null, body: { device_token: deviceToken, platform } }),
};

/** The root view's push set-up (native platforms only, once per app start). */
export function usePushNotifications(): void {
  usePlatformPush(PUSH_DEPS);
}

/** Sends the pending device token for the signed-in user (after sign-in, on the settings screen). */
export function trySendPendingToken(): Promise<boolean> {
  configurePush(PUSH_DEPS);
  return sendPendingToken();
}
