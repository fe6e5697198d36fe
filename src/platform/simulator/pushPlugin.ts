import type { Emit, PluginMethod } from './shell';
import type { PushSimulation, QiwellShell } from './types';

const PUSH = 'PushNotifications';

const DEFAULT_PUSH: PushSimulation = {
  permission: 'prompt',
  requestResult: 'granted',
  registrationToken: 'sim-push-token-0f3c9a',
  tokenDelayMs: 300,
  fcmToken: 'sim-fcm-token-7d41b2e9',
  fcmTokenVia: 'event',
  fcmTokenDelayMs: 600,
};

/** Completes the page's push preset in place (a test holding it keeps editing the live shell). */
function preparePush(shell: QiwellShell): PushSimulation {
  const preset: Partial<PushSimulation> = (shell as { push?: Partial<PushSimulation> }).push ?? {};
  const push = Object.assign(preset, { ...DEFAULT_PUSH, ...preset }) as PushSimulation;
  shell.push = push;
  return push;
}

interface FcmWindow {
  __FCM_TOKEN__?: string;
}

/**
 * The shell's push plugin: permission answers, a registration token after a set delay and, on
 * iOS, the FCM token handed over by the global or the DOM event as the native layer does.
 * Incoming messages and taps are delivered with `shell.emit(event, payload, 'PushNotifications')`.
 */
export function createPushPlugin(shell: QiwellShell, emit: Emit): Record<string, PluginMethod> {
  const push = preparePush(shell);
  const handOver = () => {
    if (push.fcmTokenVia === 'none' || !push.fcmToken) return;
    setTimeout(() => {
      if (push.fcmTokenVia === 'global') (window as unknown as FcmWindow).__FCM_TOKEN__ = push.fcmToken;
      else window.dispatchEvent(new CustomEvent('fcmToken', { detail: push.fcmToken }));
    }, push.fcmTokenDelayMs);
  };
  return {
    checkPermissions: async () => ({ receive: push.permission }),
    requestPermissions: async () => {
      push.permission = push.requestResult;
      return { receive: push.permission };
    },
    register: async () => {
      const delay = push.tokenDelayMs;
      if (delay === 'never' || delay < 0) return {};
      setTimeout(() => {
        if (push.registrationError) {
          emit(PUSH, 'registrationError', { error: push.registrationError });
          return;
        }
        emit(PUSH, 'registration', { value: push.registrationToken });
        if (shell.platform === 'ios') handOver();
      }, delay);
      return {};
    },
    unregister: async () => ({}),
    getDeliveredNotifications: async () => ({ notifications: [] }),
    removeAllDeliveredNotifications: async () => ({}),
    createChannel: async () => ({}),
    listChannels: async () => ({ channels: [] }),
  };
}
