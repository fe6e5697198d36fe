import { createHash } from 'node:crypto';
import { type Compilable, CompiledQuery } from 'kysely';
import type { Database } from './database';

/** Stands in for an argument while the query is built; the compiled query says where each one goes. */
class Slot {
  constructor(readonly index: number) {}
}

export type PreparedQuery<Args extends unknown[], Row> = (...args: Args) => Promise<Row[]>;

/**
 * A query of a hot path, built and compiled by Kysely once and then run with each call's values.
 * `build` must only pass its arguments on as values of the query (in `where`, `values`, `set`, …):
 * it runs once, with stand-ins, so it cannot branch on them.
 *
 * On SQLite the statement is prepared once and read as plain rows, which skips building, compiling
 * and the driver's per-row objects; while a transaction holds the connection (another request between
 * two of its awaits) the query waits for it through Kysely instead, so it never reads inside it.
 * On PostgreSQL it is a named statement: each connection has the server parse and plan it once.
 */
export function preparedQuery<Args extends unknown[], Row>(
  database: Database,
  build: (...args: Args) => Compilable<Row>,
): PreparedQuery<Args, Row> {
  const slots = Array.from({ length: build.length }, (_, index) => new Slot(index));
  const compiled = build(...(slots as unknown as Args)).compile();
  // Where each value of the compiled query comes from: an argument's index, or -1 for a constant.
  const positions = compiled.parameters.map((value) => (value instanceof Slot ? value.index : -1));
  if (slots.some((slot) => !positions.includes(slot.index))) {
    throw new Error('preparedQuery: every argument must be a value of the query');
  }
  const valuesOf = (args: Args) => positions.map((position, i) => (position >= 0 ? args[position] : compiled.parameters[i]));

  const viaKysely = async (args: Args): Promise<Row[]> =>
    (await database.db.executeQuery(CompiledQuery.raw(compiled.sql, valuesOf(args)) as CompiledQuery<Row>)).rows;

  const pool = database.pool;
  if (pool) {
    const name = `q_${createHash('sha256').update(compiled.sql).digest('hex').slice(0, 24)}`;
    return async (...args) => (await pool.query({ name, text: compiled.sql, values: valuesOf(args) })).rows as Row[];
  }
  const sqlite = database.sqlite;
  if (!sqlite) return (...args) => viaKysely(args);

  const statement = sqlite.prepare(compiled.sql);
  if (!statement.reader) throw new Error('preparedQuery: only queries that return rows');
  statement.raw(true);
  const columns = statement.columns().map((column) => column.name);
  return async (...args) => {
    if (sqlite.inTransaction) return viaKysely(args);
    const rows = statement.all(...valuesOf(args)) as unknown[][];
    return rows.map((values) => {
      const row: Record<string, unknown> = {};
      for (let i = 0; i < columns.length; i += 1) row[columns[i] as string] = values[i];
      return row as Row;
    });
  };
}
