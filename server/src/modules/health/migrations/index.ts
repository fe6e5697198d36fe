import type { ModuleMigrations } from '../../../db/migrationKit';
import { healthTables } from './0007_tables';
import { readingSource } from './0020_reading_source';
import { contactNotices } from './0021_contact_notices';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const healthMigrations: ModuleMigrations = (dialect) => ({
  '0007_health_tables': healthTables(dialect),
  '0020_health_reading_source': readingSource(),
  '0021_health_contact_notices': contactNotices(),
});
