// Live tracking latency: from a status change made through the stack's control surface to the
// new step shown on an open tracking screen, beside the bare round trip of a websocket message
// (a realtime heartbeat) to the same stack from the same page. Prints figures; asserts nothing.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser';
import { signInNewCustomer } from '../../e2e/support/signin';
import { serveStatic } from '../../e2e/support/staticServer';
import { startTestStack } from '../../e2e/support/testStack';
import { IDS } from '../../local-stack/seed';
import { exportApp } from '../exportApp';

const OUT = path.resolve(__dirname, '..', '..', 'bench', '.out', 'tracking-web');
const ROUNDS = 15;
const WAIT_MS = 15_000;

// The statuses the rounds alternate between, with the step each makes current.
const MOVES = [
  { status: 'picked_up', step: 'Picked Up' },
  { status: 'in_transit', step: 'On the Way' },
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs in the page: resolves with the page clock once the current step reads `label`. A mutation
// observer sees the change as React commits it, not at the next animation frame.
const WATCH_STEP = new Function(
  'wanted',
  `const { label, ms } = wanted;
  return new Promise((resolve, reject) => {
    const shown = () => {
      const node = document.querySelector('[data-testid="current-step"]');
      return node !== null && node.textContent === label;
    };
    if (shown()) return resolve(Date.now());
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('step ' + label + ' never showed'));
    }, ms);
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      const at = Date.now();
      observer.disconnect();
      clearTimeout(timer);
      resolve(at);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })`,
) as (wanted: { label: string; ms: number }) => Promise<number>;

// Runs in the page: heartbeat round trips on a fresh realtime socket, in milliseconds.
const HEARTBEATS = new Function(
  'target',
  `const { url, rounds } = target;
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    const times = [];
    let sentAt = 0;
    const send = () => {
      sentAt = performance.now();
      socket.send(JSON.stringify({ topic: 'phoenix', event: 'heartbeat', payload: {}, ref: String(times.length) }));
    };
    socket.onopen = send;
    socket.onerror = () => reject(new Error('socket failed'));
    socket.onmessage = () => {
      times.push(performance.now() - sentAt);
      if (times.length < rounds) send();
      else { socket.close(); resolve(times); }
    };
  })`,
) as (target: { url: string; rounds: number }) => Promise<number[]>;

// Runs in the page before the app: notes when each row change arrives on any socket, so a
// round's time splits into delivery and drawing.
const NOTE_ROW_CHANGES = `(() => {
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.includes('postgres_changes'))
          window.__rowChangeAt = Date.now();
      });
    }
  };
})();`;

type Round = { total: number; delivery: number };

async function stepLatency(page: Page, move: () => void, label: string): Promise<Round> {
  const seen = page.evaluate(WATCH_STEP, { label, ms: WAIT_MS });
  // The watcher is installed before the clock starts: evaluate returns once it is running.
  await page.waitForFunction(() => true);
  const started = Date.now();
  move();
  const shownAt = await seen;
  const arrivedAt = await page.evaluate(
    () => (window as unknown as { __rowChangeAt: number }).__rowChangeAt,
  );
  return { total: shownAt - started, delivery: arrivedAt - started };
}

export async function benchTracking(): Promise<void> {
  const services = await startTestStack(() => {});
  const { stack } = services;
  console.log('[bench] exporting the web build for the tracking figure');
  await exportApp({
    platform: 'web',
    outDir: OUT,
    env: services.appEnv,
    privateCache: true,
    quiet: true,
  });
  const web = await serveStatic(OUT, 0);
  Object.assign(process.env, { E2E_APP_URL: web.url, ...services.e2eEnv });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addInitScript({ content: NOTE_ROW_CHANGES });
    const digits = await signInNewCustomer(page, 'Chandigarh');
    const variant = stack.db
      .rows('product_variants')
      .find((v) => stack.db.byId('products', v.product_id)?.vendor_id === IDS.freshMart)!;
    const order = await stack.control.placeOrder(`+91${digits}`, {
      order_type: 'vendor_product',
      city_id: IDS.chandigarh,
      vendor_id: IDS.freshMart,
      items: [{ variant_id: variant.id, quantity: 1 }],
      delivery_address: 'Sector 17, Chandigarh',
      payment_method: 'cod',
    });
    const orderId = String(order.id);
    stack.control.setJobStatus({ orderId, status: 'assigned' });
    await page.goto(`${web.url}/order/${orderId}`);
    await page.evaluate(WATCH_STEP, { label: 'Rider Assigned', ms: WAIT_MS });

    const rounds: Round[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { status, step } = MOVES[round % MOVES.length];
      rounds.push(
        await stepLatency(page, () => stack.control.setJobStatus({ orderId, status }), step),
      );
    }
    const socketUrl = `${stack.url.replace(/^http/, 'ws')}/realtime/v1/websocket?apikey=${stack.anonKey}&vsn=1.0.0`;
    const trips = await page.evaluate(HEARTBEATS, { url: socketUrl, rounds: ROUNDS });

    const updates = rounds.map((round) => round.total);
    const deliveries = rounds.map((round) => round.delivery);
    console.log(`\ntracking step updates (ms): ${updates.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`  of which row change delivered (ms): ${deliveries.join(' ')}`);
    console.log(`websocket round trips (ms): ${trips.map((t) => t.toFixed(1)).join(' ')}`);
    const update = median(updates);
    const trip = median(trips);
    console.log(`status change to step shown, median of ${ROUNDS}: ${update.toFixed(0)} ms`);
    console.log(`bare websocket round trip, median of ${ROUNDS}: ${trip.toFixed(1)} ms`);
    console.log(`row change delivered to the page, median: ${median(deliveries).toFixed(0)} ms`);
    console.log(`ratio: ${(update / trip).toFixed(1)}x`);
  } finally {
    await browser.close();
    await web.stop();
    await services.stop();
  }
}
