import type { ModuleMigrations } from '../../../db/migrationKit';
import { devicesTables } from './0003_devices';
import { canonicalMacs } from './0002_canonical_mac';

// In order; a new migration is a new numbered file and one more line here.
export const devicesMigrations: ModuleMigrations = (dialect) => ({
  '0003_devices': devicesTables(dialect),
  devices_0002_canonical_mac: canonicalMacs(),
});
