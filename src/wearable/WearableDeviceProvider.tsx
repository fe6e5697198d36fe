import { useEffect, useState, type ReactNode } from 'react';
import { getPlatform, WearableSdk } from '@/platform';
import { readStoredToken } from '@/services/auth';
import { richToast } from '@/ui';
import { WearableStoreContext } from './context';
import { createDeferredManager } from './deferredManager';
import { initialWearableState } from './initialState';
import type { WearableManager, WearableNotice } from './manager';

function createDefaultManager(onNotice?: (notice: WearableNotice) => void): WearableManager {
  const platform = getPlatform();
  const initialState = initialWearableState(platform !== 'web');
  // The manager's code loads after the first screen; the stand-in publishes the stored state meanwhile.
  return createDeferredManager(
    () =>
      import('./manager').then(({ createWearableManager }) =>
        createWearableManager({ bridge: WearableSdk, platform, readToken: readStoredToken, toast: richToast, notify: onNotice, initialState }),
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

  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);

  return <WearableStoreContext.Provider value={store}>{children}</WearableStoreContext.Provider>;
}
