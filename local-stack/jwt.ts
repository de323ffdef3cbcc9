/*
 * Issues and checks HS256 JSON Web Tokens with Node's crypto. Checking builds on decoding: the
 * token is first split and parsed, then its signature is recomputed over the encoded header and
 * body, and expiry is looked at last. The result carries either the claims or the reason for the
 * refusal.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Record<string, unknown> & {
  role?: string;
  sub?: string;
  exp?: number;
  iat?: number;
  session_id?: string;
};

const b64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

/** HS256 token, the only kind this stack issues. */
export function signJwt(claims: JwtClaims, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  const signature = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

/** Reads a token's claims without checking it (for unsigned emulator tokens). */
export function decodeJwt(token: string): { header: JwtClaims; claims: JwtClaims } | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    return {
      header: JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')),
      claims: JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')),
    };
  } catch {
    return null;
  }
}

export type JwtCheck =
  { ok: true; claims: JwtClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

export function verifyJwt(token: string, secret: string, nowSeconds = Date.now() / 1000): JwtCheck {
  const decoded = decodeJwt(token);
  if (!decoded || decoded.header.alg !== 'HS256') return { ok: false, reason: 'malformed' };
  const [head, body, signature] = token.split('.');
  const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  const { exp } = decoded.claims;
  // `exp` is in seconds and the token is already expired at that instant: exp 1000 with nowSeconds
  // 1000 is refused, with 999.5 accepted.
  if (typeof exp === 'number' && exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims: decoded.claims };
}
