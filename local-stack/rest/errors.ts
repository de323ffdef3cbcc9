import { HttpError } from '../http';

/** An error in the shape the data interface answers: code, message, details, hint. */
export function pgError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
): HttpError {
  return new HttpError(status, { code, details, hint, message });
}

export const parseError = (message: string, details: string | null = null) =>
  pgError(400, 'PGRST100', message, details);

export const unknownTable = (table: string) =>
  pgError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`);

export const unknownColumn = (table: string, column: string) =>
  pgError(400, '42703', `column ${table}.${column} does not exist`);

export const invalidBody = () => pgError(400, 'PGRST102', 'Empty or invalid json');

export const invalidInput = (type: string, value: unknown) =>
  pgError(400, '22P02', `invalid input syntax for type ${type}: "${String(value)}"`);

export const notSingle = (count: number) =>
  pgError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${count} rows`,
  );

export const rlsViolation = (table: string, anonymous: boolean) =>
  pgError(
    anonymous ? 401 : 403,
    '42501',
    `new row violates row-level security policy for table "${table}"`,
  );
