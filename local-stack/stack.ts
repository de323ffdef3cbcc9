/*
 * Starts one HTTP server that stands in for the app's backend: data, auth, functions, storage,
 * realtime, maps, payment pages and a control surface. Each request gets its CORS headers, then
 * route matches the path, works out the viewer from the signed tokens and hands over to a handler;
 * errors thrown on the way become JSON replies in one place. The handlers share one database and
 * one state object, which reset refills in place. Startup order matters, because the auth service
 * needs the port that is known only after listening.
 */
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AuthService, handleAuth } from './auth';
import { Control, handleControl } from './control';
import { Database } from './db/database';
import type { Viewer } from './db/policies';
import { viewerFromClaims } from './db/policies';
import { AuthEmulator } from './emulator';
import { Faults, isPaymentStatusRead } from './faults';
import { handleFunction } from './functions';
import type { StackState } from './functions/context';
import { invoicePdf } from './functions/invoice';
import { handlePaymentPage } from './functions/payments';
import { handleNominatim, handleOsrm } from './geo/services';
import { handleTile } from './geo/tiles';
import { bearerToken, header, HttpError, sendJson, sendText } from './http';
import { signJwt, verifyJwt } from './jwt';
import { RealtimeServer } from './realtime';
import { pgError } from './rest/errors';
import { handleRest } from './rest/handler';
import { buildSeed, SEEDED_AUTH_USERS } from './seed';
import { ObjectStore } from './storage';
import type { WebhookSetting } from './webhook';
import { IMMEDIATE_WEBHOOK, Webhooks } from './webhook';

/** The development secret the app's built-in public key is signed with. */
export const DEFAULT_JWT_SECRET = 'zelvo-local-stack-jwt-secret-not-for-production';
export const DEFAULT_PORT = 54321;

export interface StackOptions {
  /** 0 picks a free port */
  port?: number;
  host?: string;
  /** signs the public keys and every session token; LOCAL_STACK_JWT_SECRET */
  jwtSecret?: string;
  /** FIREBASE_AUTH_EMULATOR_URL */
  authEmulatorUrl?: string;
  firebaseProjectId?: string;
  /** where notable events go (sign-ins, server errors); silent by default */
  log?: (line: string) => void;
  /** when the payment gateway's webhook fires and what it reports (at once, as chosen) */
  webhook?: WebhookSetting;
}

export interface Stack {
  url: string;
  port: number;
  anonKey: string;
  serviceRoleKey: string;
  db: Database;
  control: Control;
  /**
   * Puts the data, stored objects, surge, faults and webhooks back to their starting state while
   * the server keeps running on the same port with the same keys.
   */
  reset(): void;
  stop(): Promise<void>;
}

