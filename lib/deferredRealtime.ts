// The web build hands the backend client this stand-in for its realtime client (see
// metro.config.js): the real client, with its socket library, loads when a screen first opens a
// channel. Every call is passed on to it in the order it was made (a channel removed and opened
// again under the same name stays two channels), and once it has loaded, at once. The session's
// token, handed over before then, is given to the real client as it is made, so its first join
// already carries it.
import type {
  RealtimeChannel,
  RealtimeChannelOptions,
  RealtimeClient as Client,
  RealtimeClientOptions,
  RealtimeRemoveChannelResponse,
} from '@supabase/realtime-js';

type Call = (...args: unknown[]) => unknown;

/** A channel whose calls wait for the real one, then run on it in the order they were made. */
export class DeferredChannel {
  private real: RealtimeChannel | null = null;
  private readonly waiting: ((channel: RealtimeChannel) => void)[] = [];

  constructor(readonly topic: string) {}

  /** Hands over the real channel, once the client has made it, and runs the waiting calls. */
  attach(channel: RealtimeChannel): void {
    this.real = channel;
    for (const call of this.waiting.splice(0)) call(channel);
  }

  get opened(): RealtimeChannel | null {
    return this.real;
  }

  private pass(name: 'on' | 'subscribe', args: unknown[]): this {
    const call = (channel: RealtimeChannel) => (channel[name] as Call).apply(channel, args);
    if (this.real) call(this.real);
    else this.waiting.push(call);
    return this;
  }

  get state(): RealtimeChannel['state'] | 'closed' {
    return this.real?.state ?? 'closed';
  }

  on(...args: unknown[]): this {
    return this.pass('on', args);
  }

  subscribe(...args: unknown[]): this {
    return this.pass('subscribe', args);
  }

  async unsubscribe(timeout?: number): Promise<RealtimeRemoveChannelResponse> {
    const real =
      this.real ?? (await new Promise<RealtimeChannel>((resolve) => this.waiting.push(resolve)));
    return real.unsubscribe(timeout);
  }
}

export class RealtimeClient {
  private real: Client | null = null;
  private loading: Promise<Client> | null = null;
  private readonly channels = new Set<DeferredChannel>();
  // The last token handed over before the real client was asked for.
  private token: { value?: string | null } | null = null;

  constructor(
    private readonly endPoint: string,
    private readonly options?: RealtimeClientOptions,
  ) {}

  /** Runs the step on the real client: at once when it has loaded, else in turn once it has. */
  private withClient<T>(step: (client: Client) => T): Promise<T> {
    if (this.real) return Promise.resolve(step(this.real));
    this.loading ??= import('@supabase/realtime-js').then(
      ({ RealtimeClient: Real }) => {
        const client = new Real(this.endPoint, this.options);
        if (this.token) void client.setAuth(this.token.value);
        this.real = client;
        return client;
      },
      (error: unknown) => {
        // A dropped chunk is fetched again by the next call.
        this.loading = null;
        throw error;
      },
    );
    return this.loading.then(step);
  }

  private get asked(): boolean {
    return this.loading !== null;
  }

  channel(topic: string, params?: RealtimeChannelOptions): DeferredChannel {
    const channel = new DeferredChannel(topic);
    this.channels.add(channel);
    // A client that failed to load leaves this channel unopened; the next one tries again.
    this.withClient((client) => channel.attach(client.channel(topic, params))).catch(() => {});
    return channel;
  }

  getChannels(): DeferredChannel[] {
    return [...this.channels];
  }

  async removeChannel(channel: DeferredChannel): Promise<RealtimeRemoveChannelResponse> {
    this.channels.delete(channel);
    return this.withClient((client) =>
      channel.opened ? client.removeChannel(channel.opened) : ('ok' as const),
    );
  }

  removeAllChannels(): Promise<RealtimeRemoveChannelResponse[]> {
    return Promise.all(this.getChannels().map((channel) => this.removeChannel(channel)));
  }

  async setAuth(token?: string | null): Promise<void> {
    if (this.asked) await this.withClient((client) => client.setAuth(token));
    else this.token = { value: token };
  }

  disconnect(code?: number, reason?: string): void {
    if (this.asked) void this.withClient((client) => client.disconnect(code, reason));
  }
}
