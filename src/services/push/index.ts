import { configurePush, setUpPushNotifications, trySendPendingToken as sendPendingToken, type PushDeps } from '@/platform/push';
import { readStoredToken } from '../auth/storage';

// The push module sends the device token for whoever is signed in, through the endpoint table.
// The call and its schemas load with the first token: the root view stays light in a browser.
const PUSH_DEPS: PushDeps = {
  readUserToken: readStoredToken,
  async sendDeviceToken(deviceToken, platform) {
    const [{ call }, { registerDeviceToken }] = await Promise.all([import('../backend'), import('@contracts/endpoints/notifications')]);
    return call(registerDeviceToken, { token: readStoredToken() ?? null, body: { device_token: deviceToken, platform } });
  },
};

/** The root view's push set-up (native platforms only, once per app start); gives the clean-up. */
export function startPushNotifications(): () => void {
  configurePush(PUSH_DEPS);
  return setUpPushNotifications();
}

/** Sends the pending device token for the signed-in user (after sign-in, on the settings screen). */
export function trySendPendingToken(): Promise<boolean> {
  configurePush(PUSH_DEPS);
  return sendPendingToken();
}
