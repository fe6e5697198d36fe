// The AI module: completions, photo analyses and the query history.
export { aiRoutes } from './routes';
export { imageRoutes } from './imageRoutes';
export { aiRepository } from './repository';
export { aiMigrations } from './migrations';
export type { AiTables } from './tables';
