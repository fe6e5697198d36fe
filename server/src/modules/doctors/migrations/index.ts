import type { ModuleMigrations } from '../../../db/migrationKit';
import { doctorsTables } from './0010_tables';
import { doctorLanguages } from './0019_languages';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const doctorsMigrations: ModuleMigrations = () => ({
  '0010_doctors_tables': doctorsTables,
  '0019_doctors_languages': doctorLanguages,
});
