import type { WearableSdkPlugin } from '@/platform/wearable';
import type { WearableActions } from './types';

type Bridge = Omit<WearableSdkPlugin, 'getDialConfig' | 'sendDial'>;

export interface PassThroughOperation {
  /** The error text when the bridge fails without a message of its own. */
  fallback: string;
  /** Stops run without a connection check and leave the last error alone when there is no connection. */
  stop?: boolean;
  call: (bridge: Bridge, ...args: never[]) => Promise<unknown>;
}

/**
 * The watch operations the manager hands straight to the bridge: each needs a connection (stops
 * excepted), clears the last error first and records its failure.
 */
export const PASS_THROUGH = {
  getCurrentSteps: { fallback: 'Failed to get steps', call: (bridge) => bridge.getCurrentSteps() },
  getHeartRate: { fallback: 'Failed to get heart rate', call: (bridge) => bridge.getHeartRate() },
  getCurrentTemperature: { fallback: 'Failed to get temperature', call: (bridge) => bridge.getCurrentTemperature() },
  getCurrentStress: { fallback: 'Failed to get stress', call: (bridge) => bridge.getCurrentStress() },
  getBatteryLevel: { fallback: 'Failed to get battery', call: (bridge) => bridge.getBatteryLevel() },
  getSleepHistory: {
    fallback: 'Failed to get sleep history',
    call: (bridge, options?: Record<string, unknown>) => bridge.getSleepHistory(options),
  },
  startHeartRateMonitoring: { fallback: 'Failed to start monitoring', call: (bridge) => bridge.startHeartRateMonitoring() },
  stopHeartRateMonitoring: { fallback: 'Failed to stop monitoring', stop: true, call: (bridge) => bridge.stopHeartRateMonitoring() },
  startRealTimeHealth: {
    fallback: 'Failed to start real-time health',
    call: (bridge, type: string | number) => bridge.startRealTimeHealth({ type }),
  },
  stopRealTimeHealth: {
    fallback: 'Failed to stop real-time health',
    stop: true,
    call: (bridge, type: string | number) => bridge.stopRealTimeHealth({ type }),
  },
  setUserInfo: { fallback: 'Failed to set user info', call: (bridge, record: Record<string, unknown>) => bridge.setUserInfo(record) },
  syncDeviceTime: { fallback: 'Failed to sync time', call: (bridge) => bridge.syncDeviceTime() },
  findDevice: { fallback: 'Failed to find device', call: (bridge) => bridge.findDevice() },
  factoryReset: { fallback: 'Failed to factory reset', call: (bridge) => bridge.factoryReset() },
} satisfies Partial<Record<keyof WearableActions, PassThroughOperation>>;

export type PassThroughName = keyof typeof PASS_THROUGH;
