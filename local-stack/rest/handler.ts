import type { IncomingMessage, ServerResponse } from 'node:http';
import { materialize, materializePatch } from '../db/database';
import type { WriteOp } from '../db/database';
import { allows, visibleColumns } from '../db/policies';
import type { Row } from '../db/schema';
import { SCHEMA } from '../db/schema';
import { header, parseJson, readBody, sendJson } from '../http';
import {
  invalidBody,
  notSingle,
  pgError,
  rlsViolation,
  unknownColumn,
  unknownTable,
} from './errors';
import type { QueryContext, QueryPlan, Source } from './query';
import { buildPlan, matchRows, runSelect, tableSource } from './query';
import { callRpc, rpcParamNames } from './rpc';

type Prefer = Map<string, string>;

function parsePrefer(req: IncomingMessage): Prefer {
  const prefs = new Map<string, string>();
  for (const part of (header(req, 'prefer') ?? '').split(',')) {
    const [key, value = ''] = part.trim().split('=');
    if (key) prefs.set(key, value);
  }
  return prefs;
}

const wantsSingle = (req: IncomingMessage) =>
  (header(req, 'accept') ?? '').includes('application/vnd.pgrst.object+json');

function checkSchema(req: IncomingMessage) {
  const profile = header(req, 'accept-profile') ?? header(req, 'content-profile');
  if (profile && profile !== 'public') {
    throw pgError(
      406,
      'PGRST106',
      'Invalid schema: ' + profile,
      null,
      'Only the following schemas are exposed: public',
    );
  }
}

function contentRange(offset: number, shown: number, total: number | null) {
  const range = shown > 0 ? `${offset}-${offset + shown - 1}` : '*';
  return `${range}/${total ?? '*'}`;
}

interface Answer {
  status: number;
  rows: Row[];
  total: number;
  representation: boolean;
}

function respond(
  req: IncomingMessage,
  res: ServerResponse,
  prefer: Prefer,
  plan: QueryPlan,
  answer: Answer,
) {
  const single = wantsSingle(req);
  if (single && answer.rows.length !== 1) throw notSingle(answer.rows.length);
  const count = prefer.get('count') === 'exact' ? answer.total : null;
  const headers: Record<string, string> = {
    'Content-Range': contentRange(plan.offsets.get('') ?? 0, answer.rows.length, count),
  };
  const applied = [...prefer.entries()]
    .filter(([key]) => ['return', 'count', 'resolution', 'missing'].includes(key))
    .map(([key, value]) => `${key}=${value}`);
  if (applied.length) headers['Preference-Applied'] = applied.join(', ');
  if (req.method === 'HEAD') {
    res.writeHead(answer.status, headers);
    res.end();
  } else if (!answer.representation) {
    sendJson(res, answer.status === 200 ? 204 : answer.status, undefined, headers);
  } else {
    sendJson(res, answer.status, single ? answer.rows[0] : answer.rows, headers);
  }
}

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const body = parseJson(await readBody(req), invalidBody);
  if (body === undefined || body === null || typeof body !== 'object') throw invalidBody();
  return body;
}

const visible = (ctx: QueryContext, table: string) =>
  ctx.db.rows(table).filter((row) => allows(ctx.db, ctx.viewer, table, 'select', row));

/** Visible rows as read: columns the viewer may not see read as null (writes use `visible`). */
const readable = (ctx: QueryContext, table: string) =>
  visible(ctx, table).map((row) => visibleColumns(ctx.viewer, table, row));

function parseColumnsParam(table: string, value: string | null): Set<string> | null {
  if (!value) return null;
  const names = value.split(',').map((name) => name.trim().replace(/^"|"$/g, ''));
  for (const name of names) if (!(name in SCHEMA[table].columns)) throw unknownColumn(table, name);
  return new Set(names);
}

