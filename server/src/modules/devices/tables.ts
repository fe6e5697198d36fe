import type { Generated } from 'kysely';

// Timestamps are ISO 8601 text (UTC, milliseconds) and flags are 0/1 integers (see db/schema.ts).

export interface DeviceBlocklistTable {
  /** A MAC address in canonical form (`AA:BB:CC:DD:EE:01`), or another device id upper-cased. */
  address: string;
  reason: string;
  /** 'setting' for rows seeded from DEVICE_BLOCKLIST; they are re-synced at every start. */
  source: string;
  created_at: string;
}

export interface DevicePairingsTable {
  id: Generated<number>;
  user_id: number;
  device_id: string;
  /** Canonical (`AA:BB:CC:DD:EE:01`); empty when the app could not resolve it or sent no MAC address. */
  mac_address: string;
  model: string;
  app_version: string;
  paired: number;
  first_paired_at: string;
  last_paired_at: string;
  unpaired_at: string | null;
}

export interface DeviceBonusClaimsTable {
  /** Primary key: one welcome bonus per MAC address, ever. */
  mac_address: string;
  user_id: number;
  amount: number;
  awarded_at: string;
}

/** Primary key user_id: one welcome bonus per account, however many watches it pairs. */
export interface DeviceBonusAccountsTable {
  user_id: number;
  mac_address: string;
  awarded_at: string;
}

/** One identifier of a deleted account that had the welcome bonus, as an HMAC: it earns no second one. */
export interface DeviceBonusIdentitiesTable {
  /** HMAC-SHA256 (hex) of "<kind>:<identifier>", keyed by the bonus identity secret. */
  identity_hash: string;
  /** "phone", "email" or "watch". */
  kind: string;
  created_at: string;
}

export interface WatchModelsTable {
  id: number;
  model_name: string;
  display_name: string;
  search_prefix: string;
  image_url: string | null;
  description: string | null;
  sort_order: number;
}

export interface DevicesTables {
  device_blocklist: DeviceBlocklistTable;
  device_pairings: DevicePairingsTable;
  device_bonus_claims: DeviceBonusClaimsTable;
  device_bonus_accounts: DeviceBonusAccountsTable;
  device_bonus_identities: DeviceBonusIdentitiesTable;
  watch_models: WatchModelsTable;
}
