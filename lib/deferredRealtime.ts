// The web build hands the backend client this stand-in for its realtime client (see
// metro.config.js): the real client, with its socket library, loads when a screen first opens a
// channel, and every call is passed on to it in order. The session's token, handed over before
// then, is given to the real client as it is made, so its first join already carries it.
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

  constructor(
    readonly topic: string,
    readonly ready: Promise<RealtimeChannel>,
  ) {
    ready.then(
      (channel) => {
        this.real = channel;
        for (const call of this.waiting.splice(0)) call(channel);
      },
      // The client failed to load: this channel never opens, and the next one tries again.
      () => {},
    );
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
    return (await this.ready).unsubscribe(timeout);
  }
}

export class RealtimeClient {
  private client: Promise<Client> | null = null;
  private readonly channels = new Set<DeferredChannel>();
  // The last token handed over before the real client was asked for.
  private token: { value?: string | null } | null = null;

  constructor(
    private readonly endPoint: string,
    private readonly options?: RealtimeClientOptions,
  ) {}

  private load(): Promise<Client> {
    this.client ??= import('@supabase/realtime-js').then(
      ({ RealtimeClient: Real }) => {
        const client = new Real(this.endPoint, this.options);
        if (this.token) void client.setAuth(this.token.value);
        return client;
      },
      (error: unknown) => {
        // A dropped chunk is fetched again by the next channel.
        this.client = null;
        throw error;
      },
    );
    return this.client;
  }

  channel(topic: string, params?: RealtimeChannelOptions): DeferredChannel {
    const channel = new DeferredChannel(
      topic,
      this.load().then((client) => client.channel(topic, params)),
    );
    this.channels.add(channel);
    return channel;
  }

  getChannels(): DeferredChannel[] {
    return [...this.channels];
  }

  async removeChannel(channel: DeferredChannel): Promise<RealtimeRemoveChannelResponse> {
    this.channels.delete(channel);
    const [client, real] = await Promise.all([this.load(), channel.ready]);
    return client.removeChannel(real);
  }

  removeAllChannels(): Promise<RealtimeRemoveChannelResponse[]> {
    return Promise.all(this.getChannels().map((channel) => this.removeChannel(channel)));
  }

  async setAuth(token?: string | null): Promise<void> {
    if (this.client) await (await this.client).setAuth(token);
    else this.token = { value: token };
  }

  disconnect(code?: number, reason?: string): void {
    void this.client?.then((client) => client.disconnect(code, reason));
  }
}
