/*
 * Parses a REST query string into a plan and runs that plan in memory over rows that the caller
 * supplies. Parsed parts are grouped by embedded path, so one plan carries the filters, order and
 * window of the top level and of its nested embeds. A read goes through `buildPlan` and then
 * `runSelect`, which checks the paths and lets `Shaper` filter, shape, sort and slice; an embed
 * repeats the same steps on its related rows. `matchRows` uses just the top-level filters of the
 * same plan. Filter results are three-valued, and a row is kept on true alone, so unknown drops it
 * just as false does.
 */
import { coerce } from '../db/database';
import type { Database } from '../db/database';
import type { Viewer } from '../db/policies';
import { allows, visibleColumns } from '../db/policies';
import type { ColumnType, Row } from '../db/schema';
import { SCHEMA } from '../db/schema';
import { HttpError } from '../http';
import { parseError, pgError, unknownColumn } from './errors';
import type { ColumnRef, FilterNode, OrderTerm, SelectItem } from './grammar';
import {
  parseColumnRef,
  parseCount,
  parseLogic,
  parseOperation,
  parseOrder,
  parseSelect,
} from './grammar';

/** Everything a read asks for, keyed by embedded path ('' is the top level). */
export interface QueryPlan {
  select: SelectItem[];
  /**
   * Nodes stored under one path are joined by AND.
   */
  filters: Map<string, FilterNode[]>;
  orders: Map<string, OrderTerm[]>;
  limits: Map<string, number>;
  offsets: Map<string, number>;
}

/**
 * `select` is parsed on its own and the other two play no part in a plan; without this set they
 * would be taken for column filters.
 */
const RESERVED = new Set(['select', 'on_conflict', 'columns']);

/** Reads the query string; `skip` names parameters that are not filters (RPC arguments). */
export function buildPlan(params: URLSearchParams, skip: Set<string> = new Set()): QueryPlan {
  const plan: QueryPlan = {
    select: parseSelect(params.get('select') ?? '*'),
    filters: new Map(),
    orders: new Map(),
    limits: new Map(),
    offsets: new Map(),
  };
  // Appends instead of replacing, so `price=gte.5&price=lt.10` leaves two nodes under '' and a row
  // must satisfy both.
  const push = <T>(map: Map<string, T[]>, path: string, value: T) =>
    map.set(path, [...(map.get(path) ?? []), value]);

  for (const [key, value] of params) {
    if (RESERVED.has(key) || skip.has(key)) continue;
    const segments = key.split('.');
    const last = segments[segments.length - 1];
    // The part before the keyword is the embed path: `items.limit=3` is stored under 'items' and a
    // bare `limit=3` under ''. These use `set`, so the last of several repeated keys wins, unlike
    // filters, which accumulate.
    if (last === 'order' || last === 'limit' || last === 'offset') {
      const path = segments.slice(0, -1).join('.');
      if (last === 'order') plan.orders.set(path, parseOrder(value));
      else if (last === 'limit') plan.limits.set(path, parseCount(key, value));
      else plan.offsets.set(path, parseCount(key, value));
      continue;
    }
    if (last === 'or' || last === 'and') {
      // `items.not.or` splits into items, not, or: negate is true and dropping two segments leaves
      // the path 'items'. For a bare `or` the index before it is undefined, so negate is false and
      // the path is ''.
      const negate = segments[segments.length - 2] === 'not';
      const path = segments.slice(0, negate ? -2 : -1).join('.');
      push(plan.filters, path, parseLogic(last, negate, value));
      continue;
    }
    // A column may carry a JSON path whose keys contain dots; only split before the first arrow.
    const arrow = key.indexOf('->');
    // For `items.data->a.b` the head is `items.data`, which gives path 'items', and the column
    // becomes `data->a.b` with the dot in its JSON key intact.
    const head = arrow < 0 ? key : key.slice(0, arrow);
    const headSegments = head.split('.');
    const path = headSegments.slice(0, -1).join('.');
    const column = headSegments[headSegments.length - 1] + (arrow < 0 ? '' : key.slice(arrow));
    push(plan.filters, path, parseOperation(parseColumnRef(column), value, `${key}=`));
  }
  return plan;
}

/** Where rows come from: a table, or the rows an RPC function gave back. */
export interface Source {
  name: string;
  /**
   * Left out for function results; column types are then inferred from the values, and embedding
   * is refused because there are no foreign keys to follow.
   */
  table?: string;
  columns: string[];
}

