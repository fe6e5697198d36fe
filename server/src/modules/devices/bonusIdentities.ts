import { createHmac } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DB, User } from '../../db/schema';

type Identity = { kind: 'phone' | 'email' | 'watch'; value: string };

function identityHash(secret: string, { kind, value }: Identity): string {
  return createHmac('sha256', secret).update(`${kind}:${value}`).digest('hex');
}

/** The identifiers a welcome bonus is remembered by: the phone number, the e-mail addresses, the watch. */
function identitiesOf(user: Pick<User, 'phone' | 'email' | 'email_pending'>, mac: string | null): Identity[] {
  const emails = [user.email, user.email_pending].filter((email): email is string => !!email).map((email) => email.trim().toLowerCase());
  return [
    { kind: 'phone' as const, value: user.phone },
    ...[...new Set(emails)].map((value) => ({ kind: 'email' as const, value })),
    ...(mac ? [{ kind: 'watch' as const, value: mac }] : []),
  ];
}

/**
 * Whether a deleted account that had the bonus was known by one of this account's identifiers or
 * by this watch. An address only claimed (unverified) counts too: it can only cost its own bonus.
 */
export async function bonusEarnedBefore(
  trx: Kysely<DB>,
  secret: string,
  user: Pick<User, 'phone' | 'email' | 'email_pending'>,
  mac: string,
): Promise<boolean> {
  const hashes = identitiesOf(user, mac).map((identity) => identityHash(secret, identity));
  const row = await trx
    .selectFrom('device_bonus_identities')
    .select('identity_hash')
    .where('identity_hash', 'in', hashes)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Keeps, for an account about to be deleted that had the welcome bonus, the keyed hashes of its
 * phone number, its verified e-mail address and the watch that earned it (inside the deletion's
 * transaction). Nothing kept names the user: without the secret a hash leads to no one.
 */
export async function keepBonusIdentities(trx: Kysely<DB>, secret: string, user: User, now: Date): Promise<void> {
  const bonus = await trx.selectFrom('device_bonus_accounts').select('mac_address').where('user_id', '=', user.id).executeTakeFirst();
  if (!bonus) return;
  // An address only claimed is not kept: someone else's address typed in must not cost its owner the bonus.
  const identities = identitiesOf({ phone: user.phone, email: user.email, email_pending: null }, bonus.mac_address || null);
  const at = now.toISOString();
  await trx
    .insertInto('device_bonus_identities')
    .values(identities.map((identity) => ({ identity_hash: identityHash(secret, identity), kind: identity.kind, created_at: at })))
    .onConflict((oc) => oc.column('identity_hash').doNothing())
    .execute();
}
