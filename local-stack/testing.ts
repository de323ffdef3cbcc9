// Helpers for tests that talk to a stack through supabase-js.
import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { SEEDED_CUSTOMER_PHONE } from './seed';
import type { Stack, StackOptions } from './stack';
import { startStack } from './stack';

/** A stack on a free port, quiet unless LOCAL_STACK_DEBUG is set. */
export function startTestStack(options: StackOptions = {}): Promise<Stack> {
  return startStack({
    port: 0,
    log: process.env.LOCAL_STACK_DEBUG ? (line) => console.log(line) : undefined,
    ...options,
  });
}

/** A client of the stack that keeps its session in memory only. */
export function clientFor(stack: Stack, key = stack.anonKey): SupabaseClient {
  return createClient(stack.url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    // Node 20 has no WebSocket of its own.
    realtime: { transport: WebSocket as never },
  });
}

/** A client signed in as the customer with this phone number. */
export async function signedInClient(stack: Stack, phone: string): Promise<SupabaseClient> {
  const client = clientFor(stack);
  const session = stack.control.signIn(phone);
  const { error } = await client.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  if (error) throw error;
  return client;
}

/** Resolves once `check` gives a value other than undefined, or fails after `ms`. */
export async function eventually<T>(check: () => T | undefined, ms = 3000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = check();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Leaves the client's channels and closes its socket, so nothing reconnects after a test. */
export async function closeClient(client: SupabaseClient): Promise<void> {
  await client.removeAllChannels();
  client.realtime.disconnect();
}

/**
 * A stack for one test file, signed in as the seeded customer, put back to its seed before
 * every test. Read its fields inside tests (they are set in beforeAll).
 */
export function seededStackForFile(): {
  stack: Stack;
  anon: SupabaseClient;
  customer: SupabaseClient;
} {
  const context = {} as { stack: Stack; anon: SupabaseClient; customer: SupabaseClient };
  beforeAll(async () => {
    context.stack = await startTestStack();
    context.anon = clientFor(context.stack);
    context.customer = await signedInClient(context.stack, SEEDED_CUSTOMER_PHONE);
  });
  afterAll(async () => {
    await closeClient(context.customer);
    await closeClient(context.anon);
    await context.stack.stop();
  });
  beforeEach(() => context.stack.reset());
  return context;
}