/**
 * `table` must be a key of SCHEMA, since its columns are read without a check.
 */
export const tableSource = (table: string): Source => ({
  name: table,
  table,
  columns: Object.keys(SCHEMA[table].columns),
});

export interface QueryContext {
  db: Database;
  viewer: Viewer;
}

// ---- values and filters -------------------------------------------------------------------

function columnType(source: Source, name: string, sample: unknown): ColumnType {
  // The schema's type wins; guessing from the sample is for sources without a table. A null sample
  // falls through to 'text'.
  const declared = source.table ? SCHEMA[source.table].columns[name]?.type : undefined;
  if (declared) return declared;
  if (typeof sample === 'number') return 'numeric';
  if (typeof sample === 'boolean') return 'bool';
  if (sample !== null && typeof sample === 'object') return 'jsonb';
  return 'text';
}

function checkColumn(source: Source, name: string) {
  if (!source.columns.includes(name)) throw unknownColumn(source.name, name);
}

/** The value a column reference reads from a row, with the type to compare it as. */
function readRef(source: Source, row: Row, ref: ColumnRef): { value: unknown; type: ColumnType } {
  checkColumn(source, ref.name);
  let value = row[ref.name];
  let type = columnType(source, ref.name, value);
  // Walks the JSON path one step at a time, and the last step sets the type. With {"a":{"b":5}} in
  // `data`, `data->a->>b` first gives {"b":5} as jsonb, then the string '5' as text, so a later
  // comparison is textual rather than numeric.
  for (const step of ref.path) {
    // Stepping into null or a scalar yields null instead of throwing, and the remaining steps keep
    // it null.
    if (value === null || typeof value !== 'object') {
      value = null;
    } else {
      // An all-digit key is an index on an array but an ordinary property name on an object.
      value =
        Array.isArray(value) && /^\d+$/.test(step.key)
          ? value[Number(step.key)]
          : (value as Row)[step.key];
      // Missing keys and indexes become null, because the filter and sort code tests for null, not
      // undefined.
      value = value === undefined ? null : value;
    }
    if (step.asText) {
      // Strings come out without JSON quotes; other values become their JSON text.
      value = value === null ? null : typeof value === 'string' ? value : JSON.stringify(value);
      type = 'text';
    } else {
      type = 'jsonb';
    }
  }
  return { value, type };
}

/**
 * Reduces a value to a primitive that `===` and `<` can handle. Timestamps become milliseconds, so
 * the same instant written with two different offsets is equal; objects and arrays become JSON
 * text, since comparing them directly would compare references. Callers deal with null first:
 * Number(null) would turn it into 0.
 */
function comparable(type: ColumnType, value: unknown): number | string | boolean {
  if (type === 'timestamptz') return Date.parse(String(value));
  if (type === 'int' || type === 'numeric' || type === 'float') return Number(value);
  if (type === 'bool') return value as boolean;
  if (type === 'jsonb' || type === 'text[]') return JSON.stringify(value);
  return String(value);
}

/**
 * Converts the operand's text to the form `comparable` gives the row's value, so the two sides can
 * be compared directly.
 */
function literal(type: ColumnType, text: string): number | string | boolean {
  if (type === 'jsonb') {
    try {
      return JSON.stringify(JSON.parse(text));
    } catch {
      // Text that isn't valid JSON is taken as a JSON string: `abc` becomes "abc" with quotes,
      // matching what `comparable` returns for a stored string abc.
      return JSON.stringify(text);
    }
  }
  if (type === 'text[]') return text;
  return comparable(type, coerce({ type, nullable: true }, text));
}

/**
 * Translates a LIKE pattern into an anchored regular expression. `%` and `*` match any run, `_`
 * matches one character, and regex metacharacters are escaped: `a.b%` becomes `^a\.b.*$`. Callers
 * pass the `s` flag so that wildcards also cross line breaks.
 */
const likeRegex = (pattern: string, flags: string) =>
  new RegExp(
    `^${pattern
      .split('')
      .map((ch) =>
        ch === '%' || ch === '*'
          ? '.*'
          : ch === '_'
            ? '.'
            : ch.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
      )
      .join('')}$`,
    flags,
  );

