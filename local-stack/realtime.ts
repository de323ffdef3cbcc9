/*
 * Pushes database changes over websockets to clients that subscribed to them, in the channel
 * format of Supabase's realtime client. A socket is admitted by its API key and then joins topics,
 * each with bindings that say which changes it wants. Every change the database reports is tested
 * against each open channel: first whether its viewer may read the row, then which bindings match.
 * Connections and their channels live in memory and are dropped when the socket closes.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { WebSocket } from 'ws';
import { WebSocketServer } from 'ws';
import type { Change, Database } from './db/database';
import { coerce } from './db/database';
import type { Viewer } from './db/policies';
import { allows, viewerFromClaims } from './db/policies';
import type { Row } from './db/schema';
import { PG_TYPE_NAMES, SCHEMA } from './db/schema';
import { verifyJwt } from './jwt';

type Message = {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: Row;
};

/**
 * One requested subscription within a channel. The client learns `id` from the join reply and
 * finds it again in the `ids` of each change, which tells it which callbacks to run. `match` is
 * built once at join, so a bad filter is refused then and not on a later change.
 */
interface Binding {
  id: number;
  event: string;
  schema: string;
  table?: string;
  filter?: string;
  match: (row: Row) => boolean;
}

interface Channel {
  topic: string;
  joinRef: string | null;
  viewer: Viewer;
  bindings: Binding[];
}

interface Connection {
  socket: WebSocket;
  /** "1.0.0" frames are objects, "2.0.0" frames are arrays */
  vsn: string;
  /**
   * Comes from the API key and serves the channels that join without a token of their own.
   */
  viewer: Viewer;
  /**
   * Keyed by topic, so joining a topic again replaces the earlier channel and its bindings.
   */
  channels: Map<string, Channel>;
}

/**
 * The value runs to the end of the string and may itself contain dots: `id=eq.a.b` compares with
 * "a.b".
 */
const FILTER_RE = /^([A-Za-z0-9_]+)=(eq|neq|lt|lte|gt|gte|in)\.(.*)$/s;

/** A `col=op.value` filter as the realtime service accepts it. */
function parseFilter(table: string | undefined, filter: string): (row: Row) => boolean {
  const match = FILTER_RE.exec(filter);
  if (!match) throw new Error(`invalid filter "${filter}"`);
  const [, column, op, raw] = match;
  const def = table ? SCHEMA[table] : undefined;
  const type = def?.columns[column]?.type;
  if (def && !type) throw new Error(`column "${column}" of table "${table}" does not exist`);
  // Filter values arrive as text but are compared strictly with stored cells, so they take the
  // column's type first. On a numeric column, `gt.90` must let 100 through, whereas as text "100"
  // sorts before "90". Without a table the type is unknown and the text is used as it is.
  const cast = (value: string) => {
    const typed = type ? coerce({ type, nullable: true }, value) : value;
    return typeof typed === 'object' ? JSON.stringify(typed) : typed;
  };
  // For `status=in.(placed,"ready")` the parentheses, spaces and quotes are stripped, leaving
  // placed and ready.
  const values =
    op === 'in'
      ? raw
          .replace(/^\(|\)$/g, '')
          .split(',')
          .map((v) => cast(v.trim().replace(/^"|"$/g, '')))
      : [cast(raw)];
  return (row) => {
    const value = row[column];
    // As in SQL, a null cell satisfies no comparison, not even neq.
    if (value === null || value === undefined) return false;
    const [wanted] = values;
    // FILTER_RE admits just seven operators, so the default branch is gte.
    switch (op) {
      case 'eq':
        return value === wanted;
      case 'neq':
        return value !== wanted;
      case 'in':
        return values.includes(value as never);
      case 'lt':
        return (value as number) < (wanted as number);
      case 'lte':
        return (value as number) <= (wanted as number);
      case 'gt':
        return (value as number) > (wanted as number);
      default:
        return (value as number) >= (wanted as number);
    }
  };
}

/** The realtime socket: Phoenix channels carrying postgres_changes, as realtime-js speaks them. */
export class RealtimeServer {
  /**
   * With noServer the socket server does not listen itself; the HTTP server's upgrade requests
   * have to be passed to handleUpgrade.
   */
  private wss = new WebSocketServer({ noServer: true });
  private connections = new Set<Connection>();
  /**
   * Counts up across all connections, so no two bindings share an id during the server's life.
   */
  private nextBindingId = 1;

