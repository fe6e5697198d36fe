import type { ModuleMigrations } from '../../../db/migrationKit';
import { pointsCatalogue } from './0005_points_catalogue';

// In order; a new migration is a new numbered file and one more line here.
export const pointsMigrations: ModuleMigrations = (dialect) => ({
  points_0005_catalogue: pointsCatalogue(dialect),
});
