import type { Settings } from '../settings';
import type { Database } from './database';
import { migrateToLatest } from './migrations';
import { seedDatabase } from './seed';

/** Migrations, then the seed data; run at every start. */
export async function prepareDatabase(database: Database, settings: Settings, now = new Date()): Promise<void> {
  await migrateToLatest(database);
  await seedDatabase(database, settings, now);
}
