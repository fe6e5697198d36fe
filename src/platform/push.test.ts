/*
 * Drives the push set-up against a faked platform, plugin and backend, with fake timers standing
 * in for the iOS wait. A typical test picks a platform, lets the set-up register, then calls the
 * captured `registration` listener by hand to play a token's arrival and checks what reached
 * `sendDeviceToken` and the log. The push module keeps its pending token and set-up flag between
 * calls, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the `vi.mock` factories run before ordinary module variables are set; the fakes
 * read `name` at call time, so a test can still change it.
 */
const platform = vi.hoisted(() => ({ name: 'android' as 'android' | 'ios' | 'web' }));
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (payload: unknown) => void>();
  return {
    listeners,
    permission: 'prompt',
    requested: 'granted',
    calls: [] as string[],
    checkPermissions: vi.fn(async () => ({ receive: plugin.permission })),
    requestPermissions: vi.fn(async () => ({ receive: plugin.requested })),
    register: vi.fn(async () => {
      plugin.calls.push('register');
    }),
    addListener: vi.fn(async (event: string, listener: (payload: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
    removeAllListeners: vi.fn(async () => listeners.clear()),
  };
});

vi.mock('./native', () => ({
  getPlatform: () => platform.name,
  isNativePlatform: () => platform.name !== 'web',
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

const { configurePush, resetPushForTests, setUpPushNotifications, trySendPendingToken } = await import('./push');

let userToken: string | undefined;
const sendDeviceToken = vi.fn(async (_token: string, _platform: string) => ({ success: true }) as { success: boolean; message?: string });
const log = { info: vi.spyOn(console, 'log'), warn: vi.spyOn(console, 'warn'), error: vi.spyOn(console, 'error') };

type FcmWindow = { __FCM_TOKEN__?: string };

beforeEach(() => {
  vi.useFakeTimers();
  // Without this, the flag left by an earlier test would turn the next set-up into a no-op.
  resetPushForTests();
  plugin.listeners.clear();
  plugin.permission = 'prompt';
  plugin.requested = 'granted';
  plugin.calls = [];
  for (const method of [
    plugin.checkPermissions,
    plugin.requestPermissions,
    plugin.register,
    plugin.addListener,
    plugin.removeAllListeners,
  ]) {
    // Clearing drops the recorded calls but keeps the implementations, which the set-up still
    // awaits.
    method.mockClear();
  }
  userToken = undefined;
  // A full reset also drops a one-time answer left unused, so acceptance is the default again.
  sendDeviceToken.mockReset().mockResolvedValue({ success: true });
  Object.values(log).forEach((spy) => spy.mockClear().mockImplementation(() => undefined));
  // A leftover global would be sent at the next signed-in set-up, since it is the fallback when no
  // token is pending.
  delete (window as FcmWindow).__FCM_TOKEN__;
  configurePush({ readUserToken: () => userToken, sendDeviceToken });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs the set-up until the plugin is registered and listening. */
async function start(on: 'android' | 'ios') {
  platform.name = on;
  const stop = setUpPushNotifications();
  // The set-up awaits its listeners before it calls `register`, so once that call is recorded a
  // test can look up `registration` in the map.
  await vi.waitFor(() => expect(plugin.calls).toContain('register'));
  return stop;
}

/**
 * Looks at the first console argument only; lengths and error details are passed as later
 * arguments and can't be matched here.
 */
const logged = (spy: (typeof log)[keyof typeof log], text: string) => spy.mock.calls.some((args) => String(args[0]).includes(text));

describe('push registration', () => {
  it('does nothing in a browser', async () => {
    platform.name = 'web';
    setUpPushNotifications();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
    expect(sendDeviceToken).not.toHaveBeenCalled();
  });

  it('runs once per app start', async () => {
    await start('android');
    setUpPushNotifications();
    await vi.advanceTimersByTimeAsync(10);
    expect(plugin.register).toHaveBeenCalledTimes(1);
  });

  it('registers nothing when permission is refused', async () => {
    platform.name = 'android';
    plugin.requested = 'denied';
    setUpPushNotifications();
    // The refusal is logged just before the set-up returns, so waiting for it makes the negative
    // check below meaningful.
    await vi.waitFor(() => expect(logged(log.info, '[Push] Permission not granted')).toBe(true));
    expect(plugin.register).not.toHaveBeenCalled();
  });

  it('keeps an Android token pending until someone signs in, then sends it once', async () => {
    await start('android');
    plugin.listeners.get('registration')?.({ value: 'android-fcm' });
    await vi.advanceTimersByTimeAsync(0);
    expect(sendDeviceToken).not.toHaveBeenCalled();
    expect(logged(log.info, '[Push] Auth token not available yet, will retry after login')).toBe(true);

    userToken = 'user-token';
    await expect(trySendPendingToken()).resolves.toBe(true);
    expect(sendDeviceToken).toHaveBeenCalledWith('android-fcm', 'android');
    // Sent and cleared: a second sign-in has nothing new to send.
    await expect(trySendPendingToken()).resolves.toBe(false);
    expect(sendDeviceToken).toHaveBeenCalledTimes(1);
  });

  it('keeps the token pending when the service refuses it', async () => {
    userToken = 'user-token';
    // Only the first answer is a refusal; the retry below gets the default acceptance.
    sendDeviceToken.mockResolvedValueOnce({ success: false, message: 'down' });
    await start('android');
    plugin.listeners.get('registration')?.({ value: 'android-fcm' });
    await vi.waitFor(() => expect(logged(log.error, '[Push] Failed to register FCM token:')).toBe(true));
    await expect(trySendPendingToken()).resolves.toBe(true);
    expect(sendDeviceToken).toHaveBeenCalledTimes(2);
  });

  it('sends an iOS token handed over by the fcmToken event once, and stops waiting', async () => {
    userToken = 'user-token';
    await start('ios');
    plugin.listeners.get('registration')?.({ value: 'apns-token' });
    // Four polls pass at 500 ms each and find nothing, so the event has to deliver the token.
    await vi.advanceTimersByTimeAsync(2000);
    window.dispatchEvent(new CustomEvent('fcmToken', { detail: 'ios-fcm' }));
    // The same token now sits in the global too: a poll still running would send it a second time
    // during the next 20 seconds.
    (window as FcmWindow).__FCM_TOKEN__ = 'ios-fcm';
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sendDeviceToken.mock.calls).toEqual([['ios-fcm', 'ios']]);
    expect(logged(log.info, '[Push] FCM token received via event:')).toBe(true);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('finds an iOS token in the global by polling', async () => {
    userToken = 'user-token';
    await start('ios');
    plugin.listeners.get('registration')?.({ value: 'apns-token' });
    // Polls at 500 and 1000 ms find nothing; the global is set at 1200 ms, so the poll at 1500 ms,
    // the third, picks it up.
    await vi.advanceTimersByTimeAsync(1200);
    (window as FcmWindow).__FCM_TOKEN__ = 'ios-global';
    await vi.advanceTimersByTimeAsync(600);
    expect(sendDeviceToken.mock.calls).toEqual([['ios-global', 'ios']]);
    expect(logged(log.info, '[Push] FCM token received via poll (attempt 3):')).toBe(true);
  });

  it('gives up after 30 polls and sends nothing that comes later', async () => {
    userToken = 'user-token';
    await start('ios');
    plugin.listeners.get('registration')?.({ value: 'apns-token' });
    // 30 polls of 500 ms make exactly 15,000 ms, and the last one gives up at that moment.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(logged(log.warn, '[Push] FCM token not received after polling. Will retry on next app launch.')).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    // Both routes are tried, since giving up must end the interval and remove the event listener.
    (window as FcmWindow).__FCM_TOKEN__ = 'late';
    window.dispatchEvent(new CustomEvent('fcmToken', { detail: 'late' }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(sendDeviceToken).not.toHaveBeenCalled();
  });

  it('sends a token the native layer placed before start, at set-up', async () => {
    userToken = 'user-token';
    (window as FcmWindow).__FCM_TOKEN__ = 'early';
    // No `registration` event is fired here: the set-up itself tries the global before it loads
    // the plugin.
    await start('ios');
    expect(sendDeviceToken).toHaveBeenCalledWith('early', 'ios');
  });

  it('removes its listeners when the root view goes away', async () => {
    const stop = await start('android');
    stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.removeAllListeners).toHaveBeenCalled();
  });
});
