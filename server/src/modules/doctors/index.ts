// The doctors module: the catalogue and the user's enrolled doctors.
export { doctorRoutes } from './routes';
export { seedDoctors } from './catalogue';
export { doctorsMigrations } from './migrations';
export type { DoctorsTables } from './tables';
