import type { ModuleMigrations } from '../../../db/migrationKit';
import { devicesTables } from './0005_tables';
import { canonicalMacs } from './0006_canonical_mac';
import { bonusIdentities } from './0023_bonus_identities';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const devicesMigrations: ModuleMigrations = (dialect) => ({
  '0005_devices_tables': devicesTables(dialect),
  '0006_devices_canonical_mac': canonicalMacs(),
  '0023_devices_bonus_identities': bonusIdentities(),
});
