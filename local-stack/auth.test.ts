import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { FunctionsHttpError } from '@supabase/supabase-js';
import { IDS, SEEDED_CUSTOMER_PHONE } from './seed';
import type { Stack } from './stack';
import { clientFor, signedInClient, startTestStack } from './testing';

// Stands in for the phone-auth emulator: it knows one account, behind one token.
const unsigned = (claims: object) =>
  `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
const claims = {
  aud: 'demo-zelvo',
  iss: 'https://securetoken.google.com/demo-zelvo',
  sub: 'emulator-user-1',
  exp: Math.floor(Date.now() / 1000) + 3600,
};
const KNOWN_TOKEN = unsigned(claims);
const emulator = http.createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    const known = JSON.parse(body).idToken === KNOWN_TOKEN;
    res.writeHead(known ? 200 : 400, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify(
        known
          ? { users: [{ localId: 'emulator-user-1', phoneNumber: SEEDED_CUSTOMER_PHONE }] }
          : { error: { message: 'INVALID_ID_TOKEN' } },
      ),
    );
  });
});

let stack: Stack;
beforeAll(async () => {
  await new Promise<void>((resolve) => emulator.listen(0, '127.0.0.1', resolve));
  stack = await startTestStack({
    authEmulatorUrl: `http://127.0.0.1:${(emulator.address() as AddressInfo).port}`,
  });
});
afterAll(async () => {
  await stack.stop();
  await new Promise((resolve) => emulator.close(resolve));
});

describe('firebase-auth', () => {
  it('exchanges a token the emulator knows for a session of the phone’s user', async () => {
    const anon = clientFor(stack);
    const { data, error } = await anon.functions.invoke('firebase-auth', {
      body: { idToken: KNOWN_TOKEN, role: 'customer' },
    });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ id: IDS.customer, phone: SEEDED_CUSTOMER_PHONE });

    await anon.auth.setSession({
      access_token: data.access_token,
      refresh_token: data.refresh_token,
    });
    const { data: profile } = await anon
      .from('users')
      .select('full_name')
      .eq('id', data.user.id)
      .single();
    expect(profile).toEqual({ full_name: 'Aarav Sharma' });
  });

  it.each([
    ['a token the emulator does not know', unsigned({ ...claims, sub: 'someone-else' })],
    ['a token of another project', unsigned({ ...claims, aud: 'other-project' })],
    ['an expired token', unsigned({ ...claims, exp: 1000 })],
    ['no token', undefined],
  ])('answers %s with an error the client can read', async (_, idToken) => {
    const { data, error } = await clientFor(stack).functions.invoke('firebase-auth', {
      body: { idToken, role: 'customer' },
    });
    expect(data).toBeNull();
    expect(error).toBeInstanceOf(FunctionsHttpError);
    const body = await (error as FunctionsHttpError).context.json();
    expect(body.error).toEqual(expect.any(String));
  });
});

describe('sessions', () => {
  it('refreshes a session with a new refresh token, and the new session is the same user’s', async () => {
    const client = await signedInClient(stack, SEEDED_CUSTOMER_PHONE);
    const { data: before } = await client.auth.getSession();
    const { data, error } = await client.auth.refreshSession();
    expect(error).toBeNull();
    expect(data.session!.refresh_token).not.toBe(before.session!.refresh_token);
    const { data: user } = await client.auth.getUser();
    expect(user.user!.id).toBe(IDS.customer);
  });

  // The client counts a token inside its 90 s margin as expired. A first token of 60 s is so
  // on the client's clock at once, and each refreshed one lives the usual hour, so no wait (and no
  // race with a token that runs out in transit) is needed.
  it('refreshes an expiring access token on its own before a request', async () => {
    const client = clientFor(stack);
    const first = stack.control.signIn(SEEDED_CUSTOMER_PHONE, 60);
    await client.auth.setSession(first);
    const { data, error } = await client.from('wallets').select('balance').single();
    expect(error).toBeNull();
    expect(data).toEqual({ balance: 783 });
    const { data: second } = await client.auth.getSession();
    expect(second.session!.access_token).not.toBe(first.access_token);
  });

  it('ends the session on sign-out, refresh token included', async () => {
    const client = await signedInClient(stack, SEEDED_CUSTOMER_PHONE);
    const { data } = await client.auth.getSession();
    const { error } = await client.auth.signOut();
    expect(error).toBeNull();
    const other = clientFor(stack);
    const refreshed = await other.auth.refreshSession({
      refresh_token: data.session!.refresh_token,
    });
    expect(refreshed.error?.code).toBe('refresh_token_not_found');
    const { error: userError } = await other.auth.getUser(data.session!.access_token);
    expect(userError).not.toBeNull();
  });

  it('refuses a refresh token it never issued', async () => {
    const { error } = await clientFor(stack).auth.refreshSession({ refresh_token: 'made-up' });
    expect(error?.code).toBe('refresh_token_not_found');
  });

  it('refuses a token signed with another secret', async () => {
    const foreign = await startTestStack({ jwtSecret: 'another-secret' });
    try {
      const session = foreign.control.signIn(SEEDED_CUSTOMER_PHONE);
      const response = await fetch(`${stack.url}/rest/v1/orders?select=id`, {
        headers: { apikey: stack.anonKey, Authorization: `Bearer ${session.access_token}` },
      });
      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ code: 'PGRST301' });
    } finally {
      await foreign.stop();
    }
  });
});

it('uses the app’s built-in public key by default', () => {
  expect(stack.anonKey).toBe(
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJ6ZWx2by1sb2NhbC1zdGFjayIsInJlZiI6ImxvY2FsIiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjcyMjU2MDAsImV4cCI6MjA4Mjc1ODQwMH0.CueUhK-30fwx8I3HEbqXo4eNDyilg5jQE4GiwiES3fo',
  );
});
