import net from 'node:net';
import type { Stack } from './stack';
import { startTestStack } from './testing';

let stack: Stack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.stop());

/** Holds the event loop the way a slow synchronous step (a big reset) does on a loaded machine. */
function blockFor(ms: number) {
  const until = Date.now() + ms;
  while (Date.now() < until);
}

/** One keep-alive connection that sends a request and resolves with the answer's status line. */
function connection(port: number) {
  const socket = net.connect(port, '127.0.0.1');
  socket.on('error', () => {}); // a reset shows as the close below
  return {
    request(): Promise<string> {
      return new Promise((resolve, reject) => {
        const onData = (chunk: Buffer) => {
          socket.off('close', onClose);
          resolve(chunk.toString().split('\r\n')[0]);
        };
        const onClose = () => {
          socket.off('data', onData);
          reject(new Error('connection closed before the answer'));
        };
        socket.once('data', onData);
        socket.once('close', onClose);
        socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
      });
    },
    end: () => socket.destroy(),
  };
}

// A pooled client sends its next request on an idle socket it still trusts, and a busy process's
// clock lags, so the server must never be the one to close first: a request crossing the server's
// close is lost ("fetch failed").
it('keeps an idle connection open past a held event loop and answers on it', async () => {
  const client = connection(stack.port);
  expect(await client.request()).toBe('HTTP/1.1 200 OK');
  // Idle past the old server's close (5 s and its 1 s grace), the last 2.5 s of it held; the next
  // request goes out after the loop's timers have run once, as a test's request after a reset does.
  await new Promise((resolve) => setTimeout(resolve, 4000));
  blockFor(2500);
  await new Promise(setImmediate);
  expect(await client.request()).toBe('HTTP/1.1 200 OK');
  client.end();
}, 15_000);