function parseArrayLiteral(text: string): unknown[] {
  // Braces are tested before JSON is tried: `{a,"b"}` gives the strings a and b, and `{}` gives an
  // empty list instead of one empty string.
  if (text.startsWith('{') && text.endsWith('}')) {
    const inner = text.slice(1, -1);
    return inner === '' ? [] : inner.split(',').map((s) => s.replace(/^"|"$/g, ''));
  }
  try {
    const parsed = JSON.parse(text);
    // A lone JSON value is wrapped, so `5` is treated as [5].
    return Array.isArray(parsed) ? parsed : [parsed];
  } catch {
    throw parseError(`"failed to parse filter (${text})"`);
  }
}

/**
 * Recursive containment: {"a":[1,2],"b":3} contains {"a":[2]}, because the keys of `inner` must be
 * present in `outer` and each inner array item needs some match, in any order. An empty inner
 * array fits any array, and an empty inner object any non-array object.
 */
function jsonContains(outer: unknown, inner: unknown): boolean {
  if (Array.isArray(inner)) {
    return Array.isArray(outer) && inner.every((item) => outer.some((o) => jsonContains(o, item)));
  }
  if (inner !== null && typeof inner === 'object') {
    return (
      outer !== null &&
      typeof outer === 'object' &&
      !Array.isArray(outer) &&
      Object.entries(inner).every(([k, v]) => jsonContains((outer as Row)[k], v))
    );
  }
  // A key missing from `outer` arrives as undefined, which stringifies to undefined and not to
  // 'null', so a missing key does not contain an explicit null.
  return JSON.stringify(outer) === JSON.stringify(inner);
}

/**
 * Null stands for SQL's unknown.
 */
type Truth = boolean | null;

function testCondition(
  source: Source,
  row: Row,
  node: Extract<FilterNode, { kind: 'condition' }>,
): Truth {
  const { value, type } = readRef(source, row, node.column);
  const operand = node.value;
  // `is` and `isdistinct` come before the null check below because they must answer true or false
  // for a null value as well.
  if (node.operator === 'is') {
    const word = String(operand).toLowerCase();
    if (word === 'null' || word === 'unknown') return value === null;
    if (word === 'not_null') return value !== null;
    if (word === 'true' || word === 'false') return value === (word === 'true');
    throw parseError(`"failed to parse filter (is.${String(operand)})"`);
  }
  if (node.operator === 'isdistinct') {
    // A null value is distinct from any operand except the word null, in any letter case.
    if (value === null) return String(operand).toLowerCase() !== 'null';
    return comparable(type, value) !== literal(type, String(operand));
  }
  // From here on a null value makes the condition unknown, so `neq.5` does not pick up rows whose
  // column is null.
  if (value === null) return null;
  const left = comparable(type, value);
  switch (node.operator) {
    case 'eq':
      return left === literal(type, String(operand));
    case 'neq':
      return left !== literal(type, String(operand));
    case 'gt':
      return left > literal(type, String(operand));
    case 'gte':
      return left >= literal(type, String(operand));
    case 'lt':
      return left < literal(type, String(operand));
    case 'lte':
      return left <= literal(type, String(operand));
    case 'like':
      return likeRegex(String(operand), 's').test(String(value));
    case 'ilike':
      return likeRegex(String(operand), 'is').test(String(value));
    case 'match':
    case 'imatch':
      // The pattern comes from the request, and the constructor throws on bad syntax; catching
      // that turns it into a 400 error.
      try {
        return new RegExp(String(operand), node.operator === 'imatch' ? 'i' : '').test(
          String(value),
        );
      } catch {
        throw pgError(400, '2201B', `invalid regular expression: ${String(operand)}`);
      }
    case 'in':
      // Each item is converted by the column's type before comparing; an empty list matches
      // nothing.
      return (operand as string[]).some((item) => left === literal(type, item));
    case 'cs':
    case 'cd':
    case 'ov': {
      const wanted =
        type === 'jsonb' ? JSON.parse(String(operand)) : parseArrayLiteral(String(operand));
      const have = value as unknown;
      // `cs` asks whether the stored value contains the operand, and `cd` swaps the sides. `ov`
      // needs arrays on both sides with at least one operand item matched.
      if (node.operator === 'cs') return jsonContains(have, wanted);
      if (node.operator === 'cd') return jsonContains(wanted, have);
      return (
        Array.isArray(have) &&
        Array.isArray(wanted) &&
        wanted.some((w) => have.some((h) => jsonContains(h, w)))
      );
    }
  }
}