  constructor(
    private db: Database,
    private jwtSecret: string,
  ) {
    db.onChange((change) => this.fanOut(change));
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    // The key is checked before the websocket handshake. At this stage there is only a raw socket
    // and no response object, so the refusal is written out as HTTP text.
    const check = verifyJwt(url.searchParams.get('apikey') ?? '', this.jwtSecret);
    if (!check.ok) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nContent-Type: text/plain\r\n\r\nInvalid API key\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: Connection = {
        socket: ws,
        vsn: url.searchParams.get('vsn') ?? '1.0.0',
        viewer: viewerFromClaims(check.claims),
        channels: new Map(),
      };
      this.connections.add(connection);
      ws.on('message', (data, isBinary) => {
        // Binary frames are user broadcasts, which this stand-in does not relay.
        if (!isBinary) this.onMessage(connection, data.toString());
      });
      ws.on('close', () => this.connections.delete(connection));
      ws.on('error', () => this.connections.delete(connection));
    });
  }

  close(): void {
    // terminate drops the socket at once, so stopping the stack does not wait for clients to
    // finish a closing handshake.
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
    this.wss.close();
  }

  private send(connection: Connection, message: Message) {
    const { joinRef, ref, topic, event, payload } = message;
    const frame =
      connection.vsn === '2.0.0'
        ? [joinRef, ref, topic, event, payload]
        : { join_ref: joinRef, ref, topic, event, payload };
    // A socket may already be closing when a change goes out; its frame is then dropped.
    if (connection.socket.readyState === connection.socket.OPEN)
      connection.socket.send(JSON.stringify(frame));
  }

  /**
   * Keeps the message's ref, joinRef and topic, since the client pairs an answer with its request
   * by ref.
   */
  private reply(connection: Connection, message: Message, status: 'ok' | 'error', response: Row) {
    this.send(connection, { ...message, event: 'phx_reply', payload: { status, response } });
  }

  private viewerForToken(token: unknown): Viewer | null {
    if (typeof token !== 'string') return null;
    const check = verifyJwt(token, this.jwtSecret);
    return check.ok ? viewerFromClaims(check.claims) : null;
  }

  private onMessage(connection: Connection, text: string) {
    let message: Message;
    try {
      const frame = JSON.parse(text);
      // The layout is told from the frame itself, not from `vsn`, which only governs what is sent
      // back. Text that is not JSON is ignored without an answer.
      message = Array.isArray(frame)
        ? {
            joinRef: frame[0],
            ref: frame[1],
            topic: frame[2],
            event: frame[3],
            payload: frame[4] ?? {},
          }
        : {
            joinRef: frame.join_ref ?? null,
            ref: frame.ref ?? null,
            topic: frame.topic,
            event: frame.event,
            payload: frame.payload ?? {},
          };
    } catch {
      return;
    }
    const { topic, event } = message;
    if (topic === 'phoenix' && event === 'heartbeat')
      return this.reply(connection, message, 'ok', {});
    if (event === 'phx_join') return this.join(connection, message);
    if (event === 'phx_leave') {
      connection.channels.delete(topic);
      return this.reply(connection, message, 'ok', {});
    }
    // A valid token replaces the viewer of the live channel, so the next change is judged by it
    // without a rejoin; an invalid one closes the channel. No reply is sent either way.
    if (event === 'access_token') {
      const channel = connection.channels.get(topic);
      const viewer = this.viewerForToken(message.payload.access_token);
      if (channel && viewer) channel.viewer = viewer;
      else if (channel) this.closeChannel(connection, channel, 'Invalid token');
      return;
    }
    // Events with no handling of their own are still acknowledged when they carry a ref, because
    // the sender may be waiting for the answer.
    if (message.ref) this.reply(connection, message, 'ok', {});
  }

  private join(connection: Connection, message: Message) {
    const payload = message.payload as {
      access_token?: unknown;
      config?: { postgres_changes?: Row[] };
    };
    let viewer = connection.viewer;
    // A token that is given but does not verify refuses the join; it does not fall back to the API
    // key's viewer.
    if (payload.access_token !== undefined) {
      const fromToken = this.viewerForToken(payload.access_token);
      if (!fromToken) return this.reply(connection, message, 'error', { reason: 'Invalid token' });
      viewer = fromToken;
    }
    // All or nothing: the first spec that cannot be used refuses the whole join, and the channel
    // is not stored.
    const bindings: Binding[] = [];
    for (const spec of payload.config?.postgres_changes ?? []) {
      const event = String(spec.event ?? '*').toUpperCase();
      const schema = String(spec.schema ?? 'public');
      const table = typeof spec.table === 'string' && spec.table !== '*' ? spec.table : undefined;
      const filter =
        typeof spec.filter === 'string' && spec.filter !== '' ? spec.filter : undefined;
      try {
        if (!['*', 'INSERT', 'UPDATE', 'DELETE'].includes(event))
          throw new Error(`invalid event "${event}"`);
        if (table && !SCHEMA[table]) throw new Error(`table "${table}" does not exist`);
        const match = filter ? parseFilter(table, filter) : () => true;
        // Pushed in the order of the specs, which lets the reply below pair them by index.
        bindings.push({ id: this.nextBindingId++, event, schema, table, filter, match });
      } catch (error) {
        return this.reply(connection, message, 'error', {
          reason: `Unable to subscribe to changes with given parameters: ${(error as Error).message}`,
        });
      }
    }
    const channel: Channel = {
      topic: message.topic,
      joinRef: message.joinRef ?? message.ref,
      viewer,
      bindings,
    };
    connection.channels.set(message.topic, channel);
    // The reply echoes each binding as the client sent it, with the id changes will carry.
    this.reply(connection, message, 'ok', {
      postgres_changes: (payload.config?.postgres_changes ?? []).map((spec, i) => ({
        ...spec,
        id: bindings[i].id,
      })),
    });
    // Follows the join reply, and only for a channel that asked for database changes.
    if (bindings.length) {
      this.send(connection, {
        joinRef: channel.joinRef,
        ref: null,
        topic: channel.topic,
        event: 'system',
        payload: {
          channel: channel.topic.replace(/^realtime:/, ''),
          extension: 'postgres_changes',
          message: 'Subscribed to PostgreSQL',
          status: 'ok',
        },
      });
    }
  }

  private closeChannel(connection: Connection, channel: Channel, reason: string) {
    // Removed before the client is told, so no further change can reach a channel announced as
    // closed.
    connection.channels.delete(channel.topic);
    this.send(connection, {
      joinRef: channel.joinRef,
      ref: null,
      topic: channel.topic,
      event: 'system',
      payload: { channel: channel.topic, extension: 'system', message: reason, status: 'error' },
    });
    this.send(connection, {
      joinRef: channel.joinRef,
      ref: null,
      topic: channel.topic,
      event: 'phx_close',
      payload: {},
    });
  }

  private fanOut(change: Change) {
    // A deleted row has no new record, so visibility and filters are then judged on the old one.
    const row = change.record ?? change.old_record!;
    const def = SCHEMA[change.table];
    const pk = def.primaryKey;
    // Built once per change and shared by all receivers; only the `ids` beside it differ.
    const data = {
      schema: 'public',
      table: change.table,
      commit_timestamp: change.commit_timestamp,
      type: change.type,
      columns: Object.entries(def.columns).map(([name, column]) => ({
        name,
        type: PG_TYPE_NAMES[column.type],
      })),
      record: change.record ?? {},
      // Without full replica identity the old row carries its key only.
      old_record: change.old_record
        ? Object.fromEntries(pk.map((k) => [k, change.old_record![k]]))
        : {},
      errors: null,
    };
    for (const connection of this.connections) {
      for (const channel of connection.channels.values()) {
        // Asked anew for each change with the channel's current viewer, so a binding without a
        // filter still yields only rows that viewer may select.
        if (!allows(this.db, channel.viewer, change.table, 'select', row)) continue;
        const ids = channel.bindings
          .filter(
            (b) =>
              (b.schema === 'public' || b.schema === '*') &&
              (!b.table || b.table === change.table) &&
              (b.event === '*' || b.event === change.type) &&
              b.match(row),
          )
          .map((b) => b.id);
        // One frame per channel, however many bindings match: if 3 and 4 both do, the client gets
        // a single message with ids [3, 4].
        if (ids.length) {
          this.send(connection, {
            joinRef: channel.joinRef,
            ref: null,
            topic: channel.topic,
            event: 'postgres_changes',
            payload: { ids, data },
          });
        }
      }
    }
  }
}
