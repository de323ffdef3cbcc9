import type { RealtimePostgresChangesPayload, Session, User } from '@supabase/supabase-js';
import { getSupabase } from '@/lib/supabase';

const NOT_AUTHENTICATED = 'Not authenticated';

/** The sign-in session held on the device; no network request. */
export async function requireSession(): Promise<Session> {
  const supabase = await getSupabase();
  const { data, error } = await supabase.auth.getSession();
  if (error || !data.session) throw new Error(NOT_AUTHENTICATED);
  return data.session;
}

/** Asks the backend's auth service who is signed in; null for any failure. */
export async function fetchCurrentUser(): Promise<User | null> {
  try {
    const supabase = await getSupabase();
    const { data, error } = await supabase.auth.getUser();
    return error ? null : data.user;
  } catch {
    return null;
  }
}

export async function requireUser(): Promise<User> {
  const user = await fetchCurrentUser();
  if (!user) throw new Error(NOT_AUTHENTICATED);
  return user;
}

// Backend row ids and auth user ids are UUIDs.
const ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** True for a row id that may be placed into a filter text or a route path. */
export function isWellFormedId(id: unknown): id is string {
  return typeof id === 'string' && ID_PATTERN.test(id);
}

/** Filter texts are parsed by the server, so an id must not carry its own syntax into one. */
export function assertWellFormedId(id: unknown, what: string): asserts id is string {
  if (!isWellFormedId(id)) throw new Error(`Invalid ${what}`);
}

type EdgeAnswer = { success?: unknown; error?: unknown };

/** The two fallback texts of an edge-function call. */
export type EdgeFallbacks = {
  /** The call went through but the answer carries no success. */
  unsuccessful: string;
  /** The call failed and the failure has no message. */
  failed: string;
};

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The non-empty `error` text of a JSON answer body, or null. */
export async function errorFromResponse(response: Response | undefined): Promise<string | null> {
  if (!response) return null;
  try {
    const body: unknown = await response.json();
    return nonEmptyText((body as EdgeAnswer | null)?.error);
  } catch {
    return null;
  }
}

/**
 * Invokes an edge function and applies the shared failure rule: a successful answer is returned; an
 * answer without success throws its `error` (else the first fallback); a failed call throws the
 * function's JSON `error` when its body has one, else the failure's message, else the second fallback.
 */
export async function invokeEdgeFunction<T extends EdgeAnswer>(
  name: string,
  body: Record<string, unknown>,
  fallbacks: EdgeFallbacks,
  onCallFailure?: (failure: Error) => void,
): Promise<T> {
  const supabase = await getSupabase();
  const { data, error, response } = await supabase.functions.invoke<T>(name, { body });
  if (error) {
    onCallFailure?.(error);
    const message =
      (await errorFromResponse(response)) ?? nonEmptyText(error.message) ?? fallbacks.failed;
    throw new Error(message);
  }
  return successfulAnswer(data, fallbacks.unsuccessful);
}

/**
 * The order engine's status actions use a shorter rule: a failed call throws its own message and
 * the response body is not read.
 */
export async function invokeEdgeAction<T extends EdgeAnswer>(
  name: string,
  body: Record<string, unknown>,
  unsuccessful: string,
): Promise<T> {
  const supabase = await getSupabase();
  const { data, error } = await supabase.functions.invoke<T>(name, { body });
  if (error) throw new Error(error.message);
  return successfulAnswer(data, unsuccessful);
}

function successfulAnswer<T extends EdgeAnswer>(data: T | null, fallback: string): T {
  if (data && typeof data === 'object' && data.success === true) return data;
  const answer = data && typeof data === 'object' ? data : null;
  throw new Error(nonEmptyText(answer?.error) ?? fallback);
}

// '*' hears inserts, updates and deletes; a delete's new row is empty.
type RowEvent = 'INSERT' | 'UPDATE' | 'DELETE' | '*';

export type RowWatch<Row> = {
  channel: string;
  table: string;
  /** Equality filter on one column; the id is checked before it goes into the filter text. */
  match: { column: string; id: string; what: string };
  events: RowEvent[];
  onRow: (row: Row) => void;
  /**
   * Called each time the channel has joined (the first time and after a reconnection): rows
   * written before then never come on it, so a watcher that must not miss one reads them here.
   */
  onJoined?: () => void;
};

let channelsOpened = 0;

/**
 * Opens a realtime channel on one table's row changes and subscribes it as soon as the client is
 * at hand. Any number of watchers may watch one row: the client hands back a channel already
 * opened under the same topic, and one subscribed cannot take more callbacks, so every watcher
 * gets its own topic, the purpose-and-id name with a number after it (the server filters on the
 * join's postgres_changes, never on the topic). The remover stops the callbacks before the
 * channel's removal has been acknowledged.
 */
export function watchRows<Row extends Record<string, unknown>>(watch: RowWatch<Row>): () => void {
  const { match } = watch;
  assertWellFormedId(match.id, match.what);
  const topic = `${watch.channel}#${++channelsOpened}`;
  let active = true;
  const deliver = (payload: RealtimePostgresChangesPayload<Row>) => {
    if (active) watch.onRow(payload.new as Row);
  };
  const opened = (async () => {
    const supabase = await getSupabase();
    // Removed while the client loaded: nothing to open.
    if (!active) return null;
    let channel = supabase.channel(topic);
    for (const event of watch.events) {
      channel = channel.on<Row>(
        'postgres_changes',
        { event, schema: 'public', table: watch.table, filter: `${match.column}=eq.${match.id}` },
        deliver,
      );
    }
    channel.subscribe((status) => {
      if (active && status === 'SUBSCRIBED') watch.onJoined?.();
    });
    return { supabase, channel };
  })();
  // A client that could not load opens nothing; the watcher's reads say what failed.
  opened.catch(() => {});
  return () => {
    active = false;
    void opened.then(
      (open) => open && open.supabase.removeChannel(open.channel),
      () => {},
    );
  };
}
