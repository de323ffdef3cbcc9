import { parseError } from './errors';

/** One step of a JSON path on a column: `->key` keeps JSON, `->>key` gives text. */
export interface PathStep {
  key: string;
  asText: boolean;
}

export interface ColumnRef {
  name: string;
  path: PathStep[];
}

export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; column: ColumnRef; alias?: string; cast?: string }
  | {
      kind: 'embed';
      name: string;
      alias?: string;
      hints: string[];
      inner: boolean;
      spread: boolean;
      select: SelectItem[];
    };

export type Operator =
  | 'eq'
  | 'neq'
  | 'gt'
  | 'gte'
  | 'lt'
  | 'lte'
  | 'like'
  | 'ilike'
  | 'match'
  | 'imatch'
  | 'in'
  | 'is'
  | 'isdistinct'
  | 'cs'
  | 'cd'
  | 'ov';

const OPERATORS = new Set<string>([
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'match',
  'imatch',
  'in',
  'is',
  'isdistinct',
  'cs',
  'cd',
  'ov',
]);

export type FilterNode =
  | {
      kind: 'condition';
      column: ColumnRef;
      operator: Operator;
      value: string | string[];
      negate: boolean;
    }
  | { kind: 'logic'; operator: 'and' | 'or'; negate: boolean; children: FilterNode[] };

export interface OrderTerm {
  column: ColumnRef;
  ascending: boolean;
  nullsFirst: boolean;
}

const IDENT = /[A-Za-z0-9_$]/;

/** Parses a column with an optional JSON path: `payload->>order_id`. */
export function parseColumnRef(text: string): ColumnRef {
  const parts = text.split(/(->>|->)/);
  const name = unquote(parts[0]);
  if (!name || !/^[A-Za-z0-9_$ ]+$/.test(name))
    throw parseError(`"failed to parse column (${text})"`);
  const path: PathStep[] = [];
  for (let i = 1; i < parts.length; i += 2) {
    const key = unquote(parts[i + 1] ?? '');
    if (!key) throw parseError(`"failed to parse column (${text})"`);
    path.push({ key, asText: parts[i] === '->>' });
  }
  return { name, path };
}

const unquote = (text: string) =>
  text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;

/** The select parameter: columns, aliases, casts, JSON paths and embedded rows with hints. */
export function parseSelect(input: string): SelectItem[] {
  let pos = 0;
  const fail = (why: string): never => {
    throw parseError(`"failed to parse select parameter (${input})" (${why} at ${pos + 1})`);
  };
  const peek = (s: string) => input.startsWith(s, pos);

  function ident(): string {
    if (input[pos] === '"') {
      const end = input.indexOf('"', pos + 1);
      if (end < 0) fail('unterminated quote');
      const name = input.slice(pos + 1, end);
      pos = end + 1;
      return name;
    }
    const start = pos;
    while (pos < input.length && IDENT.test(input[pos])) pos++;
    if (pos === start) fail('expected a name');
    return input.slice(start, pos);
  }

  function columnText(first: string): string {
    let text = first;
    while (peek('->')) {
      const arrow = peek('->>') ? '->>' : '->';
      pos += arrow.length;
      text += arrow + ident();
    }
    return text;
  }

  function item(): SelectItem {
    if (peek('*')) {
      pos++;
      return { kind: 'star' };
    }
    const spread = peek('...');
    if (spread) pos += 3;
    let alias: string | undefined;
    let name = ident();
    if (peek(':') && !peek('::')) {
      pos++;
      alias = name;
      name = ident();
    }
    const hints: string[] = [];
    let inner = false;
    while (peek('!')) {
      pos++;
      const hint = ident();
      if (hint === 'inner') inner = true;
      else if (hint !== 'left') hints.push(hint);
    }
    if (peek('(')) {
      pos++;
      const select = peek(')') ? [] : list();
      if (!peek(')')) fail('expected )');
      pos++;
      return { kind: 'embed', name, alias, hints, inner, spread, select };
    }
    if (spread || hints.length || inner) fail('expected (');
    const column = parseColumnRef(columnText(name));
    let cast: string | undefined;
    if (peek('::')) {
      pos += 2;
      cast = ident();
    }
    return { kind: 'column', column, alias, cast };
  }

  function list(): SelectItem[] {
    const items = [item()];
    while (peek(',')) {
      pos++;
      items.push(item());
    }
    return items;
  }

  const items = input === '' ? [{ kind: 'star' } as SelectItem] : list();
  if (pos !== input.length) fail('unexpected character');
  return items;
}

