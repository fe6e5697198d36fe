import type { ModuleMigrations } from '../../../db/migrationKit';
import { healthTables } from './0007_tables';
import { readingSource } from './0029_reading_source';
import { contactNotices } from './0030_contact_notices';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const healthMigrations: ModuleMigrations = (dialect) => ({
  '0007_health_tables': healthTables(dialect),
  '0029_health_reading_source': readingSource(),
  '0030_health_contact_notices': contactNotices(),
});
