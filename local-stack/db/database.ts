/*
 * Holds the tables in memory and gives writes Postgres-like behaviour: casts, defaults,
 * constraints and change events. A batch is built on copies of the tables it touches, its changes
 * are checked against the batch's end state, and the copies replace the stored tables if nothing
 * threw. Listeners hear the changes after that swap, in the order of the operations. Rows are
 * replaced, not edited, so a row object held by a caller is a snapshot, and updates and deletes
 * find their row by object identity.
 */
import { pgError, invalidInput } from '../rest/errors';
import type { Column, Row, TableDef } from './schema';
import { now, SCHEMA } from './schema';

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

/**
 * `record` is null for a delete and `old_record` for an insert. Changes from one batch share a
 * timestamp.
 */
export interface Change {
  type: ChangeType;
  table: string;
  record: Row | null;
  old_record: Row | null;
  commit_timestamp: string;
}

/**
 * `target` must be the very object now stored; a copy with equal fields, or a row read before a
 * later update, is not found.
 */
export type WriteOp =
  | { kind: 'insert'; table: string; row: Row }
  | { kind: 'update'; table: string; target: Row; patch: Row }
  | { kind: 'delete'; table: string; target: Row };

export type Seed = Record<string, Row[]>;

/**
 * Checks the 8-4-4-4-12 shape in hex digits of either case, not the version or variant bits.
 */
const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Brings one incoming value to the column's type, as Postgres would cast it, or refuses it. */
export function coerce(column: Column, value: unknown): unknown {
  // Null passes for every type here; whether the column allows it is decided later in `checkRow`.
  if (value === null || value === undefined) return null;
  switch (column.type) {
    case 'uuid':
      // Lower-cased so that id look-ups and key comparisons, which compare plain strings, see two
      // spellings of one uuid as equal.
      if (typeof value === 'string' && UUID_RE.test(value)) return value.toLowerCase();
      throw invalidInput('uuid', value);
    case 'text':
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      throw invalidInput('text', JSON.stringify(value));
    case 'int': {
      // "42" becomes 42 and "4.5" is refused. A blank string is left unconverted, and so refused,
      // because `Number('')` would turn it into 0.
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      if (typeof n === 'number' && Number.isInteger(n)) return n;
      throw invalidInput('integer', value);
    }
    case 'numeric':
    case 'float': {
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      if (typeof n === 'number' && Number.isFinite(n)) return n;
      throw invalidInput(column.type === 'float' ? 'double precision' : 'numeric', value);
    }
    case 'bool':
      if (typeof value === 'boolean') return value;
      if (value === 'true' || value === 't') return true;
      if (value === 'false' || value === 'f') return false;
      throw invalidInput('boolean', value);
    case 'timestamptz': {
      const time = typeof value === 'string' ? Date.parse(value) : NaN;
      if (Number.isNaN(time)) throw invalidInput('timestamp with time zone', value);
      // Brings every offset to UTC with milliseconds: 05:30:00+05:30 is stored as
      // 00:00:00.000+00:00.
      return new Date(time).toISOString().replace('Z', '+00:00');
    }
    case 'jsonb':
      // Cloned so that later changes to the caller's object do not reach the stored row.
      return structuredClone(value);
    case 'text[]':
      if (Array.isArray(value)) return value.map((item) => (item === null ? null : String(item)));
      throw pgError(400, '22P02', `malformed array literal: "${JSON.stringify(value)}"`);
  }
}

/**
 * JSON keeps the column boundaries and types apart: ("a,b", "c") and ("a", "b,c") give different
 * keys, as do 1 and "1".
 */
const keyOf = (row: Row, columns: string[]) => JSON.stringify(columns.map((c) => row[c]));

export function tableDef(table: string): TableDef {
  return SCHEMA[table];
}

/** The in-memory tables. Every write goes through `commit`, which applies a batch or nothing. */
export class Database {
  private tables = new Map<string, Row[]>();
  private listeners = new Set<(change: Change) => void>();

  constructor(seed: Seed) {
    this.load(seed);
  }

  load(seed: Seed): void {
    // Starts again from an empty list for each table in the schema, while registered listeners
    // stay. The seed then goes in as one batch, so its tables may come in any order, even when
    // rows refer to later ones.
    this.tables = new Map(Object.keys(SCHEMA).map((name) => [name, []]));
    const ops: WriteOp[] = [];
    for (const [table, rows] of Object.entries(seed)) {
      for (const row of rows) ops.push({ kind: 'insert', table, row });
    }
    // Loading emits no change events.
    this.apply(ops, false);
  }