/** Three-valued, as SQL: a comparison with NULL is neither true nor false. */
export function evaluate(source: Source, row: Row, node: FilterNode): Truth {
  let result: Truth;
  if (node.kind === 'condition') {
    result = testCondition(source, row, node);
  } else {
    // Children are all evaluated before combining, so an unknown column raises its error even when
    // an earlier child has already settled the result.
    const results = node.children.map((child) => evaluate(source, row, child));
    if (node.operator === 'and') {
      // False decides an `and` even beside an unknown, and true decides an `or`; unknown wins only
      // when nothing decides. With no children, `and` is true and `or` is false.
      result = results.includes(false) ? false : results.includes(null) ? null : true;
    } else {
      result = results.includes(true) ? true : results.includes(null) ? null : false;
    }
  }
  // Negating unknown leaves it unknown: a row with a null `price` passes neither `eq.5` nor
  // `not.eq.5`.
  return node.negate && result !== null ? !result : result;
}

function sortRows<T>(
  source: Source,
  items: T[],
  terms: OrderTerm[] | undefined,
  rowOf: (item: T) => Row,
): T[] {
  // Without terms the input array itself is returned; otherwise a copy is sorted, so the caller's
  // order is untouched.
  if (!terms?.length) return items;
  return [...items].sort((a, b) => {
    for (const term of terms) {
      const x = readRef(source, rowOf(a), term.column);
      const y = readRef(source, rowOf(b), term.column);
      // Two nulls tie and the next term decides. The null checks ignore `ascending`, since
      // `nullsFirst` alone places nulls.
      if (x.value === null && y.value === null) continue;
      if (x.value === null) return term.nullsFirst ? -1 : 1;
      if (y.value === null) return term.nullsFirst ? 1 : -1;
      const l = comparable(x.type, x.value);
      const r = comparable(y.type, y.value);
      if (l < r) return term.ascending ? -1 : 1;
      if (l > r) return term.ascending ? 1 : -1;
    }
    // A full tie keeps the input order, because the array sort is stable.
    return 0;
  });
}

// ---- relationships -------------------------------------------------------------------------

interface Relation {
  table: string;
  /** column on the parent row and column on the related rows that must be equal */
  parentColumn: string;
  childColumn: string;
  /**
   * Decides the output shape: an object or null when true, an array when false.
   */
  toOne: boolean;
  constraint: string;
}

/**
 * Only a single-column key counts. A column that is just part of a composite key can repeat, so it
 * doesn't limit the relation to one row.
 */
function isUniqueColumn(table: string, column: string) {
  const def = SCHEMA[table];
  return (
    (def.primaryKey.length === 1 && def.primaryKey[0] === column) ||
    def.unique.some((key) => key.columns.length === 1 && key.columns[0] === column)
  );
}

/** Finds the foreign key an embed means, as the data interface does, or says why it cannot. */
export function resolveRelation(
  from: string,
  item: Extract<SelectItem, { kind: 'embed' }>,
): Relation {
  const candidates: Relation[] = [];
  // Keys held by `from` point at one parent row each, and the embed may name either the target
  // table or the key column.
  for (const fk of SCHEMA[from]?.foreignKeys ?? []) {
    if (item.name === fk.table || item.name === fk.column) {
      candidates.push({
        table: fk.table,
        parentColumn: fk.column,
        childColumn: fk.refColumn,
        toOne: true,
        constraint: fk.name,
      });
    }
  }
  // The reverse direction: keys in the embedded table that point back at `from`. It gives many
  // rows unless the key column is unique there. A self-referencing key embedded by table name is
  // found in both directions and so counts as ambiguous.
  if (SCHEMA[item.name]) {
    for (const fk of SCHEMA[item.name].foreignKeys) {
      if (fk.table !== from) continue;
      candidates.push({
        table: item.name,
        parentColumn: fk.refColumn,
        childColumn: fk.column,
        toOne: isUniqueColumn(item.name, fk.column),
        constraint: fk.name,
      });
    }
  }
  // Each hint must equal the constraint, one of the two columns or the table; without hints every
  // candidate stays.
  const matching = candidates.filter((relation) =>
    item.hints.every((hint) =>
      [relation.constraint, relation.parentColumn, relation.childColumn, relation.table].includes(
        hint,
      ),
    ),
  );
  // Through the FK column itself (`rider:rider_id(...)`) the parent side is meant.
  const unique = [
    ...new Map(matching.map((r) => [`${r.constraint}:${r.parentColumn}`, r])).values(),
  ];
  // Candidates are deduplicated by constraint and parent column together, which keeps the two
  // directions of one key apart.
  if (unique.length === 1) return unique[0];
  const target = [item.name, ...item.hints].join('!');
  if (unique.length === 0) {
    throw pgError(
      400,
      'PGRST200',
      `Could not find a relationship between '${from}' and '${target}' in the schema cache`,
      `Searched for a foreign key relationship between '${from}' and '${target}' in the schema 'public', but no matches were found.`,
    );
  }
  const options = unique.map((r) => `'${item.name}!${r.constraint}'`).join(', ');
  // Several matches answer with status 300 and list each candidate, so the client can repeat the
  // request with a constraint name as its hint.
  throw new HttpError(300, {
    code: 'PGRST201',
    details: unique.map((r) => ({
      cardinality: r.toOne ? 'many-to-one' : 'one-to-many',
      embedding: `${from} with ${r.table}`,
      relationship: `${r.constraint} using ${from}(${r.parentColumn}) and ${r.table}(${r.childColumn})`,
    })),
    hint: `Try changing '${item.name}' to one of the following: ${options}. Find the desired relationship in the 'details' key.`,
    message: `Could not embed because more than one relationship was found for '${from}' and '${item.name}'`,
  });
}

