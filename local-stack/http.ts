/*
 * Shared HTTP plumbing for the local stack: it reads and parses request bodies, writes JSON or
 * text answers, picks values out of request headers and makes outbound JSON calls. Trouble with an
 * incoming body is raised as an HttpError, so a handler can let it propagate instead of writing
 * the response itself. No state is kept between calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import http from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** An answer a handler gives up with; the server turns it into a response and keeps running. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
    readonly headers: Record<string, string> = {},
  ) {
    // A body without a `message` key, such as { success: false, error: 'x' }, leaves the Error's
    // own message as plain 'error'.
    super(typeof body === 'object' && body && 'message' in body ? String(body.message) : 'error');
  }
}

const MAX_BODY_BYTES = 10 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is stored, so no more than the limit is buffered: 10,485,760 bytes
    // pass, one more gives 413.
    if (size > MAX_BODY_BYTES) {
      throw new HttpError(413, { message: 'Payload too large' });
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Parses a JSON body; `invalid` builds the error each surface answers with. */
export function parseJson(raw: Buffer, invalid: () => HttpError): unknown {
  const text = raw.toString('utf8');
  // A blank body gives undefined rather than an error, which keeps it distinct from a JSON null.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw invalid();
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // An undefined body goes out empty and without a content type; null is still sent as the JSON
  // text "null".
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    ...(text ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
    ...headers,
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': contentType, ...headers });
  res.end(text);
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(.+)$/i.exec(header);
  return match ? match[1].trim() : null;
}

export function header(req: IncomingMessage, name: string): string | undefined {
  // Node stores incoming header names in lower case, so the lookup has to match that.
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Outbound JSON over node:http, not global fetch: the stack may run inside a test environment
 * whose fetch is a polyfill.
 */
export function requestJson(
  url: string,
  method: 'GET' | 'POST' | 'DELETE',
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      {
        method,
        headers: payload
          ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }
          : {},
        timeout: 10000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // Text that is not JSON is returned as it is, and an empty answer becomes null. An error
          // status still resolves; the caller must look at `status`.
          let parsed: unknown = text;
          try {
            parsed = text ? JSON.parse(text) : null;
          } catch {
            // leave the text as it came
          }
          resolve({ status: res.statusCode ?? 0, body: parsed });
        });
      },
    );
    // Node only reports the timeout. Destroying the request with an error is what raises 'error'
    // and so rejects the promise.
    req.on('timeout', () => req.destroy(new Error(`Timed out calling ${url}`)));
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}
