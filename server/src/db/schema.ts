import type { Generated, Insertable, Selectable } from 'kysely';
import type { AccountsTables, UsersTable } from '../modules/accounts';
import type { AiTables } from '../modules/ai';
import type { DevicesTables } from '../modules/devices';
import type { DoctorsTables } from '../modules/doctors';
import type { HealthTables } from '../modules/health';
import type { NotificationsTables } from '../modules/notifications';
import type { PaymentsTables } from '../modules/payments';
import type { PointsTables } from '../modules/points';
import type { PrivacyTables } from '../modules/privacy';
import type { ReportTables } from '../modules/report';
import type { TeaTables } from '../modules/tea';

export type { UsersTable } from '../modules/accounts';

// Timestamps are ISO 8601 text (UTC, milliseconds) and flags are 0/1 integers, so
// the same queries and comparisons work on SQLite and PostgreSQL.

export interface PointsAccountsTable {
  user_id: number;
  balance: number;
  total_earned: number;
  total_spent: number;
  updated_at: string;
}

export interface PointsLedgerTable {
  id: Generated<number>;
  user_id: number;
  /** Positive for credits, negative for spending. */
  delta: number;
  balance_after: number;
  kind: string;
  reference: string | null;
  /** The feature spent on (consume) or given back (refund). */
  feature_key: string | null;
  created_at: string;
}

/**
 * All tables, gathered from the modules: a new module adds its `…Tables` interface here with one line.
 */
export interface DB
  extends
    AccountsTables,
    DevicesTables,
    HealthTables,
    PointsTables,
    PaymentsTables,
    DoctorsTables,
    TeaTables,
    ReportTables,
    AiTables,
    NotificationsTables,
    PrivacyTables {
  points_accounts: PointsAccountsTable;
  points_ledger: PointsLedgerTable;
}

export type User = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