/** Splits on commas that are not inside parentheses or double quotes. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '\\' && quoted) i++;
    else if (ch === '"') quoted = !quoted;
    else if (!quoted && ch === '(') depth++;
    else if (!quoted && ch === ')') depth--;
    else if (!quoted && depth === 0 && ch === ',') {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (quoted || depth !== 0) throw parseError(`"failed to parse logic tree (${text})"`);
  parts.push(text.slice(start));
  return parts;
}

const unescapeValue = (value: string) =>
  value.length >= 2 && value.startsWith('"') && value.endsWith('"')
    ? value.slice(1, -1).replace(/\\(.)/g, '$1')
    : value;

/** `op.value` or `not.op.value`, the right-hand side of a filter parameter. */
export function parseOperation(column: ColumnRef, text: string, context: string): FilterNode {
  let rest = text;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const operator = dot < 0 ? rest : rest.slice(0, dot);
  if (dot < 0 || !OPERATORS.has(operator)) {
    throw parseError(`"failed to parse filter (${text})" (line 1, column ${context.length + 1})`);
  }
  const raw = rest.slice(dot + 1);
  if (operator === 'in') {
    if (!raw.startsWith('(') || !raw.endsWith(')')) {
      throw parseError(`"failed to parse filter (${text})" (line 1, column ${context.length + 1})`);
    }
    const inner = raw.slice(1, -1);
    const values = inner === '' ? [] : splitTopLevel(inner).map(unescapeValue);
    return { kind: 'condition', column, operator, value: values, negate };
  }
  return {
    kind: 'condition',
    column,
    operator: operator as Operator,
    value: unescapeValue(raw),
    negate,
  };
}

/** A logic tree such as `(a.eq.1,and(b.gt.2,c.is.null))`. */
export function parseLogic(operator: 'and' | 'or', negate: boolean, text: string): FilterNode {
  if (!text.startsWith('(') || !text.endsWith(')')) {
    throw parseError(`"failed to parse logic tree (${text})"`);
  }
  const children = splitTopLevel(text.slice(1, -1)).map((part) => {
    const logic = /^(not\.)?(and|or)(\(.*\))$/s.exec(part);
    if (logic) return parseLogic(logic[2] as 'and' | 'or', !!logic[1], logic[3]);
    const dot = part.indexOf('.');
    if (dot <= 0) throw parseError(`"failed to parse logic tree (${text})"`);
    return parseOperation(
      parseColumnRef(part.slice(0, dot)),
      part.slice(dot + 1),
      part.slice(0, dot + 1),
    );
  });
  return { kind: 'logic', operator, negate, children };
}

/** `created_at.desc,name.asc.nullslast` */
export function parseOrder(text: string): OrderTerm[] {
  return text.split(',').map((term) => {
    const parts = term.split('.');
    const modifiers = parts.splice(1);
    let ascending = true;
    let nullsFirst: boolean | undefined;
    for (const modifier of modifiers) {
      if (modifier === 'asc') ascending = true;
      else if (modifier === 'desc') ascending = false;
      else if (modifier === 'nullsfirst') nullsFirst = true;
      else if (modifier === 'nullslast') nullsFirst = false;
      else throw parseError(`"failed to parse order (${text})"`);
    }
    return { column: parseColumnRef(parts[0]), ascending, nullsFirst: nullsFirst ?? !ascending };
  });
}

export function parseCount(key: string, text: string): number {
  if (!/^\d+$/.test(text)) throw parseError(`"failed to parse ${key} (${text})"`);
  return Number(text);
}
