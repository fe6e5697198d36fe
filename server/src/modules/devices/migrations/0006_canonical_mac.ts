import type { Kysely, Migration } from 'kysely';

/**
 * The canonical form as it stood when this ran: "AA:BB:CC:DD:EE:FF" from twelve hex digits,
 * bare or in pairs split by ':' or '-'; null for anything else. A copy, so that a later change
 * to the service's own rule never rewrites what this migration does.
 */
function canonicalMac(text: string): string | null {
  const trimmed = text.trim();
  const match = /^[0-9a-f]{12}$/i.test(trimmed)
    ? trimmed
    : /^[0-9a-f]{2}([:-])(?:[0-9a-f]{2}\1){4}[0-9a-f]{2}$/i.test(trimmed)
      ? trimmed.replace(/[:-]/g, '')
      : null;
  if (match === null) return null;
  return match.toUpperCase().replace(/(..)(?!$)/g, '$1:');
}

/**
 * MAC addresses in one form everywhere (rows written before were only upper-cased, so one
 * watch could stand under several spellings), and the accounts that had their welcome bonus.
 */
export const canonicalMacs = (): Migration => ({
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async up(db: Kysely<any>) {
    await db.schema
      .createTable('device_bonus_accounts')
      .addColumn('user_id', 'integer', (col) => col.primaryKey().references('users.id').onDelete('cascade'))
      .addColumn('mac_address', 'text', (col) => col.notNull())
      .addColumn('awarded_at', 'text', (col) => col.notNull())
      .execute();

    const pairings: { id: number; mac_address: string }[] = await db
      .selectFrom('device_pairings')
      .select(['id', 'mac_address'])
      .where('mac_address', '!=', '')
      .execute();
    for (const row of pairings) {
      const mac = canonicalMac(row.mac_address) ?? '';
      if (mac !== row.mac_address) {
        await db.updateTable('device_pairings').set({ mac_address: mac }).where('id', '=', row.id).execute();
      }
    }

    const claims: { mac_address: string; user_id: number; awarded_at: string }[] = await db
      .selectFrom('device_bonus_claims')
      .select(['mac_address', 'user_id', 'awarded_at'])
      .orderBy('awarded_at')
      .execute();
    const kept = new Set<string>();
    const rewarded = new Set<number>();
    for (const claim of claims) {
      const mac = canonicalMac(claim.mac_address) ?? claim.mac_address;
      // The points already given stay given, and their account counts as rewarded; only the claim rows are merged.
      if (!rewarded.has(claim.user_id)) {
        rewarded.add(claim.user_id);
        await db
          .insertInto('device_bonus_accounts')
          .values({ user_id: claim.user_id, mac_address: mac, awarded_at: claim.awarded_at })
          .execute();
      }
      if (kept.has(mac)) {
        await db.deleteFrom('device_bonus_claims').where('mac_address', '=', claim.mac_address).execute();
        continue;
      }
      kept.add(mac);
      if (mac !== claim.mac_address) {
        await db.updateTable('device_bonus_claims').set({ mac_address: mac }).where('mac_address', '=', claim.mac_address).execute();
      }
    }

    const blocked: { address: string }[] = await db.selectFrom('device_blocklist').select('address').execute();
    const addresses = new Set(blocked.map((row) => row.address));
    for (const { address } of blocked) {
      const mac = canonicalMac(address);
      if (mac === null || mac === address) continue;
      if (addresses.has(mac)) await db.deleteFrom('device_blocklist').where('address', '=', address).execute();
      else await db.updateTable('device_blocklist').set({ address: mac }).where('address', '=', address).execute();
      addresses.add(mac);
    }
  },
});