/** Shapes written rows for `return=representation`, refusing rows the caller could not read. */
function represent(ctx: QueryContext, source: Source, rows: Row[], plan: QueryPlan, table: string) {
  for (const row of rows) {
    if (!allows(ctx.db, ctx.viewer, table, 'select', row))
      throw rlsViolation(table, ctx.viewer.role === 'anon');
  }
  return runSelect(ctx, source, rows, { ...plan, filters: new Map() }).rows;
}

function planInsert(
  ctx: QueryContext,
  table: string,
  body: unknown,
  url: URL,
  prefer: Prefer,
): { ops: WriteOp[]; rows: Row[] } {
  const inputs = Array.isArray(body) ? body : [body];
  if (inputs.some((input) => input === null || typeof input !== 'object' || Array.isArray(input))) {
    throw invalidBody();
  }
  const def = SCHEMA[table];
  const listed = parseColumnsParam(table, url.searchParams.get('columns'));
  // A bulk insert writes the union of the objects' keys; a key an object lacks is NULL
  // unless `missing=default` asks for the column's default.
  const keys = listed ?? new Set(inputs.flatMap((input: Row) => Object.keys(input)));
  const useDefault = prefer.get('missing') === 'default' || !Array.isArray(body);
  const resolution = prefer.get('resolution');
  const conflictColumns = (url.searchParams.get('on_conflict') ?? def.primaryKey.join(','))
    .split(',')
    .map((c) => c.trim());
  if (resolution) {
    const isKey = [def.primaryKey, ...def.unique.map((u) => u.columns)].some(
      (columns) =>
        columns.length === conflictColumns.length &&
        columns.every((c) => conflictColumns.includes(c)),
    );
    if (!isKey) {
      throw pgError(
        400,
        '42P10',
        'there is no unique or exclusion constraint matching the ON CONFLICT specification',
      );
    }
  }

  const anonymous = ctx.viewer.role === 'anon';
  const ops: WriteOp[] = [];
  const rows: Row[] = [];
  const seen = new Set<string>();
  for (const input of inputs as Row[]) {
    const given: Row = {};
    for (const key of keys) {
      if (key in input) given[key] = input[key];
      else if (!useDefault) given[key] = null;
    }
    const candidate = materialize(table, given);
    const existing = resolution
      ? ctx.db.find(table, (row) => conflictColumns.every((c) => row[c] === candidate[c]))
      : undefined;
    if (resolution) {
      const key = JSON.stringify(conflictColumns.map((c) => candidate[c]));
      if (seen.has(key)) {
        throw pgError(
          400,
          '21000',
          'ON CONFLICT DO UPDATE command cannot affect row a second time',
        );
      }
      seen.add(key);
    }
    if (existing && resolution === 'ignore-duplicates') continue;
    if (existing) {
      const patch = materializePatch(table, given);
      const merged = { ...existing, ...patch };
      const permitted =
        allows(ctx.db, ctx.viewer, table, 'select', existing) &&
        allows(ctx.db, ctx.viewer, table, 'update', existing) &&
        allows(ctx.db, ctx.viewer, table, 'update', merged);
      if (!permitted) throw rlsViolation(table, anonymous);
      ops.push({ kind: 'update', table, target: existing, patch });
      rows.push(merged);
    } else {
      if (!allows(ctx.db, ctx.viewer, table, 'insert', candidate))
        throw rlsViolation(table, anonymous);
      ops.push({ kind: 'insert', table, row: candidate });
      rows.push(candidate);
    }
  }
  return { ops, rows };
}

