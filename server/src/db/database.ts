import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { userInfo } from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import {
  type DatabaseIntrospector,
  type DatabaseMetadata,
  Kysely,
  PostgresDialect,
  type SchemaMetadata,
  sql,
  SqliteDialect,
  type TableMetadata,
} from 'kysely';
import type pg from 'pg';
import { checkDatabaseUrl } from '../settings';
import type { DB } from './schema';

export type DialectName = 'sqlite' | 'postgres';

export interface Database {
  db: Kysely<DB>;
  dialect: DialectName;
  /** SQLite only: the connection itself, for the statements of `preparedQuery`. */
  sqlite?: SqliteDatabase.Database;
  /** PostgreSQL only: the pool itself, for the named statements of `preparedQuery`. */
  pool?: pg.Pool;
  /** PostgreSQL schema the tables live in, when not the server's default. */
  schema?: string;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** PostgreSQL only: put every connection on this schema (tests use a fresh one per file). */
  schema?: string;
  /** Called when an idle PostgreSQL connection fails; defaults to stderr. */
  onPoolError?: (error: Error) => void;
}

export function sqlitePathOf(url: string): string {
  const rest = url.slice('sqlite:'.length).replace(/^\/\/(?=\/)/, '');
  if (rest === ':memory:') return ':memory:';
  return path.resolve(rest);
}

/**
 * Sees only the tables of the connection's current schema. Kysely's own PostgreSQL
 * introspector scans every schema on the server and fails when another one is dropped
 * meanwhile, as the tests do in parallel.
 */
class CurrentSchemaIntrospector implements DatabaseIntrospector {
  constructor(private readonly db: Kysely<unknown>) {}

  async getSchemas(): Promise<SchemaMetadata[]> {
    const result = await sql<{ name: string }>`select nspname as name from pg_catalog.pg_namespace`.execute(this.db);
    return result.rows;
  }

  async getTables(): Promise<TableMetadata[]> {
    const result = await sql<{ schema: string; name: string; kind: string }>`
      select n.nspname as schema, c.relname as name, c.relkind as kind
      from pg_catalog.pg_class c join pg_catalog.pg_namespace n on n.oid = c.relnamespace
      where n.nspname = current_schema() and c.relkind in ('r', 'v', 'p')`.execute(this.db);
    return result.rows.map((row) => ({ name: row.name, schema: row.schema, isView: row.kind === 'v', columns: [] }));
  }

  async getMetadata(): Promise<DatabaseMetadata> {
    return { tables: await this.getTables() };
  }
}

class ScopedPostgresDialect extends PostgresDialect {
  override createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new CurrentSchemaIntrospector(db);
  }
}

/**
 * Connection settings for a PostgreSQL URL. Like libpq, a URL without a user name
 * (`postgresql:///db?host=/var/run/postgresql`) connects as the operating-system user,
 * also where the environment has no USER.
 */
export function postgresConfig(url: string): pg.PoolConfig {
  const hasUser = /^postgres(?:ql)?:\/\/[^/?#]*@/.test(url);
  if (hasUser || process.env.PGUSER || process.env.USER) return { connectionString: url };
  const user = encodeURIComponent(userInfo().username);
  return { connectionString: url.replace(/^(postgres(?:ql)?:\/\/)/, `$1${user}@`) };
}

const STATEMENT_CACHE_SIZE = 500;

/**
 * The database as Kysely sees it, with each SQL text prepared once and its statement reused by
 * later requests (Kysely asks for a new one at every query). A statement still iterating a
 * streamed result is busy; that query gets a fresh one.
 */
export function reusingStatements(sqlite: SqliteDatabase.Database): SqliteDatabase.Database {
  const cache = new Map<string, SqliteDatabase.Statement>();
  const prepare = (source: string) => {
    const cached = cache.get(source);
    if (cached && !cached.busy) return cached;
    const statement = sqlite.prepare(source);
    if (!cached) {
      if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
      cache.set(source, statement);
    }
    return statement;
  };
  return new Proxy(sqlite, {
    get(target, property, receiver) {
      if (property === 'prepare') return prepare;
      const value: unknown = Reflect.get(target, property, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** Opens `sqlite:<path>`, `sqlite::memory:` or `postgres://…` as a Kysely instance. */
export function openDatabase(url: string, options: OpenOptions = {}): Database {
  checkDatabaseUrl(url);
  if (url.startsWith('sqlite:')) {
    const file = sqlitePathOf(url);
    if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
    const sqlite = new SqliteDatabase(file);
    if (file !== ':memory:') sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('foreign_keys = ON');
    sqlite.pragma('busy_timeout = 5000');
    const db = new Kysely<DB>({ dialect: new SqliteDialect({ database: reusingStatements(sqlite) }) });
    return { db, dialect: 'sqlite', sqlite, close: () => db.destroy() };
  }

  const schema = options.schema;
  if (schema !== undefined && !/^[a-z_][a-z0-9_]{0,62}$/.test(schema)) {
    throw new Error(`Invalid schema name "${schema}"`);
  }
  // Loaded only when PostgreSQL is the database: most starts never need the driver.
  const { Pool } = createRequire(import.meta.url)('pg') as typeof pg;
  const pool = new Pool({
    ...postgresConfig(url),
    max: 10,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  pool.on('error', options.onPoolError ?? ((error) => console.error('PostgreSQL pool error:', error.message)));
  const db = new Kysely<DB>({ dialect: new ScopedPostgresDialect({ pool }) });
  return { db, dialect: 'postgres', pool, schema, close: () => db.destroy() };
}
