// The tea module: the catalogue, its pages and pictures, and orders paid with points.
export { TEA_STATIC_PREFIX, teaRoutes } from './routes';
export { listTeasOnSale, seedTeaCatalogue, teaName, teaNames, teaUses } from './repository';
export { teaMigrations } from './migrations';
export type { TeaTables } from './tables';
