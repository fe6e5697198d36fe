import {
  type CreateTableBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
  Migrator,
  sql,
} from 'kysely';
import type { Database, DialectName } from './database';

// Only the id column differs between the two dialects; everything else is portable SQL.
function withId<T extends string>(
  table: CreateTableBuilder<T, never>,
  dialect: DialectName,
): CreateTableBuilder<T, 'id'> {
  return dialect === 'postgres'
    ? table.addColumn('id', 'serial', (col) => col.primaryKey())
    : table.addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
}

function migrationsFor(dialect: DialectName): Record<string, Migration> {
  return {
    '0001_accounts': {
      async up(db: Kysely<unknown>) {
        await withId(db.schema.createTable('users'), dialect)
          .addColumn('phone', 'text', (col) => col.notNull().unique())
          .addColumn('email', 'text', (col) => col.unique())
          .addColumn('email_verified', 'integer', (col) => col.notNull().defaultTo(0))
          .addColumn('name', 'text', (col) => col.notNull())
          .addColumn('gender', 'text')
          .addColumn('date_of_birth', 'text')
          .addColumn('password_hash', 'text', (col) => col.notNull())
          .addColumn('created_at', 'text', (col) => col.notNull())
          .addColumn('updated_at', 'text', (col) => col.notNull())
          .execute();

        await withId(db.schema.createTable('sessions'), dialect)
          .addColumn('user_id', 'integer', (col) =>
            col.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('token_hash', 'text', (col) => col.notNull().unique())
          .addColumn('created_at', 'text', (col) => col.notNull())
          .addColumn('last_used_at', 'text', (col) => col.notNull())
          .execute();
        await db.schema.createIndex('sessions_user_idx').on('sessions').column('user_id').execute();

        await withId(db.schema.createTable('otp_codes'), dialect)
          .addColumn('purpose', 'text', (col) => col.notNull())
          .addColumn('recipient', 'text', (col) => col.notNull())
          .addColumn('code_hash', 'text', (col) => col.notNull())
          .addColumn('salt', 'text', (col) => col.notNull())
          .addColumn('created_at', 'text', (col) => col.notNull())
          .addColumn('expires_at', 'text', (col) => col.notNull())
          .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
          .addColumn('consumed_at', 'text')
          .execute();
        await db.schema
          .createIndex('otp_codes_recipient_idx')
          .on('otp_codes')
          .columns(['purpose', 'recipient', 'created_at'])
          .execute();
      },
    },
    '0002_points': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('points_accounts')
          .addColumn('user_id', 'integer', (col) =>
            col.primaryKey().references('users.id').onDelete('cascade'),
          )
          // The check lets a later consume be one conditional UPDATE that can never overdraw.
          .addColumn('balance', 'integer', (col) => col.notNull().defaultTo(0).check(sqlNonNegative('balance')))
          .addColumn('total_earned', 'integer', (col) => col.notNull().defaultTo(0))
          .addColumn('total_spent', 'integer', (col) => col.notNull().defaultTo(0))
          .addColumn('updated_at', 'text', (col) => col.notNull())
          .execute();

        await withId(db.schema.createTable('points_ledger'), dialect)
          .addColumn('user_id', 'integer', (col) =>
            col.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('delta', 'integer', (col) => col.notNull())
          .addColumn('balance_after', 'integer', (col) => col.notNull())
          .addColumn('kind', 'text', (col) => col.notNull())
          .addColumn('reference', 'text')
          .addColumn('created_at', 'text', (col) => col.notNull())
          .execute();
        await db.schema
          .createIndex('points_ledger_user_idx')
          .on('points_ledger')
          .columns(['user_id', 'created_at'])
          .execute();
      },
    },
    '0003_devices': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('device_blocklist')
          .addColumn('address', 'text', (col) => col.primaryKey())
          .addColumn('reason', 'text', (col) => col.notNull())
          .addColumn('source', 'text', (col) => col.notNull())
          .addColumn('created_at', 'text', (col) => col.notNull())
          .execute();

        await withId(db.schema.createTable('device_pairings'), dialect)
          .addColumn('user_id', 'integer', (col) =>
            col.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('device_id', 'text', (col) => col.notNull())
          .addColumn('mac_address', 'text', (col) => col.notNull())
          .addColumn('model', 'text', (col) => col.notNull())
          .addColumn('app_version', 'text', (col) => col.notNull())
          .addColumn('paired', 'integer', (col) => col.notNull())
          .addColumn('first_paired_at', 'text', (col) => col.notNull())
          .addColumn('last_paired_at', 'text', (col) => col.notNull())
          .addColumn('unpaired_at', 'text')
          .execute();
        await db.schema
          .createIndex('device_pairings_user_idx')
          .on('device_pairings')
          .column('user_id')
          .execute();

        await db.schema
          .createTable('device_bonus_claims')
          .addColumn('mac_address', 'text', (col) => col.primaryKey())
          .addColumn('user_id', 'integer', (col) =>
            col.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('amount', 'integer', (col) => col.notNull())
          .addColumn('awarded_at', 'text', (col) => col.notNull())
          .execute();

        await db.schema
          .createTable('watch_models')
          .addColumn('id', 'integer', (col) => col.primaryKey())
          .addColumn('model_name', 'text', (col) => col.notNull().unique())
          .addColumn('display_name', 'text', (col) => col.notNull())
          .addColumn('search_prefix', 'text', (col) => col.notNull())
          .addColumn('image_url', 'text')
          .addColumn('description', 'text')
          .addColumn('sort_order', 'integer', (col) => col.notNull())
          .execute();
      },
    },
    '0004_health': {
      async up(db: Kysely<unknown>) {
        await withId(db.schema.createTable('health_readings'), dialect)
          .addColumn('user_id', 'integer', (col) =>
            col.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('created_at', 'text', (col) => col.notNull())
          .addColumn('steps', 'integer')
          .addColumn('heart_rate', 'double precision')
          .addColumn('blood_oxygen', 'double precision')
          .addColumn('bp_systolic', 'double precision')
          .addColumn('bp_diastolic', 'double precision')
          .addColumn('temperature_centi', 'integer')
          .execute();
        await db.schema
          .createIndex('health_readings_user_idx')
          .on('health_readings')
          .columns(['user_id', 'created_at'])
          .execute();

        await db.schema
          .createTable('health_alert_settings')
          .addColumn('user_id', 'integer', (col) =>
            col.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('vital_type', 'text', (col) => col.notNull())
          .addColumn('position', 'integer', (col) => col.notNull())
          .addColumn('enabled', 'integer', (col) => col.notNull())
          .addColumn('severity_threshold', 'integer', (col) => col.notNull())
          .addColumn('notify_push', 'integer', (col) => col.notNull())
          .addColumn('notify_sms', 'integer', (col) => col.notNull())
          .addColumn('notify_inapp', 'integer', (col) => col.notNull())
          .addColumn('updated_at', 'text', (col) => col.notNull())
          .addPrimaryKeyConstraint('health_alert_settings_pk', ['user_id', 'vital_type'])
          .execute();

        await withId(db.schema.createTable('emergency_contacts'), dialect)
          .addColumn('user_id', 'integer', (col) =>
            col.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('position', 'integer', (col) => col.notNull())
          .addColumn('name', 'text', (col) => col.notNull())
          .addColumn('phone_number', 'text', (col) => col.notNull())
          .addColumn('relationship', 'text', (col) => col.notNull())
          .addColumn('created_at', 'text', (col) => col.notNull())
          .execute();
        await db.schema
          .createIndex('emergency_contacts_user_idx')
          .on('emergency_contacts')
          .column('user_id')
          .execute();
      },
    },
  };
}

function sqlNonNegative(column: string) {
  return sql`${sql.ref(column)} >= 0`;
}

class InCodeMigrations implements MigrationProvider {
  constructor(private readonly dialect: DialectName) {}
  getMigrations(): Promise<Record<string, Migration>> {
    return Promise.resolve(migrationsFor(this.dialect));
  }
}

/** Brings the schema up to date; throws with the failing migration's name. */
export async function migrateToLatest(database: Database): Promise<void> {
  const migrator = new Migrator({
    db: database.db,
    provider: new InCodeMigrations(database.dialect),
    ...(database.schema ? { migrationTableSchema: database.schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((result) => result.status === 'Error');
    const cause = error instanceof Error ? error.message : String(error);
    throw new Error(`Database migration ${failed?.migrationName ?? ''} failed: ${cause}`, { cause: error });
  }
}
