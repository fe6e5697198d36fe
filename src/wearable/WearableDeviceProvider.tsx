import { useEffect, useState, type ReactNode } from 'react';
import { getPlatform, WearableSdk } from '@/platform';
import { readStoredToken } from '@/services/auth';
import { richToast } from '@/ui';
import { WearableStoreContext } from './context';
import { createDeferredManager } from './deferredManager';
import { initialWearableState } from './initialState';
import type { WearableManager } from './manager';

function createDefaultManager(): WearableManager {
  const platform = getPlatform();
  const initialState = initialWearableState(platform !== 'web');
  // The manager's code loads after the first screen; the stand-in publishes the stored state meanwhile.
  return createDeferredManager(
    () =>
      import('./manager').then(({ createWearableManager }) =>
        createWearableManager({ bridge: WearableSdk, platform, readToken: readStoredToken, toast: richToast, initialState }),
      ),
    initialState,
  );
}

/** The watch manager at the app's root: created once, attached to the bridge while mounted. */
export function WearableDeviceProvider({ children, manager }: { children: ReactNode; manager?: WearableManager }) {
  const [store] = useState(() => manager ?? createDefaultManager());

  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);

  return <WearableStoreContext.Provider value={store}>{children}</WearableStoreContext.Provider>;
}
