// The report module: the generated health report.
export { reportRoutes } from './routes';
export { reportMigrations } from './migrations';
export type { ReportTables } from './tables';
