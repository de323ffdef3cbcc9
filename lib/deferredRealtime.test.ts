import { RealtimeClient } from './deferredRealtime';
import { nextTurn } from '@/test-utils/deferred';

const made: { endPoint: string; options: unknown; calls: string[] }[] = [];

jest.mock('@supabase/realtime-js', () => ({
  RealtimeClient: class {
    calls: string[] = [];
    constructor(endPoint: string, options: unknown) {
      made.push({ endPoint, options, calls: this.calls });
    }
    open = new Map<string, unknown>();
    channel(topic: string) {
      // Like the real client, a name still open gives its channel back.
      if (this.open.has(topic)) return this.open.get(topic);
      const calls = this.calls;
      const channel = {
        topic,
        state: 'joined',
        on(type: string) {
          calls.push(`on ${topic} ${type}`);
          return channel;
        },
        subscribe() {
          calls.push(`subscribe ${topic}`);
          return channel;
        },
      };
      this.open.set(topic, channel);
      return channel;
    }
    async removeChannel(channel: { topic: string }) {
      this.open.delete(channel.topic);
      this.calls.push(`remove ${channel.topic}`);
      return 'ok';
    }
    async setAuth(token: string) {
      this.calls.push(`auth ${token}`);
    }
  },
}));

beforeEach(() => (made.length = 0));

it('loads the real client with the first channel, with the token given before, and runs the calls on it in order', async () => {
  const client = new RealtimeClient('ws://stack/realtime/v1', { params: { apikey: 'k' } });
  await client.setAuth('early');
  expect(made).toEqual([]);

  const channel = client
    .channel('ride-job-1')
    .on('postgres_changes', {}, () => {})
    .subscribe();
  expect(channel.state).toBe('closed');
  await nextTurn();

  expect(made).toHaveLength(1);
  expect(made[0].endPoint).toBe('ws://stack/realtime/v1');
  expect(made[0].calls).toEqual([
    'auth early',
    'on ride-job-1 postgres_changes',
    'subscribe ride-job-1',
  ]);
  expect(channel.state).toBe('joined');

  await client.setAuth('later');
  expect(made[0].calls.at(-1)).toBe('auth later');
});

it('removes a channel asked away before the client loaded, once it has', async () => {
  const client = new RealtimeClient('ws://stack/realtime/v1');
  const first = client.channel('a').subscribe();
  client.channel('b').subscribe();
  expect(await client.removeChannel(first)).toBe('ok');
  expect(client.getChannels().map((channel) => channel.topic)).toEqual(['b']);
  await client.removeAllChannels();

  expect(made).toHaveLength(1);
  expect(made[0].calls).toEqual(['subscribe a', 'subscribe b', 'remove a', 'remove b']);
  expect(client.getChannels()).toEqual([]);
});

it('keeps a channel removed and opened again under its name, before the load, two channels', async () => {
  const client = new RealtimeClient('ws://stack/realtime/v1');
  const first = client.channel('ride-job-1').subscribe();
  void client.removeChannel(first);
  const second = client.channel('ride-job-1').subscribe();
  await nextTurn();

  expect(made[0].calls).toEqual([
    'subscribe ride-job-1',
    'remove ride-job-1',
    'subscribe ride-job-1',
  ]);
  expect(second.opened).not.toBe(first.opened);
});
