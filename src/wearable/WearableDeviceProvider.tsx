import { useEffect, useState, type ReactNode } from 'react';
import { getPlatform, WearableSdk } from '@/platform';
import { readStoredToken, useAuthStore } from '@/services/auth';
import { richToast } from '@/ui';
import { WearableStoreContext } from './context';
import { createDeferredManager } from './deferredManager';
import { initialWearableState } from './initialState';
import type { WearableManager, WearableNotice } from './manager';

function createDefaultManager(onNotice?: (notice: WearableNotice) => void): WearableManager {
  const platform = getPlatform();
  const initialState = initialWearableState(platform !== 'web');
  // The manager's code loads once someone is signed in (or a screen calls on it); the stand-in publishes the stored state meanwhile.
  return createDeferredManager(
    () =>
      import('./manager').then(({ createWearableManager }) =>
        createWearableManager({
          bridge: WearableSdk,
          platform,
          readToken: readStoredToken,
          toast: richToast,
          notify: onNotice,
          initialState,
        }),
      ),
    initialState,
  );
}

/**
 * The watch manager at the app's root: created once, attached to the bridge while mounted.
 * `onNotice` puts the manager's notices into words (the widgets own the texts).
 */
export function WearableDeviceProvider({
  children,
  manager,
  onNotice,
}: {
  children: ReactNode;
  manager?: WearableManager;
  onNotice?: (notice: WearableNotice) => void;
}) {
  const [store] = useState(() => manager ?? createDefaultManager(onNotice));
  // A signed-out user (the sign-in screens) needs no watch: the manager starts with a sign-in.
  const { isAuthenticated } = useAuthStore();

  useEffect(() => {
    if (!isAuthenticated) return;
    store.start();
    return () => store.stop();
  }, [store, isAuthenticated]);

  return <WearableStoreContext.Provider value={store}>{children}</WearableStoreContext.Provider>;
}
