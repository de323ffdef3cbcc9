// Runs a test file's service calls through the real backend client against its own local stack.
//
// In the test file, before anything that reads the settings is imported:
//   jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
//   const backend = setUpLocalStack();
import vm from 'node:vm';
import type { SupabaseClient } from '@supabase/supabase-js';
import { getSupabase } from '@/lib/supabase';
import type { OrderRequest } from '@/services/types';

type Row = Record<string, unknown>;

/**
 * The part of the running stack these tests use. The stack is its own project with its own
 * compiler settings, so it is loaded untyped here rather than checked under the app's.
 */
export type Stack = {
  url: string;
  anonKey: string;
  reset(): void;
  stop(): Promise<void>;
  db: {
    rows(table: string): readonly Row[];
    byId(table: string, id: unknown): Row | undefined;
    insert(table: string, row: Row): Row;
    update(table: string, target: Row, patch: Row): Row;
  };
  control: {
    signIn(phone: string): { access_token: string; refresh_token: string; user: { id: string } };
    moveRider(riderId: string, latitude: number, longitude: number, heading?: number | null): Row;
    notify(userId: string, fields: Row): Row;
  };
};

const { startStack } = require('@/local-stack/stack') as {
  startStack(options: { port: number }): Promise<Stack>;
};
const seed = require('@/local-stack/seed') as {
  IDS: Record<string, string>;
  SEEDED_CUSTOMER_PHONE: string;
};

/** The ids of the stack's seed rows. */
export const SEEDED = seed.IDS;
export const SEEDED_CUSTOMER_PHONE = seed.SEEDED_CUSTOMER_PHONE;

/** An online bike ride across the seeded city, as ride checkout asks for one. */
export const SEEDED_RIDE: OrderRequest = {
  order_type: 'ride',
  city_id: SEEDED.chandigarh,
  pickup_latitude: 30.7056,
  pickup_longitude: 76.8013,
  pickup_address: 'Elante Mall, Chandigarh',
  delivery_latitude: 30.7398,
  delivery_longitude: 76.7827,
  delivery_address: 'Sector 17 Plaza, Chandigarh',
  vehicle_type: 'bike',
  distance_km: 5.6,
  payment_method: 'online',
};

/** What the client sent, as the server received it. */
export type SentRequest = {
  method: string;
  url: URL;
  headers: Headers;
  /** The body text, when there was one and it was text. */
  body: string | null;
  /** The body read as JSON, when it was. */
  json: unknown;
};

/** A canned answer for the next request to a path, for failures the stand-in never gives. */
/** An answer in place of the stack's; status 0 drops the connection instead. */
export type ScriptedAnswer = { status: number; body: unknown; contentType?: string };

let running: Stack | null = null;
const sent: SentRequest[] = [];
const scripted: { suffix: string; answer: ScriptedAnswer }[] = [];
type Hold = { suffix: string; arrived: () => void; gate: Promise<void>; answered: () => void };
const held: Hold[] = [];
let pace: ((request: SentRequest) => Promise<void> | undefined) | null = null;
let inFlight = 0;

function stack(): Stack {
  if (!running)
    throw new Error('The local stack is not running: call setUpLocalStack() in the file');
  return running;
}

