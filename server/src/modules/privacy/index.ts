// The privacy module: one's data to take away, and the deletion of one's account.
export { privacyRoutes } from './routes';
export { privacyMigrations } from './migrations';
export type { PrivacyTables } from './tables';
export { PERSONAL_TABLES } from './personalData';
