import type { ModuleMigrations } from '../../../db/migrationKit';
import { paymentOrders } from './0006_payment_orders';

// In order; a new migration is a new numbered file and one more line here.
export const paymentsMigrations: ModuleMigrations = () => ({
  payments_0006_orders: paymentOrders(),
});
