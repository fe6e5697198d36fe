import { registerDeviceToken } from '@contracts/endpoints/notifications';
import { configurePush, trySendPendingToken, usePushNotifications } from '@/platform/push';
import { call } from '../backend';
import { readStoredToken } from '../auth/storage';

// The push module sends the device token for whoever is signed in, through the endpoint table.
configurePush({
  readUserToken: readStoredToken,
  sendDeviceToken: (deviceToken, platform) =>
    call(registerDeviceToken, { token: readStoredToken() ?? null, body: { device_token: deviceToken, platform } }),
});

export { trySendPendingToken, usePushNotifications };