// ---- shaping rows ---------------------------------------------------------------------------

function castValue(value: unknown, cast: string): unknown {
  // Must come first: Number(null) is 0, so a null would otherwise turn into a number.
  if (value === null) return null;
  switch (cast) {
    case 'text':
      return typeof value === 'string' ? value : JSON.stringify(value);
    case 'int':
    case 'int4':
    case 'int8':
    case 'integer':
      return Math.trunc(Number(value));
    case 'numeric':
    case 'float8':
    case 'float':
      return Number(value);
    case 'bool':
    case 'boolean':
      return value === true || value === 'true';
    // An unlisted cast leaves the value as it is rather than failing.
    default:
      return value;
  }
}

const childPath = (path: string, segment: string) => (path ? `${path}.${segment}` : segment);

function embedPaths(items: SelectItem[], path: string, into: Set<string>) {
  for (const item of items) {
    if (item.kind !== 'embed') continue;
    // An embed can be addressed by alias or by name, so `shop:vendors(...)` registers both 'shop'
    // and 'vendors', with nested paths under each. The set avoids walking the same subtree twice
    // when there is no alias.
    for (const segment of new Set([item.alias ?? item.name, item.name])) {
      const p = childPath(path, segment);
      into.add(p);
      embedPaths(item.select, p, into);
    }
  }
}

/** Filters and transforms may only name embeds the select asks for. */
function checkPaths(plan: QueryPlan) {
  // The top level is valid whatever the select says. Checking up front means a misspelled path
  // fails even when there are no rows to filter.
  const known = new Set(['']);
  embedPaths(plan.select, '', known);
  for (const map of [plan.filters, plan.orders, plan.limits, plan.offsets]) {
    for (const path of map.keys()) {
      if (!known.has(path)) {
        throw pgError(400, 'PGRST108', `'${path}' is not an embedded resource in this request`);
      }
    }
  }
}

function pathEntries<T>(map: Map<string, T[]>, paths: string[]): T[] {
  // Without an alias both paths are identical; the set stops the same filters from being collected
  // twice.
  return [...new Set(paths)].flatMap((p) => map.get(p) ?? []);
}

/**
 * `window` and `shape` call each other: `window` shapes each row that passes its filters, and
 * `shape` opens a new window for each embed. The recursion ends at a select without embeds.
 */
class Shaper {
  constructor(
    private ctx: QueryContext,
    private plan: QueryPlan,
  ) {}

  /** Applies the filters, order and window at one path to candidate rows. */
  window(
    source: Source,
    rows: Row[],
    paths: string[],
    items: SelectItem[],
  ): { rows: Row[]; shaped: Row[]; total: number } {
    const filters = pathEntries(this.plan.filters, paths);
    const kept: { row: Row; shaped: Row }[] = [];
    for (const row of rows) {
      // Filters read the source row, not the shaped one, so they can use columns the select leaves
      // out.
      if (!filters.every((node) => evaluate(source, row, node) === true)) continue;
      // Shaping happens before slicing because an inner embed can still reject the row. Slicing
      // first would return short pages and a wrong `total`.
      const shaped = this.shape(source, row, items, paths[0]);
      if (shaped) kept.push({ row, shaped });
    }
    // Alias and name are tried in that order and the first hit wins, whereas filters from both are
    // combined.
    const orderTerms = paths.map((p) => this.plan.orders.get(p)).find(Boolean);
    const sorted = sortRows(source, kept, orderTerms, (k) => k.row);
    const offset = paths.map((p) => this.plan.offsets.get(p)).find((n) => n !== undefined) ?? 0;
    // Compared with undefined, not by truthiness, so that `limit=0` returns no rows instead of all
    // of them.
    const limit = paths.map((p) => this.plan.limits.get(p)).find((n) => n !== undefined);
    // With 7 kept rows, offset 5 and limit 5, the slice 5 to 10 returns 2 rows while `total` stays
    // 7.
    const windowed = sorted.slice(offset, limit === undefined ? undefined : offset + limit);
    return {
      rows: windowed.map((k) => k.row),
      shaped: windowed.map((k) => k.shaped),
      total: kept.length,
    };
  }

