// The devices module: watch pairings, the block list and the watch models.
export { deviceRoutes } from './routes';
export { normaliseDeviceAddress } from './addresses';
export { keepBonusIdentities } from './bonusIdentities';
export { devicesMigrations } from './migrations';
export type { DevicesTables } from './tables';
