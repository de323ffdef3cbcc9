/*
 * Turns a Firebase phone ID token into a session, in steps that each stop at the first failure.
 * The request and the token's claims are checked locally, then the emulator is asked for the
 * account, and only an account matching the claims and having a phone number is signed in.
 */
import { decodeJwt } from '../jwt';
import { failure } from '../orders';
import type { EdgeFunction } from './context';

/**
 * Exchanges a phone-auth ID token for a backend session. The emulator's tokens are unsigned,
 * so the token is only trusted once the emulator itself recognises it.
 */
export const firebaseAuth: EdgeFunction = async (ctx, body) => {
  const { idToken, role } = body;
  if (typeof idToken !== 'string' || idToken === '') throw failure(400, 'idToken is required');
  if (role !== undefined && role !== 'customer') throw failure(400, 'Only customers sign in here');
  const claims = decodeJwt(idToken)?.claims;
  const projectId = ctx.emulator.projectId;
  // `exp` is in seconds and `Date.now()` in milliseconds, hence the division. A missing or
  // non-numeric `exp` counts as expired.
  const fresh = typeof claims?.exp === 'number' && claims.exp > Date.now() / 1000;
  if (
    !claims ||
    claims.aud !== projectId ||
    claims.iss !== `https://securetoken.google.com/${projectId}` ||
    !fresh
  ) {
    throw failure(401, 'Invalid or expired Firebase ID token');
  }
  let account;
  try {
    // A throw here becomes a 502, so an emulator that is down is not mistaken for a bad token,
    // which gets a 401.
    account = await ctx.emulator.lookup(idToken);
  } catch (error) {
    ctx.log(
      `firebase-auth: the auth emulator at ${ctx.emulator.url} cannot be reached (${(error as Error).message})`,
    );
    throw failure(502, 'Phone sign-in is unavailable right now');
  }
  if (!account || account.localId !== claims.sub)
    throw failure(401, 'Invalid or expired Firebase ID token');
  if (!account.phoneNumber) throw failure(400, 'This account has no verified phone number');
  const session = ctx.auth.signIn(ctx.auth.userForPhone(account.phoneNumber));
  ctx.log(`firebase-auth: signed in ${account.phoneNumber}`);
  return { body: session };
};