  /** The stored rows in insertion order; read-only for callers. */
  rows(table: string): readonly Row[] {
    // An unknown table reads as empty. A write puts a new array in place of this one, so a caller
    // looping over the result is not disturbed by it.
    return this.tables.get(table) ?? [];
  }

  find(table: string, predicate: (row: Row) => boolean): Row | undefined {
    return this.rows(table).find(predicate);
  }

  byId(table: string, id: unknown): Row | undefined {
    return typeof id === 'string' ? this.find(table, (row) => row.id === id) : undefined;
  }

  /**
   * Returns the function that removes the listener again.
   */
  onChange(listener: (change: Change) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Validates and applies the operations as one transaction; returns the written rows. */
  commit(ops: WriteOp[]): Row[] {
    return this.apply(ops, true);
  }

  insert(table: string, row: Row): Row {
    return this.commit([{ kind: 'insert', table, row }])[0];
  }

  update(table: string, target: Row, patch: Row): Row {
    return this.commit([{ kind: 'update', table, target, patch }])[0];
  }

  private apply(ops: WriteOp[], notify: boolean): Row[] {
    // Copies the map but not the arrays in it; a table's array is copied when the first operation
    // touches it, so untouched tables cost nothing.
    const working = new Map(this.tables);
    const touched = new Set<string>();
    const changes: Change[] = [];
    const written: Row[] = [];
    const stamp = now();

    for (const op of ops) {
      const def = tableDef(op.table);
      if (!touched.has(op.table)) {
        working.set(op.table, [...(working.get(op.table) ?? [])]);
        touched.add(op.table);
      }
      const rows = working.get(op.table)!;
      if (op.kind === 'insert') {
        const row = buildRow(op.table, def, op.row);
        rows.push(row);
        changes.push({
          type: 'INSERT',
          table: op.table,
          record: row,
          old_record: null,
          commit_timestamp: stamp,
        });
        written.push(row);
      } else {
        const index = rows.indexOf(op.target);
        // Throwing here is harmless to the data, since only the working copies have changed so
        // far.
        if (index < 0) throw new Error(`row of ${op.table} is no longer stored`);
        if (op.kind === 'delete') {
          rows.splice(index, 1);
          changes.push({
            type: 'DELETE',
            table: op.table,
            record: null,
            old_record: op.target,
            commit_timestamp: stamp,
          });
          written.push(op.target);
        } else {
          const patch = coercePatch(op.table, def, op.patch);
          // The batch's time is written unless the patch names `updated_at` itself.
          if ('updated_at' in def.columns && !('updated_at' in op.patch)) patch.updated_at = stamp;
          const row = { ...op.target, ...patch };
          rows[index] = row;
          // Later ops in this batch may name the row by its earlier object.
          replaceTarget(ops, op.target, row);
          changes.push({
            type: 'UPDATE',
            table: op.table,
            record: row,
            old_record: op.target,
            commit_timestamp: stamp,
          });
          written.push(row);
        }
      }
    }

    // Created after the last operation because counts are cached on first use; taken earlier, they
    // would miss later rows.
    const keys = new KeyCounts(working);
    // A row written twice in one batch has both its versions checked, each against the end state's
    // counts.
    for (const change of changes) {
      const def = tableDef(change.table);
      if (change.record) checkRow(change.table, def, change.record, keys);
      if (change.type !== 'INSERT') checkNotReferenced(change, keys);
    }

    // The moment the batch takes effect: any throw above leaves the stored tables as they were.
    this.tables = working;
    if (notify) {
      // Listeners run synchronously and already see the whole batch in the tables. One that throws
      // does so after the write has been kept.
      for (const change of changes) for (const listener of this.listeners) listener(change);
    }
    return written;
  }
}

/**
 * Lets one batch update a row twice. The first update turns A into A1, and the second, which still
 * names A, is pointed at A1, so its patch builds on the first instead of failing the identity
 * look-up. It edits the caller's operation objects in place.
 */
function replaceTarget(ops: WriteOp[], from: Row, to: Row) {
  for (const op of ops) {
    if (op.kind !== 'insert' && op.target === from) op.target = to;
  }
}

function unknownColumnError(table: string, column: string) {
  return pgError(
    400,
    'PGRST204',
    `Could not find the '${column}' column of '${table}' in the schema cache`,
  );
}

/** The full row an insert would store: given values cast, the rest defaulted. */
export function materialize(table: string, input: Row): Row {
  return buildRow(table, tableDef(table), input);
}

/** The values a patch would write, cast to their columns. */
export function materializePatch(table: string, patch: Row): Row {
  return coercePatch(table, tableDef(table), patch);
}

/**
 * Yields a row with every column of the table. An undefined value counts as not given and takes
 * the default, or null without one; an explicit null stays null and skips the default.
 */
function buildRow(table: string, def: TableDef, input: Row): Row {
  for (const key of Object.keys(input)) {
    if (!(key in def.columns)) throw unknownColumnError(table, key);
  }
  const row: Row = {};
  for (const [name, column] of Object.entries(def.columns)) {
    if (name in input && input[name] !== undefined) row[name] = coerce(column, input[name]);
    else row[name] = column.default ? column.default() : null;
  }
  return row;
}

/**
 * An undefined value is dropped and leaves the stored one alone, while null is written. Unknown
 * columns are refused in both cases.
 */
function coercePatch(table: string, def: TableDef, patch: Row): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(patch)) {
    if (!(key in def.columns)) throw unknownColumnError(table, key);
    if (value !== undefined) out[key] = coerce(def.columns[key], value);
  }
  return out;
}