/** The public keys are long-lived tokens of a fixed shape, like a hosted project's. */
function publicKey(role: 'anon' | 'service_role', secret: string): string {
  // The issue and expiry times are constants, not taken from the clock, so the claims are the same
  // at each start and a key built into a client goes on matching its secret.
  return signJwt(
    { iss: 'zelvo-local-stack', ref: 'local', role, iat: 1767225600, exp: 2082758400 },
    secret,
  );
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Expose-Headers':
    'Content-Range, Content-Location, Preference-Applied, Location, X-Supabase-Api-Version, Content-Type',
  'Access-Control-Max-Age': '600',
};

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  // An explicit option wins over the environment, which wins over the built-in default. The same
  // secret signs the public keys and checks each token, so changing it invalidates keys made with
  // another.
  const secret = options.jwtSecret ?? process.env.LOCAL_STACK_JWT_SECRET ?? DEFAULT_JWT_SECRET;
  const log = options.log ?? (() => {});
  const host = options.host ?? '127.0.0.1';
  const emulator = new AuthEmulator(
    options.authEmulatorUrl ?? process.env.FIREBASE_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
    options.firebaseProjectId ?? 'demo-zelvo',
  );
  const anonKey = publicKey('anon', secret);
  const serviceRoleKey = publicKey('service_role', secret);

  const db = new Database(buildSeed());
  // Function handlers and Control receive this very object, so reset has to change its fields;
  // replacing the object would leave them with the old one.
  const state: StackState = {
    surgeMultiplier: 1,
    faults: new Faults(),
    webhooks: new Webhooks(options.webhook ?? IMMEDIATE_WEBHOOK),
  };
  const objects = new ObjectStore();
  // Assigned only after listening, as its issuer contains the real port. The route function reads
  // it when a request runs, not when it is defined.
  let auth: AuthService;
  // Sign-ins survive a reset, so a test's signed-in clients stay signed in.
  const reset = () => {
    db.load(buildSeed());
    objects.reset();
    state.surgeMultiplier = 1;
    state.faults.clear();
    state.webhooks.reset();
  };
  const realtime = new RealtimeServer(db, secret);

  /** The gateway's key check: every data call names the project's public key. */
  function apiKeyViewer(req: IncomingMessage, url: URL): Viewer {
    // The header is tried first, then the query parameter, which serves callers that can only pass
    // a URL.
    const key = header(req, 'apikey') ?? url.searchParams.get('apikey');
    if (!key) {
      throw new HttpError(401, {
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      });
    }
    const check = verifyJwt(key, secret);
    if (!check.ok)
      throw new HttpError(401, {
        message: 'Invalid API key',
        hint: 'Double check your Supabase `anon` or `service_role` API key.',
      });
    return viewerFromClaims(check.claims);
  }

  /** Who the bearer token says the caller is; without one, the key's role. */
  function tokenViewer(
    req: IncomingMessage,
    fallback: Viewer,
    fail: (reason: string) => HttpError,
  ): Viewer {
    const token = bearerToken(req);
    // A missing token falls back to the key's role, but a token that is present and fails the
    // check is an error, never a fallback.
    if (!token) return fallback;
    const check = verifyJwt(token, secret);
    if (!check.ok) throw fail(check.reason);
    return viewerFromClaims(check.claims);
  }

  // Expiry has its own code so that a client can tell a session to refresh from a token that is
  // wrong.
  const restJwtError = (reason: string) =>
    reason === 'expired'
      ? pgError(401, 'PGRST303', 'JWT expired')
      : pgError(
          401,
          'PGRST301',
          reason === 'signature'
            ? 'JWSError JWSInvalidSignature'
            : 'JWSError (CompactDecodeError Invalid number of parts)',
        );

  async function route(req: IncomingMessage, res: ServerResponse, url: URL) {
    const path = url.pathname;
    // Built from the Host header so that links made from it use the address the caller reached the
    // stack by. The fallback reads port, which is set by the time a request can arrive.
    const origin = `http://${header(req, 'host') ?? `${host}:${port}`}`;
    let match: RegExpExecArray | null;
    // Control paths skip the fault check, so an armed fault cannot block the calls that manage
    // faults.
    if (!path.startsWith('/__control/')) state.faults.checkPath(path);
    if ((match = /^\/rest\/v1\/(.*)$/.exec(path))) {
      // The key check is an argument and so runs first: a valid bearer token does not make up for
      // a missing API key.
      const viewer = tokenViewer(req, apiKeyViewer(req, url), restJwtError);
      // The order of the two tests matters, as the armed failure is asked for only when the
      // request really is a payment status read.
      if (isPaymentStatusRead(req, match[1], url) && state.faults.take('payment-status'))
        throw pgError(500, 'PGRST000', 'Could not read the payment status (armed failure)');
      return handleRest({ db, viewer }, req, res, match[1], url);
    }
    if ((match = /^\/auth\/v1\/(.*)$/.exec(path))) {
      // Called only for its check, which throws on a missing or invalid key; the viewer it returns
      // is not needed.
      apiKeyViewer(req, url);
      return handleAuth(auth, req, res, match[1], url);
    }
    if ((match = /^\/functions\/v1\/([A-Za-z0-9_-]+)$/.exec(path))) {
      // Functions check the bearer token only, as the hosted ones do by default.
      const token = bearerToken(req);
      // No token and a token that fails the check end in the same 401. A public key sent as the
      // bearer token passes, since it is signed with the same secret.
      const check = token ? verifyJwt(token, secret) : null;
      if (!check?.ok) throw new HttpError(401, { code: 401, message: 'Invalid JWT' });
      const viewer = viewerFromClaims(check.claims);
      return handleFunction({ db, auth, emulator, viewer, origin, state, log }, req, res, match[1]);
    }
    if ((match = /^\/storage\/v1\/(.*)$/.exec(path))) {
      // Only GET and HEAD under object/public/ go without a key, with a null viewer; a write to
      // the same path still needs one.
      const isPublicRead =
        /^object\/public\//.test(match[1]) && (req.method === 'GET' || req.method === 'HEAD');
      const viewer = isPublicRead
        ? null
        : tokenViewer(
            req,
            apiKeyViewer(req, url),
            () =>
              new HttpError(400, {
                statusCode: '403',
                error: 'Unauthorized',
                message: 'invalid signature',
              }),
          );
      return objects.handle(viewer, req, res, match[1]);
    }
    if ((match = /^\/osrm\/(.*)$/.exec(path))) return handleOsrm(res, match[1], url);
    if ((match = /^\/nominatim\/(.*)$/.exec(path)))
      return handleNominatim(db, res, match[1].replace(/\.php$/, ''), url);
    if ((match = /^\/tiles\/(.*)$/.exec(path))) return handleTile(res, match[1]);
    if ((match = /^\/pay\/([0-9a-f-]{36})$/.exec(path)))
      return handlePaymentPage(db, state.webhooks, req, res, match[1]);
    if ((match = /^\/invoices\/([0-9a-f-]{36})\.pdf$/.exec(path))) {
      const invoice = db.byId('invoices', match[1]);
      // Stays undefined when there is no invoice, so either row missing gives the 404.
      const order = invoice && db.byId('orders', invoice.order_id);
      if (!invoice || !order) throw new HttpError(404, { error: 'Invoice not found' });
      return sendText(res, 200, invoicePdf(invoice, order), 'application/pdf');
    }
    if ((match = /^\/__control\/(.*)$/.exec(path)))
      return handleControl(control, req, res, match[1], url);
    if (path === '/' || path === '/health')
      return sendJson(res, 200, { name: 'zelvo-local-stack', ok: true });
    throw new HttpError(404, { message: `Nothing at ${path}` });
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const isControl = url.pathname.startsWith('/__control/');
    // The control surface answers tools, never web pages, so it gets no CORS headers.
    if (!isControl) {
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      res.setHeader(
        'Access-Control-Allow-Headers',
        header(req, 'access-control-request-headers') ?? '*',
      );
    }
    // Answered before routing because a browser's preflight carries no API key and would otherwise
    // get a 401. Control paths answer 405.
    if (req.method === 'OPTIONS') {
      res.writeHead(isControl ? 405 : 204);
      res.end();
      return;
    }
    route(req, res, url).catch((error: unknown) => {
      // Once the headers are out, the status can no longer change, so the reply is just ended.
      if (res.headersSent) {
        res.end();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, error.body, error.headers);
        return;
      }
      // Anything but an HttpError is unexpected, so its stack goes to the log and the client gets
      // a 500 with the message.
      log(`error on ${req.method} ${url.pathname}: ${(error as Error).stack ?? String(error)}`);
      sendJson(res, 500, {
        code: 'XX000',
        details: null,
        hint: null,
        message: (error as Error).message ?? 'internal error',
      });
    });
  });
  // Clients close idle connections by their own clocks (fetch: 4 s, a browser: minutes), which lag
  // on a busy machine; a server that closes first can drop a request already on its way. So idle
  // connections stay until the client ends them, and stop() closes whatever is left.
  server.keepAliveTimeout = 0;
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname === '/realtime/v1/websocket') realtime.handleUpgrade(req, socket, head, url);
    else socket.destroy();
  });

  // A failed listen, such as a port already in use, rejects here and so makes startStack reject.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => resolve());
  });
  // Read back from the server, because with port 0 the system chooses the number.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  auth = new AuthService(
    {
      jwtSecret: secret,
      accessTokenTtlSeconds: 3600,
      issuer: `${url}/auth/v1`,
    },
    SEEDED_AUTH_USERS,
  );
  const control = new Control(db, auth, emulator, state, reset);

  return {
    url,
    port,
    anonKey,
    serviceRoleKey,
    db,
    control,
    reset,
    // The close callback waits for open connections, and idle ones are never timed out here, so
    // they have to be closed first or stop would hang.
    stop: () =>
      new Promise<void>((resolve) => {
        state.webhooks.stop();
        realtime.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
