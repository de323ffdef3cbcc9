/*
 * Keeps uploaded files in a map in memory and answers HTTP calls on them. `handle` splits the path
 * into access, bucket and key and serves reads first; a write must pass the role, folder, method,
 * duplicate and owner checks, in that order, before its body is read. Removing a list of names
 * branches off before the folder check and tests each name itself. Refusals leave as a thrown
 * HttpError, not as a written response.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Viewer } from './db/policies';
import { header, HttpError, parseJson, readBody, sendJson, sendText } from './http';

interface StoredObject {
  id: string;
  data: Buffer;
  contentType: string;
  owner: string | null;
  updatedAt: string;
}

/**
 * Public buckets: anyone may read by address; a signed-in user writes only under a folder named by
 * their own id (`<user id>/...`), as the hosted bucket's owner rule allows.
 */
const BUCKETS = ['avatars'];
const MAX_OBJECT_BYTES = 5 * 1024 * 1024;

const storageError = (status: number, error: string, message: string) =>
  new HttpError(status, { statusCode: String(status), error, message });

/** Object keys stay plain relative paths: no empty, dot or dot-dot segments. */
function checkPath(path: string): string {
  const segments = path.split('/');
  if (
    !path ||
    path.length > 1024 ||
    segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))
  ) {
    throw storageError(400, 'InvalidKey', `Invalid key: ${path}`);
  }
  return path;
}

/** The owner rule: the service writes anywhere, a user only inside their own folder. */
function mayWrite(viewer: Viewer, objectName: string): boolean {
  if (viewer.role === 'service_role') return true;
  // Compares the whole first segment: for user `u1`, `u1/face.png` passes and `u1-x/face.png`
  // doesn't. A missing or empty user id matches nothing.
  return !!viewer.userId && objectName.split('/')[0] === viewer.userId;
}

export class ObjectStore {
  private objects = new Map<string, StoredObject>();

  reset(): void {
    this.objects.clear();
  }

