import type { ModuleMigrations } from '../../../db/migrationKit';
import { devicesTables } from './0005_tables';
import { canonicalMacs } from './0006_canonical_mac';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const devicesMigrations: ModuleMigrations = (dialect) => ({
  '0005_devices_tables': devicesTables(dialect),
  '0006_devices_canonical_mac': canonicalMacs(),
});
