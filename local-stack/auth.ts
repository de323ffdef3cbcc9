/*
 * Keeps phone users, their sessions and refresh tokens in memory and answers the auth requests
 * built on them. Signing in opens a session and yields a signed access token plus a refresh token
 * that points back to that session; refreshing swaps the refresh token for a new pair. Access
 * tokens are not stored: a check verifies the signature and then looks up the session named in the
 * claims, so revoking a session ends its access and refresh tokens together. The request handler
 * maps routes onto these methods, and refusals leave it as thrown errors.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Json } from './http';
import { bearerToken, HttpError, parseJson, readBody, sendJson } from './http';
import { signJwt, verifyJwt } from './jwt';

export interface AuthUser {
  id: string;
  phone: string;
  created_at: string;
  last_sign_in_at: string | null;
}

export interface SessionAnswer {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Json;
}

/**
 * State kept per handed-out token, with the token string itself as the map key. `usedAt` is in
 * epoch milliseconds; it and `next` are both null until the first exchange and are then filled in
 * the same step.
 */
interface RefreshToken {
  sessionId: string;
  usedAt: number | null;
  /** the token handed out in exchange, returned again to a racing second refresh */
  next: string | null;
}

/** A refreshed token may be used once more within this window (two tabs refreshing at once). */
const REUSE_WINDOW_MS = 10_000;
/**
 * supabase-js looks at this header to decide that an error body's `code` holds the string code, so
 * it goes out with errors as well as successes.
 */
const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };

const isoNow = () => new Date().toISOString();

/**
 * Returns the error instead of throwing it, so it can also serve as the result of the callback
 * given to `parseJson`. Code and message are each written under two keys, for clients that read
 * either one.
 */
export function authError(status: number, code: string, message: string): HttpError {
  return new HttpError(status, { code, error_code: code, msg: message, message }, API_VERSION);
}

export interface AuthSettings {
  jwtSecret: string;
  accessTokenTtlSeconds: number;
  issuer: string;
}

/** Backend users, their sessions and rotating refresh tokens. */
export class AuthService {
  private users = new Map<string, AuthUser>();
  private sessions = new Map<string, { userId: string; revoked: boolean }>();
  private refreshTokens = new Map<string, RefreshToken>();

  /** `users`: the accounts that exist from the start */
  constructor(
    private settings: AuthSettings,
    users: { id: string; phone: string }[],
  ) {
    // The key must be the user's id, because sessions and the `sub` claim refer to users by it.
    // The spread copies each account, so later sign-in times are not written into the caller's
    // objects.
    this.users = new Map(
      users.map((u) => [u.id, { ...u, created_at: isoNow(), last_sign_in_at: null }]),
    );
  }

  userById(id: string): AuthUser | undefined {
    return this.users.get(id);
  }

  /** The one user of a phone number, created on its first sign-in. */
  userForPhone(phone: string): AuthUser {
    // The map is keyed by id, hence the scan. Phones are compared as exact strings: the same
    // number written with and without its plus sign would become two users.
    for (const user of this.users.values()) if (user.phone === phone) return user;
    const user: AuthUser = { id: randomUUID(), phone, created_at: isoNow(), last_sign_in_at: null };
    this.users.set(user.id, user);
    return user;
  }

  userJson(user: AuthUser): Json {
    return {
      id: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: '',
      phone: user.phone,
      phone_confirmed_at: user.created_at,
      confirmed_at: user.created_at,
      last_sign_in_at: user.last_sign_in_at,
      app_metadata: { provider: 'phone', providers: ['phone'] },
      user_metadata: {},
      identities: [],
      created_at: user.created_at,
      updated_at: user.last_sign_in_at ?? user.created_at,
      is_anonymous: false,
    };
  }

  /** A new session; its first access token may be given a shorter life (refreshed ones get the usual). */
  signIn(
    user: AuthUser,
    accessTokenTtlSeconds = this.settings.accessTokenTtlSeconds,
  ): SessionAnswer {
    // Set before the answer is built, so the user JSON sent back already carries this sign-in
    // time.
    user.last_sign_in_at = isoNow();
    const sessionId = randomUUID();
    this.sessions.set(sessionId, { userId: user.id, revoked: false });
    return this.answer(user, sessionId, this.newRefreshToken(sessionId), accessTokenTtlSeconds);
  }

