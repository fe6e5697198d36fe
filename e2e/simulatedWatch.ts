import type { Page } from '@playwright/test';

/** A catalogue watch in the simulated shell, with calm readings. */
export const S1_WATCH = {
  address: 'AA:BB:CC:DD:EE:01',
  name: 'Qiwell S1-3F2A',
  rssi: -58,
  mac: 'AA:BB:CC:DD:EE:01',
  model: 'S1',
  product: 'Qiwell S1',
  readings: { steps: 8421, heartRate: 72, systolicPressure: 118, diastolicPressure: 76, oxygen: 98, wristTemperature: 36.5, level: 80 },
  bound: false,
};

/** A night's sleep as the simulated watch reports it. */
export const SLEEP = { totalSleepMinutes: 425, deepSleepMinutes: 120, lightSleepMinutes: 250, remMinutes: 55 };

/** The watches the simulated shell offers, read before the app starts; its own control panel stays hidden. */
export async function shellWatches(page: Page, watches: object[]): Promise<void> {
  await page.addInitScript((list) => {
    (window as unknown as { __QIWELL_SHELL__: unknown }).__QIWELL_SHELL__ = { watches: list, panel: false };
  }, watches);
}
