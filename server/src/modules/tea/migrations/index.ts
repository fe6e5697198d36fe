import type { ModuleMigrations } from '../../../db/migrationKit';
import { teaCatalogueTable } from './0001_tea_catalogue';

// In order; a new migration is a new numbered file and one more line here.
export const teaMigrations: ModuleMigrations = () => ({
  tea_0001_catalogue: teaCatalogueTable(),
});