  /**
   * Exchanges a token once, tolerates a quick repeat and punishes a late one. Say A is exchanged
   * at 0 s for B: A again at 4 s returns B with a fresh access token, while A at 12 s revokes the
   * session, after which B is refused too. A non-string value from the request body is treated
   * like an unknown token.
   */
  refresh(token: unknown): SessionAnswer {
    const entry = typeof token === 'string' ? this.refreshTokens.get(token) : undefined;
    const session = entry && this.sessions.get(entry.sessionId);
    if (!entry || !session || session.revoked) {
      throw authError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    }
    // Users are not removed from the map, so a session opened for a stored user still finds its
    // owner.
    const user = this.users.get(session.userId)!;
    if (entry.usedAt !== null) {
      if (Date.now() - entry.usedAt <= REUSE_WINDOW_MS && entry.next) {
        return this.answer(user, entry.sessionId, entry.next);
      }
      // A token used again long after its exchange looks stolen: end the whole session.
      session.revoked = true;
      throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    // No `await` stands between the look-up and these writes, so two simultaneous requests cannot
    // both find `usedAt` null and fork the session into two token chains.
    entry.usedAt = Date.now();
    entry.next = this.newRefreshToken(entry.sessionId);
    return this.answer(user, entry.sessionId, entry.next);
  }

  /** The user an access token stands for, while its session lasts. */
  userForAccessToken(token: string | null): { user: AuthUser; sessionId: string } {
    // A missing token ends in the same refusal as one that fails verification; expiry alone gets
    // its own wording.
    const check = token ? verifyJwt(token, this.settings.jwtSecret) : null;
    if (!check || !check.ok) {
      const why =
        check?.ok === false && check.reason === 'expired'
          ? 'token is expired'
          : 'unable to parse or verify signature';
      throw authError(403, 'bad_jwt', `invalid JWT: ${why}`);
    }
    const { sub, session_id: sessionId } = check.claims;
    if (typeof sub !== 'string' || typeof sessionId !== 'string') {
      throw authError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    }
    const session = this.sessions.get(sessionId);
    const user = this.users.get(sub);
    // This look-up is what makes a logout take effect at once, although the JWT's own expiry may
    // still lie ahead.
    if (!session || session.revoked || !user) {
      throw authError(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    }
    return { user, sessionId };
  }

  /**
   * Scopes are relative to the session of the calling token. With sessions S1 (the caller's) and
   * S2 of one user, `local` ends S1, `others` ends S2 and `global` ends both. A scope outside
   * these three revokes nothing, so callers check it first.
   */
  logout(token: string | null, scope: string): void {
    const { user, sessionId } = this.userForAccessToken(token);
    for (const [id, session] of this.sessions) {
      if (session.userId !== user.id) continue;
      const isThis = id === sessionId;
      if (scope === 'global' || (scope === 'local' && isThis) || (scope === 'others' && !isThis)) {
        session.revoked = true;
      }
    }
  }

  private newRefreshToken(sessionId: string): string {
    // 18 bytes fill exactly 24 base64url characters, so the token needs no padding.
    const token = randomBytes(18).toString('base64url');
    this.refreshTokens.set(token, { sessionId, usedAt: null, next: null });
    return token;
  }

  private answer(
    user: AuthUser,
    sessionId: string,
    refreshToken: string,
    ttlSeconds = this.settings.accessTokenTtlSeconds,
  ): SessionAnswer {
    // JWT times are whole seconds, unlike the millisecond `usedAt`. An `iat` of 1000 with a life
    // of 3600 gives `exp` 4600, and `expires_at` repeats that figure so client and token agree.
    const iat = Math.floor(Date.now() / 1000);
    const exp = iat + ttlSeconds;
    const access = signJwt(
      {
        aud: 'authenticated',
        exp,
        iat,
        iss: this.settings.issuer,
        sub: user.id,
        email: '',
        phone: user.phone,
        app_metadata: { provider: 'phone', providers: ['phone'] },
        user_metadata: {},
        role: 'authenticated',
        aal: 'aal1',
        amr: [{ method: 'otp', timestamp: iat }],
        session_id: sessionId,
        is_anonymous: false,
      },
      this.settings.jwtSecret,
    );
    return {
      access_token: access,
      token_type: 'bearer',
      expires_in: ttlSeconds,
      expires_at: exp,
      refresh_token: refreshToken,
      user: this.userJson(user),
    };
  }
}

/** `/auth/v1/*`: the calls supabase-js makes for a phone-signed-in customer. */
export async function handleAuth(
  auth: AuthService,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  url: URL,
): Promise<void> {
  // `path` comes without a leading slash, which is why the routes read `GET user` and not `GET
  // /user`.
  const route = `${req.method} ${path}`;
  if (route === 'GET user') {
    const { user } = auth.userForAccessToken(bearerToken(req));
    return sendJson(res, 200, auth.userJson(user), API_VERSION);
  }
  if (route === 'POST token') {
    const grant = url.searchParams.get('grant_type');
    // Parsed before the grant is judged, so malformed JSON is reported as `bad_json` whatever the
    // grant type.
    const body = parseJson(await readBody(req), () =>
      authError(400, 'bad_json', 'Could not parse request body as JSON'),
    ) as { refresh_token?: unknown } | undefined;
    if (grant !== 'refresh_token') {
      throw authError(
        400,
        'unsupported_grant_type',
        'Sign-in is by phone through the firebase-auth function; only refresh_token grants are served',
      );
    }
    return sendJson(res, 200, auth.refresh(body?.refresh_token), API_VERSION);
  }
  if (route === 'POST logout') {
    // Leaving the scope out signs the user out everywhere. An unsupported scope is refused before
    // the token is looked at.
    const scope = url.searchParams.get('scope') ?? 'global';
    if (!['global', 'local', 'others'].includes(scope)) {
      throw authError(400, 'validation_failed', `Unsupported logout scope ${scope}`);
    }
    auth.logout(bearerToken(req), scope);
    res.writeHead(204, API_VERSION);
    return void res.end();
  }
  if (route === 'GET settings') {
    return sendJson(
      res,
      200,
      { external: { phone: true }, disable_signup: false, phone_autoconfirm: true },
      API_VERSION,
    );
  }
  if (route === 'GET health') {
    return sendJson(res, 200, { name: 'GoTrue', description: 'local stand-in' }, API_VERSION);
  }
  throw authError(404, 'not_found', `No auth route ${req.method} /${path}`);
}
