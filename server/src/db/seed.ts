/*
 * Fills the database with the rows the service starts from: watch models, the points, doctor and
 * tea data of their modules, and last the blocked devices. Watch models are only ever added, while
 * the blocklist rows that came from the setting are thrown away and written again on each run.
 * Their text passes through `parseBlocklistEntry` first, and entries it turns into null are left
 * out.
 */
import type { Settings } from '../settings';
import type { Database } from './database';
import { normaliseDeviceAddress } from '../modules/devices';
import { seedDoctors } from '../modules/doctors';
import { seedPointsCatalogue } from '../modules/points';
import { seedTeaCatalogue } from '../modules/tea';

export const WATCH_MODELS = [
  {
    id: 1,
    model_name: 'Qiwell S1',
    display_name: 'Qiwell Watch S1',
    search_prefix: 'Qiwell S1',
    image_url: null,
    description: 'Smartwatch for heart rate, blood pressure, blood oxygen, wrist temperature and sleep',
    sort_order: 0,
  },
  {
    id: 2,
    model_name: 'Qiwell R2',
    display_name: 'Qiwell Band R2',
    search_prefix: 'Qiwell R2',
    image_url: null,
    description: 'Slim band for all-day heart rate, blood oxygen, steps and sleep',
    sort_order: 1,
  },
];

export const DEFAULT_BLOCK_REASON = 'This device has been blocked by the Qiwell service';

/** `ADDRESS` or `ADDRESS=reason`, as written in DEVICE_BLOCKLIST. */
export function parseBlocklistEntry(entry: string): { address: string; reason: string } | null {
  // Only the first `=` separates, so `ADDRESS=a=b` keeps `a=b` as its reason.
  const separator = entry.indexOf('=');
  const address = normaliseDeviceAddress(separator === -1 ? entry : entry.slice(0, separator));
  const reason = separator === -1 ? '' : entry.slice(separator + 1).trim();
  return address === '' ? null : { address, reason: reason || DEFAULT_BLOCK_REASON };
}

/** Idempotent: safe to run at every start. */
export async function seedDatabase(database: Database, settings: Settings, now: Date): Promise<void> {
  const { db } = database;
  // A model that conflicts with a stored row is skipped, not updated, so editing an entry above
  // does not change a row already there.
  await db
    .insertInto('watch_models')
    .values(WATCH_MODELS)
    .onConflict((oc) => oc.doNothing())
    .execute();
  await seedPointsCatalogue(db);
  await seedDoctors(db);
  await seedTeaCatalogue(db);

  const entries = settings.deviceBlocklist.map(parseBlocklistEntry).filter((entry) => entry !== null);
  // Deleting and refilling commit together: if an insert fails, the previous blocklist stays in
  // force.
  await db.transaction().execute(async (trx) => {
    // Rows from the setting follow the setting: an address taken out of it is unblocked.
    await trx.deleteFrom('device_blocklist').where('source', '=', 'setting').execute();
    for (const entry of entries) {
      // Rows from other sources survive the delete and win over the setting here; of two entries
      // for one address, the first keeps its reason.
      await trx
        .insertInto('device_blocklist')
        .values({ ...entry, source: 'setting', created_at: now.toISOString() })
        .onConflict((oc) => oc.column('address').doNothing())
        .execute();
    }
  });
}
