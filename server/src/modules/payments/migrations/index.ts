import type { ModuleMigrations } from '../../../db/migrationKit';
import { paymentOrders } from './0009_orders';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const paymentsMigrations: ModuleMigrations = () => ({
  '0009_payments_orders': paymentOrders(),
});
