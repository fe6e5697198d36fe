import type { ModuleMigrations } from '../../../db/migrationKit';
import { teaCatalogueTable } from './0011_catalogue';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const teaMigrations: ModuleMigrations = () => ({
  '0011_tea_catalogue': teaCatalogueTable(),
});
