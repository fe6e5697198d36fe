import type { ModuleMigrations } from '../../../db/migrationKit';
import { notificationsTables } from './0018_tables';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const notificationsMigrations: ModuleMigrations = (dialect) => ({
  '0018_notifications_tables': notificationsTables(dialect),
});
