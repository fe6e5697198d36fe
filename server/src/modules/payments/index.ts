// The payments module: card purchases of points, with their orders and the provider's webhook.
export { paymentRoutes } from './routes';
export { usesTestPayments } from './provider';
export { paymentsMigrations } from './migrations';
export type { PaymentsTables } from './tables';
