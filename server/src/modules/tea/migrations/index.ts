import type { ModuleMigrations } from '../../../db/migrationKit';
import { teaCatalogueTable } from './0011_catalogue';
import { teaOrdersTable } from './0017_orders';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const teaMigrations: ModuleMigrations = (dialect) => ({
  '0011_tea_catalogue': teaCatalogueTable(),
  '0017_tea_orders': teaOrdersTable(dialect),
});
