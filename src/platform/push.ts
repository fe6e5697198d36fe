import { useEffect } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { getPlatform, isNativePlatform } from './native';

/** What the push module needs from the layers above: the signed-in user's token and the backend call. */
export interface PushDeps {
  readUserToken(): string | null | undefined;
  sendDeviceToken(deviceToken: string, platform: 'android' | 'ios'): Promise<{ success: boolean; message?: string }>;
}

/** The iOS wait for the token from the native layer: a poll every `pollMs`, at most `maxPolls` times. */
export const pushTiming = { pollMs: 500, maxPolls: 30 };

interface PushWindow {
  __FCM_TOKEN__?: unknown;
}

let deps: PushDeps | null = null;
let pendingToken = '';
let setUpDone = false;

export function configurePush(next: PushDeps): void {
  deps = next;
}

function globalToken(): string {
  const token = (window as unknown as PushWindow).__FCM_TOKEN__;
  return typeof token === 'string' ? token : '';
}

function pushPlatform(): 'android' | 'ios' {
  return getPlatform() === 'ios' ? 'ios' : 'android';
}

/** Sends the device token to the backend for the signed-in user; true when it was accepted. */
export async function registerDeviceToken(token: string): Promise<boolean> {
  if (!deps?.readUserToken()) {
    console.log('[Push] No auth token, deferring FCM token registration');
    return false;
  }
  const platform = pushPlatform();
  console.log(`[Push] Sending FCM token to backend (platform: ${platform}, token length: ${token.length})`);
  try {
    const result = await deps.sendDeviceToken(token, platform);
    if (result.success) {
      console.log('[Push] FCM token registered successfully');
      return true;
    }
    console.error('[Push] Failed to register FCM token:', result.message);
    return false;
  } catch (error) {
    console.error('[Push] Error sending FCM token to backend:', error);
    return false;
  }
}

/** Sends the pending token (or the one the native layer left in `__FCM_TOKEN__`) once someone is signed in. */
export async function trySendPendingToken(): Promise<boolean> {
  const token = pendingToken || globalToken();
  if (!token) {
    console.log('[Push] No FCM token available to send');
    return false;
  }
  if (!deps?.readUserToken()) {
    console.log('[Push] Auth token not available yet, will retry after login');
    return false;
  }
  const accepted = await registerDeviceToken(token);
  // Only the token that was sent is cleared: a newer one that arrived meanwhile stays pending.
  if (accepted && pendingToken === token) pendingToken = '';
  return accepted;
}

function takeToken(token: string): void {
  pendingToken = token;
  void trySendPendingToken();
}

/** iOS: the FCM token comes from the native layer, by the global or by the `fcmToken` event. */
export function waitForFcmToken(): () => void {
  const immediate = globalToken();
  if (immediate) {
    console.log('[Push] FCM token already available (immediate):', immediate.length);
    takeToken(immediate);
    return () => {};
  }
  let done = false;
  let polls = 0;
  const stop = () => {
    done = true;
    clearInterval(timer);
    window.removeEventListener('fcmToken', onEvent);
  };
  const handle = (token: string, source: string) => {
    if (done || !token) return;
    stop();
    console.log(`[Push] FCM token received via ${source}:`, 'length:', token.length);
    takeToken(token);
  };
  const onEvent = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (typeof detail === 'string') handle(detail, 'event');
  };
  window.addEventListener('fcmToken', onEvent);
  const timer = setInterval(() => {
    polls += 1;
    const token = globalToken();
    if (token) {
      handle(token, `poll (attempt ${polls})`);
    } else if (polls >= pushTiming.maxPolls) {
      stop();
      console.warn('[Push] FCM token not received after polling. Will retry on next app launch.');
    }
  }, pushTiming.pollMs);
  return stop;
}

// The plugin's code loads only in the native shell; a browser never fetches it.
const loadPlugin = () => import('@capacitor/push-notifications').then((module) => ({ plugin: module.PushNotifications }));

async function register(plugin: PushNotificationsPlugin, handles: Promise<PluginListenerHandle>[], stops: (() => void)[]) {
  let permission = await plugin.checkPermissions();
  if (permission.receive === 'prompt') permission = await plugin.requestPermissions();
  if (permission.receive !== 'granted') {
    console.log('[Push] Permission not granted');
    return;
  }
  handles.push(
    plugin.addListener('registration', (registration) => {
      console.log('[Push] Registration token received, length:', registration.value.length);
      if (getPlatform() === 'ios') {
        console.log('[Push] iOS detected - waiting for FCM token from native layer...');
        stops.push(waitForFcmToken());
      } else {
        takeToken(registration.value);
      }
    }),
    plugin.addListener('registrationError', (error) => console.error('[Push] Registration error:', error)),
    plugin.addListener('pushNotificationReceived', (notification) => console.log('[Push] Notification received:', notification)),
    plugin.addListener('pushNotificationActionPerformed', (action) => console.log('[Push] Notification action:', action)),
  );
  await Promise.all(handles);
  await plugin.register();
}

/** Starts push registration once per app start, in the native shell only; gives the clean-up. */
export function setUpPushNotifications(): () => void {
  if (!isNativePlatform() || setUpDone) return () => {};
  setUpDone = true;
  const handles: Promise<PluginListenerHandle>[] = [];
  const stops: (() => void)[] = [];
  let plugin: PushNotificationsPlugin | null = null;
  void trySendPendingToken();
  void (async () => {
    try {
      plugin = (await loadPlugin()).plugin;
      await register(plugin, handles, stops);
    } catch (error) {
      console.error('[Push] Error initializing:', error);
    }
  })();
  return () => {
    stops.forEach((stop) => stop());
    void plugin?.removeAllListeners().catch(() => undefined);
  };
}

/** The root view's push set-up. */
export function usePushNotifications(given: PushDeps): void {
  useEffect(() => {
    configurePush(given);
    return setUpPushNotifications();
  }, [given]);
}

/** Tests only: forget this app start's set-up and token. */
export function resetPushForTests(): void {
  setUpDone = false;
  pendingToken = '';
}
