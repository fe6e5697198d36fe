// The health module: readings, their history and the alert settings.
export { healthRoutes } from './routes';
export { healthMigrations } from './migrations';
export type { HealthTables } from './tables';
