import { useEffect } from 'react';
import { BrowserRouter } from 'react-router';
import { LanguageProvider } from '@/i18n';
import { WearableDeviceProvider } from '@/wearable/WearableDeviceProvider';
import { installPopGate } from '@/lib/popGate';
import { getPlatform, isNativePlatform } from '@/platform';
import { OfflineNotice } from '@/widgets/layout/OfflineNotice';
import { showWatchNotice } from '@/widgets/smartwatch/watchNotices';
import { ScreenNameReporter } from './ScreenNameReporter';
import { ScrollReset } from './ScrollReset';
import { ToastHost } from './ToastHost';
import { AppRoutes } from './routes';

// Before the router starts listening: a screen with unsaved edits may then refuse a Back.
installPopGate();

/** The root view: start-up steps, the app-long providers, the toast hosts and the router. */
export function App() {
  useEffect(() => {
    // Android asks for the camera at start; the result is not needed here.
    if (getPlatform() === 'android') void import('./cameraPermission').then((module) => module.ensureCameraPermission());
    // Native platforms only, once per app start; a browser never loads the push code.
    if (!isNativePlatform()) return;
    let stop: (() => void) | undefined;
    let gone = false;
    void import('@/services/push').then((module) => {
      if (!gone) stop = module.startPushNotifications();
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);

  return (
    <LanguageProvider>
      <WearableDeviceProvider onNotice={showWatchNotice}>
        <ToastHost />
        <OfflineNotice />
        <BrowserRouter>
          <ScreenNameReporter />
          <ScrollReset />
          <AppRoutes />
        </BrowserRouter>
      </WearableDeviceProvider>
    </LanguageProvider>
  );
}