  /** One output row in select order; null when an inner embed found nothing. */
  shape(source: Source, row: Row, items: SelectItem[], path: string): Row | null {
    const out: Row = {};
    for (const item of items) {
      if (item.kind === 'star') {
        // Cloning keeps nested objects in the output separate from those in the source row.
        for (const column of source.columns) out[column] = structuredClone(row[column]);
      } else if (item.kind === 'column') {
        const { value } = readRef(source, row, item.column);
        // Without an alias a JSON path is named after its last key: `data->a->>b` is output as
        // `b`.
        const name = item.alias ?? item.column.path.at(-1)?.key ?? item.column.name;
        out[name] = item.cast ? castValue(value, item.cast) : structuredClone(value);
      } else {
        if (!source.table) {
          throw pgError(
            400,
            'PGRST200',
            `Could not find a relationship between '${source.name}' and '${item.name}' in the schema cache`,
          );
        }
        const relation = resolveRelation(source.table, item);
        // Joins on the key, then applies the select policy, then cuts the columns, so the policy
        // judges the row before any column is removed while embed filters and order work on what
        // is left. The explicit null test matters because `null === null` is true here, and a null
        // key would otherwise join to rows whose key is null.
        const related = this.ctx.db
          .rows(relation.table)
          .filter(
            (candidate) =>
              candidate[relation.childColumn] === row[relation.parentColumn] &&
              row[relation.parentColumn] !== null,
          )
          .filter((candidate) =>
            allows(this.ctx.db, this.ctx.viewer, relation.table, 'select', candidate),
          )
          .map((candidate) => visibleColumns(this.ctx.viewer, relation.table, candidate));
        const paths = [childPath(path, item.alias ?? item.name), childPath(path, item.name)];
        // Runs once per parent row, so an embed's limit and offset apply to each parent
        // separately.
        const { shaped } = this.window(
          tableSource(relation.table),
          related as Row[],
          paths,
          item.select,
        );
        const value = relation.toOne ? (shaped[0] ?? null) : shaped;
        // Returning null makes the calling `window` drop the parent row. Without `inner`, the
        // parent stays with null or an empty array.
        if (item.inner && (value === null || (Array.isArray(value) && value.length === 0)))
          return null;
        if (item.spread) {
          // A spread copies the related row's fields into the parent's output, replacing fields of
          // the same name set earlier; a missing related row adds nothing.
          if (value && !Array.isArray(value)) Object.assign(out, value);
        } else {
          out[item.alias ?? item.name] = value;
        }
      }
    }
    return out;
  }
}

export interface SelectResult {
  rows: Row[];
  /**
   * Rows that passed the filters and inner embeds, counted before offset and limit.
   */
  total: number;
}

/** Runs the plan over the given top-level rows (a table's visible rows, written rows or RPC rows). */
export function runSelect(
  ctx: QueryContext,
  source: Source,
  rows: readonly Row[],
  plan: QueryPlan,
): SelectResult {
  checkPaths(plan);
  const shaper = new Shaper(ctx, plan);
  const { shaped, total } = shaper.window(source, [...rows], [''], plan.select);
  return { rows: shaped, total };
}

/** The top-level rows a plan's filters pick, before shaping (for updates and deletes). */
export function matchRows(source: Source, rows: readonly Row[], plan: QueryPlan): Row[] {
  checkPaths(plan);
  // Order, limit and offset are not applied here, and a plan without top-level filters picks every
  // row. The row objects themselves are returned, not copies.
  const filters = plan.filters.get('') ?? [];
  return rows.filter((row) => filters.every((node) => evaluate(source, row, node) === true));
}
