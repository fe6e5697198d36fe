/*
 * Holds the queries on the catalogue and on the users' enrolments. Catalogue reads see only rows
 * with `active` 1, while a user's own list ignores that flag, so a doctor withdrawn later stays
 * with the users who enrolled. `enrol` does not look at the flag itself; its caller asks
 * `isListed` first.
 */
import type { Kysely, Selectable } from 'kysely';
import type { DB } from '../../db/schema';
import type { DoctorsTable } from './tables';

export type DoctorRow = Selectable<DoctorsTable>;

export function listCatalogue(db: Kysely<DB>): Promise<DoctorRow[]> {
  // `sort_order` defaults to 0, so ties are common; the id settles them and keeps the order
  // stable.
  return db.selectFrom('doctors').selectAll().where('active', '=', 1).orderBy('sort_order').orderBy('id').execute();
}

/** The user's doctors in the order they were enrolled, also those since taken out of the catalogue. */
export function listEnrolled(db: Kysely<DB>, userId: number): Promise<DoctorRow[]> {
  return db
    .selectFrom('user_doctors')
    .innerJoin('doctors', 'doctors.id', 'user_doctors.doctor_id')
    .selectAll('doctors')
    .where('user_doctors.user_id', '=', userId)
    .orderBy('user_doctors.enrolled_at')
    .orderBy('doctors.id')
    .execute();
}

export async function isListed(db: Kysely<DB>, doctorId: number): Promise<boolean> {
  const row = await db.selectFrom('doctors').select('id').where('id', '=', doctorId).where('active', '=', 1).executeTakeFirst();
  return row !== undefined;
}

/** Enrolling twice keeps the first enrolment. */
export async function enrol(db: Kysely<DB>, userId: number, doctorId: number, now: Date): Promise<void> {
  await db
    .insertInto('user_doctors')
    .values({ user_id: userId, doctor_id: doctorId, enrolled_at: now.toISOString() })
    .onConflict((oc) => oc.columns(['user_id', 'doctor_id']).doNothing())
    .execute();
}

export async function unenrol(db: Kysely<DB>, userId: number, doctorId: number): Promise<void> {
  // Removing a doctor who is not enrolled matches no row and is not an error.
  await db.deleteFrom('user_doctors').where('user_id', '=', userId).where('doctor_id', '=', doctorId).execute();
}
