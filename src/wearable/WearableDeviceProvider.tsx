import { useEffect, useState, type ReactNode } from 'react';
import { getPlatform, WearableSdk } from '@/platform';
import { readStoredToken } from '@/services/auth';
import { richToast } from '@/ui';
import { WearableStoreContext } from './context';
import { createWearableManager, type WearableManager } from './manager';

function createDefaultManager(): WearableManager {
  return createWearableManager({
    bridge: WearableSdk,
    platform: getPlatform(),
    readToken: readStoredToken,
    toast: richToast,
  });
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