async function handleTable(
  ctx: QueryContext,
  req: IncomingMessage,
  res: ServerResponse,
  table: string,
  url: URL,
) {
  if (!SCHEMA[table]) throw unknownTable(table);
  const prefer = parsePrefer(req);
  const plan = buildPlan(url.searchParams);
  const source = tableSource(table);
  const representation = prefer.get('return') === 'representation';
  const single = wantsSingle(req);

  switch (req.method) {
    case 'GET':
    case 'HEAD': {
      const { rows, total } = runSelect(ctx, source, readable(ctx, table), plan);
      return respond(req, res, prefer, plan, { status: 200, rows, total, representation: true });
    }
    case 'POST': {
      const body = await readJsonBody(req);
      const { ops, rows } = planInsert(ctx, table, body, url, prefer);
      // Shaped once before the write too: a refused row or a bad select must leave nothing behind.
      const shaped = representation ? represent(ctx, source, rows, plan, table) : rows;
      if (single && shaped.length !== 1) throw notSingle(shaped.length);
      const written = ctx.db.commit(ops);
      const out = representation ? represent(ctx, source, written, plan, table) : written;
      return respond(req, res, prefer, plan, {
        status: 201,
        rows: out,
        total: out.length,
        representation,
      });
    }
    case 'PATCH': {
      const body = await readJsonBody(req);
      if (Array.isArray(body)) throw invalidBody();
      const patch = materializePatch(table, body as Row);
      const anonymous = ctx.viewer.role === 'anon';
      const targets = matchRows(source, visible(ctx, table), plan).filter((row) =>
        allows(ctx.db, ctx.viewer, table, 'update', row),
      );
      for (const target of targets) {
        if (!allows(ctx.db, ctx.viewer, table, 'update', { ...target, ...patch }))
          throw rlsViolation(table, anonymous);
      }
      if (single && targets.length !== 1) throw notSingle(targets.length);
      const written = ctx.db.commit(
        targets.map((target) => ({ kind: 'update', table, target, patch })),
      );
      const out = representation ? represent(ctx, source, written, plan, table) : written;
      return respond(req, res, prefer, plan, {
        status: 200,
        rows: out,
        total: out.length,
        representation,
      });
    }
    case 'DELETE': {
      const targets = matchRows(source, visible(ctx, table), plan).filter((row) =>
        allows(ctx.db, ctx.viewer, table, 'delete', row),
      );
      if (single && targets.length !== 1) throw notSingle(targets.length);
      const shaped = representation
        ? runSelect(ctx, source, targets, { ...plan, filters: new Map() }).rows
        : [];
      ctx.db.commit(targets.map((target) => ({ kind: 'delete', table, target })));
      const out = representation ? shaped : targets;
      return respond(req, res, prefer, plan, {
        status: 200,
        rows: out,
        total: out.length,
        representation,
      });
    }
    default:
      throw pgError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
  }
}

async function handleRpc(
  ctx: QueryContext,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  url: URL,
) {
  const prefer = parsePrefer(req);
  let args: Row = {};
  let params = url.searchParams;
  if (req.method === 'POST') {
    const body = parseJson(await readBody(req), invalidBody) ?? {};
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw invalidBody();
    args = body as Row;
  } else if (req.method === 'GET' || req.method === 'HEAD') {
    // On a GET the function's own parameters are its arguments; the rest filter its rows.
    const names = rpcParamNames(name);
    args = Object.fromEntries([...params].filter(([key]) => names.has(key)));
    params = new URLSearchParams([...params].filter(([key]) => !names.has(key)));
  } else {
    throw pgError(405, 'PGRST101', 'Only GET, HEAD and POST are allowed for functions');
  }
  const plan = buildPlan(params);
  const result = callRpc(name, args, ctx);
  const source: Source = { name, columns: result.columns };
  const { rows, total } = runSelect(ctx, source, result.rows, plan);
  return respond(req, res, prefer, plan, {
    status: 200,
    rows,
    total,
    representation: prefer.get('return') !== 'minimal',
  });
}

/** `/rest/v1/<table>` and `/rest/v1/rpc/<function>`. */
export async function handleRest(
  ctx: QueryContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  url: URL,
) {
  checkSchema(req);
  const rpc = /^rpc\/([A-Za-z0-9_]+)$/.exec(path);
  if (rpc) return handleRpc(ctx, req, res, rpc[1], url);
  if (!/^[A-Za-z0-9_]+$/.test(path)) throw unknownTable(path);
  return handleTable(ctx, req, res, path, url);
}
