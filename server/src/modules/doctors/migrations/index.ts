import type { ModuleMigrations } from '../../../db/migrationKit';
import { doctorsTables } from './0001_doctors';

// In order; a new migration is a new numbered file and one more line here.
export const doctorsMigrations: ModuleMigrations = () => ({
  doctors_0001_tables: doctorsTables,
});
