import type { Generated } from 'kysely';

export interface DeletedAccountLedgerTable {
  id: Generated<number>;
  /** Random, one per deleted account: the rows of one account stay together, and lead to no one. */
  account_ref: string;
  delta: number;
  balance_after: number;
  kind: string;
  reference: string | null;
  feature_key: string | null;
  created_at: string;
  archived_at: string;
}

export interface PrivacyTables {
  deleted_account_ledger: DeletedAccountLedgerTable;
}