/**
 * How often each key value stands in the batch's result, counted once per table and key on first
 * use, so checking a batch of n rows (a whole seed on reset) costs n look-ups rather than n scans.
 */
class KeyCounts {
  private counts = new Map<string, Map<string, number>>();

  constructor(private tables: Map<string, Row[]>) {}

  /** Rows of `table` whose `columns` hold the values `row` holds there. */
  of(table: string, columns: string[], row: Row): number {
    const name = `${table}(${columns.join(',')})`;
    let counts = this.counts.get(name);
    if (!counts) {
      counts = new Map();
      for (const other of this.tables.get(table)!) {
        const key = keyOf(other, columns);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      this.counts.set(name, counts);
    }
    return counts.get(keyOf(row, columns)) ?? 0;
  }
}

/**
 * Tests nulls, then check constraints, keys and references, and reports the first failure.
 */
function checkRow(table: string, def: TableDef, row: Row, keyCounts: KeyCounts) {
  for (const [name, column] of Object.entries(def.columns)) {
    if (!column.nullable && row[name] === null) {
      throw pgError(
        400,
        '23502',
        `null value in column "${name}" of relation "${table}" violates not-null constraint`,
      );
    }
  }
  for (const check of def.checks) {
    if (!check.test(row)) {
      throw pgError(
        400,
        '23514',
        `new row for relation "${table}" violates check constraint "${check.name}"`,
      );
    }
  }
  const keys = [{ name: `${table}_pkey`, columns: def.primaryKey }, ...def.unique];
  for (const key of keys) {
    // As in SQL, a null in any key column exempts the row from that key, since nulls do not equal
    // each other.
    if (key.columns.some((c) => row[c] === null)) continue;
    // The count includes the row itself, so 1 is normal and 2 means another row holds the same
    // key.
    if (keyCounts.of(table, key.columns, row) > 1) {
      throw pgError(
        409,
        '23505',
        `duplicate key value violates unique constraint "${key.name}"`,
        `Key (${key.columns.join(', ')})=(${key.columns.map((c) => row[c]).join(', ')}) already exists.`,
      );
    }
  }
  for (const fk of def.foreignKeys) {
    const value = row[fk.column];
    if (value === null) continue;
    // The one-column object stands in for a parent row. Counting in the end state means a parent
    // added later in the same batch satisfies the reference.
    if (keyCounts.of(fk.table, [fk.refColumn], { [fk.refColumn]: value }) === 0) {
      throw pgError(
        409,
        '23503',
        `insert or update on table "${table}" violates foreign key constraint "${fk.name}"`,
        `Key (${fk.column})=(${String(value)}) is not present in table "${fk.table}".`,
      );
    }
  }
}

/**
 * Covers the other side of a reference: the row that is removed or changes its key. For a product
 * with three variants, deleting all four rows together leaves a count of 0 and passes; leaving one
 * variant gives 1 and is refused.
 */
function checkNotReferenced(change: Change, keyCounts: KeyCounts) {
  const old = change.old_record!;
  for (const [table, def] of Object.entries(SCHEMA)) {
    for (const fk of def.foreignKeys) {
      if (fk.table !== change.table) continue;
      const value = old[fk.refColumn];
      // An update that keeps the referenced value cannot orphan anything, so it is passed over.
      if (change.record && change.record[fk.refColumn] === value) continue;
      if (keyCounts.of(table, [fk.column], { [fk.column]: value }) > 0) {
        throw pgError(
          409,
          '23503',
          `update or delete on table "${change.table}" violates foreign key constraint "${fk.name}" on table "${table}"`,
          `Key (${fk.refColumn})=(${String(value)}) is still referenced from table "${table}".`,
        );
      }
    }
  }
}