/** The app's settings with the backend and geocoder addresses of this file's stack. */
export function localStackConfig() {
  // Getters, read when the client is made: the stack only has its address once the file runs.
  const addresses: Record<string, () => string> = {
    SUPABASE_URL: () => stack().url,
    SUPABASE_ANON_KEY: () => stack().anonKey,
    NOMINATIM_URL: () => `${stack().url}/nominatim`,
    OSRM_URL: () => `${stack().url}/osrm`,
  };
  const settings = { ...jest.requireActual('@/lib/config') };
  for (const [name, get] of Object.entries(addresses)) {
    Object.defineProperty(settings, name, { get, enumerable: true });
  }
  return settings;
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// jest-expo's fetch is a stub of the native one, so the network goes through Node's own fetch,
// taken from the worker's main context, with its Headers, Request and Response to match.
function installNodeFetch() {
  const host = vm.runInThisContext('({ fetch, Headers, Request, Response })') as {
    fetch: typeof fetch;
    Headers: typeof Headers;
    Request: typeof Request;
    Response: typeof Response;
  };
  const recordingFetch: typeof fetch = async (input, init) => {
    inFlight += 1;
    try {
      return await answer(input, init);
    } finally {
      inFlight -= 1;
    }
  };
  const answer: typeof fetch = async (input, init) => {
    const request = new host.Request(input as RequestInfo, init);
    const body = request.body ? await request.clone().text() : null;
    const record: SentRequest = {
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body,
      json: parseJson(body),
    };
    sent.push(record);
    const holding = held.findIndex(({ suffix }) => request.url.split('?')[0].endsWith(suffix));
    if (holding >= 0) {
      const [{ arrived, gate, answered }] = held.splice(holding, 1);
      arrived();
      await gate;
      return host.fetch(request).finally(answered);
    }
    const at = scripted.findIndex(({ suffix }) => request.url.split('?')[0].endsWith(suffix));
    if (at < 0) {
      const response = await host.fetch(request);
      await pace?.(record);
      return response;
    }
    const [{ answer }] = scripted.splice(at, 1);
    if (answer.status === 0) throw new TypeError('fetch failed');
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new host.Response(text, {
      status: answer.status,
      headers: { 'Content-Type': answer.contentType ?? 'application/json' },
    });
  };
  for (const [name, value] of Object.entries({ ...host, fetch: recordingFetch })) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
}

async function waitFor<T>(read: () => T | undefined | null | false, what: string): Promise<T> {
  const deadline = Date.now() + 3000;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export type LocalBackend = {
  readonly stack: Stack;
  /** Every request of the current test, oldest first. */
  readonly requests: readonly SentRequest[];
  /** The requests of the current test whose path ends with `suffix`. */
  requestsTo(suffix: string): SentRequest[];
  /** The next request to a path ending with `suffix` gets `answer` instead of reaching the stack. */
  answerNext(suffix: string, answer: ScriptedAnswer): void;
  /**
   * The next request to a path ending with `suffix` waits, once sent, until `release`: an answer
   * that comes late. `sent` settles when it has been sent, `release`'s promise once it is answered.
   */
  holdNext(suffix: string): { sent: Promise<void>; release: () => Promise<void> };
  /**
   * Until the test ends, each answer the stack has given waits for the promise `delay` returns for
   * its request (none: at once) before it reaches the client: answers that come late, in any order.
   */
  paceAnswers(delay: (request: SentRequest) => Promise<void> | undefined): void;
  /** How many requests have been sent and not yet answered. */
  inFlight(): number;
  /** Signs the client in as the phone's customer (the seeded customer by default). */
  signIn(phone?: string): Promise<string>;
  /** Waits until every open channel has joined, so a change made next reaches it. */
  channelsJoined(): Promise<void>;
  waitFor: typeof waitFor;
};

/** Starts a stack for the file; each test begins on fresh seed data, signed out, with no channels. */
export function setUpLocalStack(): LocalBackend {
  let client: SupabaseClient;
  beforeAll(async () => {
    installNodeFetch();
    running = await startStack({ port: 0 });
    client = await getSupabase();
  });

  beforeEach(async () => {
    await client.removeAllChannels();
    await client.auth.signOut({ scope: 'local' });
    stack().reset();
    sent.length = 0;
    scripted.length = 0;
    held.length = 0;
    pace = null;
  });

  afterAll(async () => {
    await client.removeAllChannels();
    await client.auth.stopAutoRefresh();
    client.realtime.disconnect();
    await running?.stop();
    running = null;
  });

  return {
    get stack() {
      return stack();
    },
    get requests() {
      return sent;
    },
    requestsTo: (suffix) => sent.filter((request) => request.url.pathname.endsWith(suffix)),
    answerNext: (suffix, answer) => scripted.push({ suffix, answer }),
    paceAnswers(delay) {
      pace = delay;
    },
    inFlight: () => inFlight,
    holdNext(suffix) {
      let arrived = () => {};
      let open = () => {};
      let answered = () => {};
      const sentNow = new Promise<void>((resolve) => (arrived = resolve));
      const gate = new Promise<void>((resolve) => (open = resolve));
      const done = new Promise<void>((resolve) => (answered = resolve));
      held.push({ suffix, arrived, gate, answered });
      return {
        sent: sentNow,
        release: () => {
          open();
          return done;
        },
      };
    },
    async signIn(phone = SEEDED_CUSTOMER_PHONE) {
      const session = stack().control.signIn(phone);
      const { error } = await client.auth.setSession({
        access_token: session.access_token,
        refresh_token: session.refresh_token,
      });
      if (error) throw error;
      sent.length = 0;
      return session.user.id;
    },
    async channelsJoined() {
      // Watchers open their channels once the client is at hand, a turn after they begin.
      await waitFor(() => {
        const channels = client.getChannels();
        return channels.length > 0 && channels.every((channel) => channel.state === 'joined');
      }, 'the realtime channels to join');
    },
    waitFor,
  };
}
