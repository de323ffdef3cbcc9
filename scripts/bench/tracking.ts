// Live tracking latency: from a status change made through the stack's control surface to the
// new step shown on an open tracking screen, beside the bare round trip of a websocket message
// (a realtime heartbeat) to the same stack from the same page. The screen may take one frame more
// than the round trip. Prints the rounds; the figure goes to the summary.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { IDS } from '../../local-stack/seed';
import type { Stack } from '../../local-stack/stack';
import type { Figure } from './figures';
import { median, ms } from './figures';

const ROUNDS = 15;
const WAIT_MS = 15_000;
// One frame at 60 Hz.
const FRAME_MS = 16.7;

// The statuses the rounds alternate between, with the step each makes current.
const MOVES = [
  { status: 'picked_up', step: 'Picked Up' },
  { status: 'in_transit', step: 'On the Way' },
];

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

export type TrackingInput = {
  browser: Browser;
  stack: Stack;
  appUrl: string;
  /** the signed-in customer's stored state, and their phone number */
  signedIn: BrowserContextOptions;
  phone: string;
};

export async function benchTracking(input: TrackingInput): Promise<Figure> {
  const { browser, stack, appUrl, signedIn, phone } = input;
  const context = await browser.newContext({ ...signedIn, viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: NOTE_ROW_CHANGES });
    const variant = stack.db
      .rows('product_variants')
      .find((v) => stack.db.byId('products', v.product_id)?.vendor_id === IDS.freshMart)!;
    const order = await stack.control.placeOrder(phone, {
      order_type: 'vendor_product',
      city_id: IDS.chandigarh,
      vendor_id: IDS.freshMart,
      items: [{ variant_id: variant.id, quantity: 1 }],
      delivery_address: 'Sector 17, Chandigarh',
      payment_method: 'cod',
    });
    const orderId = String(order.id);
    stack.control.setJobStatus({ orderId, status: 'assigned' });
    await page.goto(`${appUrl}/order/${orderId}`);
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
    console.log('\nlive tracking, status change → step shown on an open tracking screen:');
    console.log(`  step updates (ms): ${updates.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`  of which row change delivered (ms): ${deliveries.join(' ')}`);
    console.log(`  websocket round trips (ms): ${trips.map((t) => t.toFixed(1)).join(' ')}`);
    console.log(`  row change delivered to the page, median: ${ms(median(deliveries))}`);
    return {
      name: `tracking step update (median of ${ROUNDS})`,
      value: median(updates),
      baselineName: 'bare websocket round trip',
      baseline: median(trips),
      format: ms,
      goal: { over: FRAME_MS },
    };
  } finally {
    await context.close();
  }
}