  async handle(
    viewer: Viewer | null,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> {
    if (req.method === 'GET' && path === 'bucket') {
      return sendJson(
        res,
        200,
        BUCKETS.map((name) => ({ id: name, name, public: true })),
      );
    }
    // `object/public/avatars/u1/face.png` gives `public`, `avatars` and `u1/face.png`;
    // `object/avatars` leaves the access undefined and the key empty.
    const match = /^object\/(?:(public|authenticated)\/)?([^/]+)(?:\/(.*))?$/.exec(path);
    if (!match) throw storageError(404, 'not_found', 'Not found');
    const [, access, bucket, rawKey = ''] = match;
    if (!BUCKETS.includes(bucket)) throw storageError(404, 'Bucket not found', 'Bucket not found');
    // Decoding comes before the check, so an encoded `%2e%2e` segment is seen as `..`. An empty
    // key becomes `_`, because `checkPath` would refuse it and a DELETE on the bare bucket would
    // never get to `remove`.
    const key = `${bucket}/${checkPath(decodeURIComponent(rawKey || '_'))}`;

    if (req.method === 'GET' || req.method === 'HEAD') {
      if (access !== 'public' && !viewer)
        throw storageError(401, 'Unauthorized', 'Missing API key');
      const object = this.objects.get(key);
      if (!object) throw storageError(404, 'not_found', 'Object not found');
      // HEAD sends no body but still states the object's size. `no-cache` makes a browser ask
      // again before reusing its copy, since a replaced picture keeps its address.
      return sendText(res, 200, req.method === 'HEAD' ? '' : object.data, object.contentType, {
        'Content-Length': String(object.data.length),
        'Cache-Control': 'no-cache',
        'Last-Modified': new Date(object.updatedAt).toUTCString(),
      });
    }
    if (access) throw storageError(405, 'Method not allowed', 'Method not allowed');
    if (!viewer || (viewer.role !== 'authenticated' && viewer.role !== 'service_role')) {
      throw storageError(403, 'Unauthorized', 'new row violates row-level security policy');
    }
    // Has to come before the folder check: the key is the placeholder `_` here, which would fail
    // that check for a user.
    if (req.method === 'DELETE' && !rawKey) return this.remove(viewer, req, res, bucket);
    if (!mayWrite(viewer, key.slice(bucket.length + 1))) {
      throw storageError(403, 'Unauthorized', 'new row violates row-level security policy');
    }
    if (req.method !== 'POST' && req.method !== 'PUT')
      throw storageError(405, 'Method not allowed', 'Method not allowed');

    const existing = this.objects.get(key);
    // PUT replaces an existing object and gets 404 without one; POST creates, and overwrites only
    // with `x-upsert: true`.
    const upsert = req.method === 'PUT' || header(req, 'x-upsert') === 'true';
    if (existing && !upsert) throw storageError(400, 'Duplicate', 'The resource already exists');
    if (!existing && req.method === 'PUT') throw storageError(404, 'not_found', 'Object not found');
    // Overwriting is for the object's owner; others' pictures stay as they are.
    if (existing && viewer.role !== 'service_role' && existing.owner !== viewer.userId) {
      throw storageError(403, 'Unauthorized', 'new row violates row-level security policy');
    }
    const { data, contentType } = await readUpload(req);
    if (data.length > MAX_OBJECT_BYTES)
      throw storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
    // Overwriting keeps the id and a set owner: when the service replaces a user's picture, that
    // user can still change or remove it.
    const object: StoredObject = {
      id: existing?.id ?? randomUUID(),
      data,
      contentType,
      owner: existing?.owner ?? viewer.userId,
      updatedAt: new Date().toISOString(),
    };
    this.objects.set(key, object);
    return sendJson(res, 200, { Id: object.id, Key: key });
  }

  private async remove(viewer: Viewer, req: IncomingMessage, res: ServerResponse, bucket: string) {
    const body = parseJson(await readBody(req), () =>
      storageError(400, 'InvalidJSON', 'Invalid JSON'),
    ) as { prefixes?: unknown };
    const prefixes = Array.isArray(body?.prefixes) ? body.prefixes.map(String) : [];
    const removed = [];
    // Names are exact keys, whatever the field is called: `u1` doesn't remove `u1/face.png`. A
    // name that is absent, already removed by an earlier entry or not the viewer's to delete is
    // left out of the reply without an error.
    for (const name of prefixes) {
      const key = `${bucket}/${checkPath(name)}`;
      const object = this.objects.get(key);
      if (
        object &&
        mayWrite(viewer, name) &&
        (viewer.role === 'service_role' || object.owner === viewer.userId)
      ) {
        this.objects.delete(key);
        removed.push({ name, bucket_id: bucket, id: object.id });
      }
    }
    return sendJson(res, 200, removed);
  }
}

/** A raw body with its content type, or the file part of a multipart form. */
async function readUpload(req: IncomingMessage): Promise<{ data: Buffer; contentType: string }> {
  const raw = await readBody(req);
  const type = header(req, 'content-type') ?? 'application/octet-stream';
  const boundary = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (!boundary) return { data: raw, contentType: type };
  const delimiter = Buffer.from(`--${boundary}`);
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const next = raw.indexOf(delimiter, at + delimiter.length);
    // The closing delimiter has no other after it, so a form without a file ends here and gets the
    // 400 below.
    if (next < 0) break;
    // With boundary `b` the delimiter `--b` is 3 bytes, so a part whose delimiter is at 0 starts
    // at 5, past the line break. The 2 bytes cut from the end are the line break before the next
    // delimiter, which would otherwise end up in the file.
    const part = raw.subarray(at + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    if (split >= 0 && /filename=|content-type:/i.test(head)) {
      const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim();
      return {
        data: part.subarray(split + 4),
        contentType: partType || 'application/octet-stream',
      };
    }
    at = next;
  }
  throw storageError(400, 'InvalidRequest', 'No file in the form');
}
