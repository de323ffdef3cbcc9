// The tracking soak: the stand-in moves a ride's rider 10 times a second for a minute while the
// customer's tracking screen, map included, stays open. Figures: the longest main-thread task
// after the first second (a frame held past 50 ms is one the customer sees stutter), and the JS
// heap at the end beside the heap after the first 5 s (growth per position is a leak), whole and
// without its compiled code: the engine keeps optimising functions as they turn hot all through
// the soak, which adds code that no position leaves behind, so the second shows what the
// positions keep.
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import { SAMPLE_RIDE } from '../../local-stack/seed';
import type { Stack } from '../../local-stack/stack';
import { compiledCodeBytes } from '../heapCode';
import type { HeapSnapshot } from '../heapCode';
import type { Figure } from './figures';
import { bytesAndKib, ms } from './figures';

const MOVES_PER_SECOND = 10;
const SOAK_MS = 60_000;
const SETTLE_MS = 1_000;
const FIRST_HEAP_MS = 5_000;
const LONG_TASK_MS = 50;
const HEAP_GROWTH = 1.1;
// Back and forth along the route every 30 s.
const ROUND_TRIP_MOVES = 300;
const WAIT_MS = 30_000;

// Runs in the page before the app: keeps every long task and counts the rider's row changes.
const NOTE_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__riderChanges = 0;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.includes('current_latitude'))
          window.__riderChanges += 1;
      });
    }
  };
})();`;

type PageWindow = {
  __longTasks: { start: number; duration: number }[];
  __riderChanges: number;
};

const pageNow = (page: Page) => page.evaluate(() => performance.now());

async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

/**
 * The heap in use after a full collection, the compiled code within it, and the page-clock
 * window the collection and the snapshot took.
 */
async function heapAfterCollection(page: Page, cdp: CDPSession) {
  const from = await pageNow(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const code = compiledCodeBytes(await heapSnapshot(cdp));
  return { usedSize, code, objects: usedSize - code, window: { from, to: await pageNow(page) } };
}

const sleepUntil = (at: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, at - Date.now())));

export type SoakInput = {
  browser: Browser;
  stack: Stack;
  appUrl: string;
  signedIn: BrowserContextOptions;
  phone: string;
};

export async function benchTrackingSoak(input: SoakInput): Promise<Figure[]> {
  const { browser, stack, appUrl, signedIn, phone } = input;
  const order = await stack.control.placeOrder(phone, SAMPLE_RIDE);
  const orderId = String(order.id);
  stack.control.settlePayment(orderId, 'paid');
  stack.control.setJobStatus({ orderId, status: 'assigned' });
  stack.control.moveRideRider(orderId, 0);

  const context = await browser.newContext({ ...signedIn, viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: NOTE_LONG_TASKS });
    await page.goto(`${appUrl}/rides/active-ride?orderId=${orderId}`);
    await page.getByText('📍 Live tracking active').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('rider-marker').first().waitFor({ state: 'attached', timeout: WAIT_MS });
    const cdp = await context.newCDPSession(page);

    const startedAt = Date.now();
    const soakStart = await pageNow(page);
    type Heap = Awaited<ReturnType<typeof heapAfterCollection>>;
    let firstHeap: Promise<Heap> | undefined;
    // Halfway, printed only: growth that goes on past it is per position, not warming up.
    let midHeap: Promise<Heap> | undefined;
    const moves = SOAK_MS / (1000 / MOVES_PER_SECOND);
    for (let move = 1; move <= moves; move++) {
      await sleepUntil(startedAt + (move * 1000) / MOVES_PER_SECOND);
      const fraction = 0.5 - 0.5 * Math.cos((2 * Math.PI * move) / ROUND_TRIP_MOVES);
      stack.control.moveRideRider(orderId, fraction);
      const elapsed = Date.now() - startedAt;
      if (!firstHeap && elapsed >= FIRST_HEAP_MS) firstHeap = heapAfterCollection(page, cdp);
      if (!midHeap && elapsed >= SOAK_MS / 2)
        midHeap = firstHeap!.then(() => heapAfterCollection(page, cdp));
    }
    // The last positions reach the screen before the heap is read.
    await sleepUntil(Date.now() + 1000 / MOVES_PER_SECOND);
    const early = await firstHeap!;
    const mid = await midHeap!;
    const late = await heapAfterCollection(page, cdp);
    const { tasks, changes } = await page.evaluate(() => {
      const w = window as unknown as PageWindow;
      return { tasks: w.__longTasks, changes: w.__riderChanges };
    });

    // A task the forced collections and snapshots held up is the bench's own, not the screen's.
    const collecting = [early.window, mid.window, late.window];
    const ours = (task: { start: number; duration: number }) =>
      collecting.some(({ from, to }) => task.start < to && task.start + task.duration > from);
    const counted = tasks.filter((task) => task.start >= soakStart + SETTLE_MS && !ours(task));
    const longest = Math.max(0, ...counted.map((task) => task.duration));

    console.log(
      `\ntracking soak, ${MOVES_PER_SECOND} rider positions a second for ${SOAK_MS / 1000} s, map open:`,
    );
    console.log(`  positions sent: ${moves}, rider row changes delivered to the page: ${changes}`);
    console.log(
      `  long tasks after the first second (ms): ${counted.map((t) => t.duration.toFixed(0)).join(' ') || 'none'}`,
    );
    console.log(
      `  long tasks left out (before the first second, or during a forced collection and snapshot): ${tasks.length - counted.length}`,
    );
    const moments = `at ${FIRST_HEAP_MS / 1000} s, ${SOAK_MS / 2000} s and the end`;
    const each = (pick: (heap: Heap) => number) =>
      [early, mid, late].map((heap) => bytesAndKib(pick(heap))).join(', ');
    console.log(`  JS heap after collection ${moments}: ${each((heap) => heap.usedSize)}`);
    console.log(`    of which compiled code: ${each((heap) => heap.code)}`);
    console.log(`    without it: ${each((heap) => heap.objects)}`);
    return [
      {
        name: 'tracking soak: longest main-thread task after the first second',
        value: longest,
        format: ms,
        goal: { atMost: LONG_TASK_MS },
      },
      {
        name: 'tracking soak: JS heap at the end',
        value: late.usedSize,
        baselineName: 'JS heap after 5 s',
        baseline: early.usedSize,
        format: bytesAndKib,
        goal: { ratio: HEAP_GROWTH },
      },
      {
        name: 'tracking soak: JS heap at the end, compiled code left out',
        value: late.objects,
        baselineName: 'the same after 5 s',
        baseline: early.objects,
        format: bytesAndKib,
        goal: { ratio: HEAP_GROWTH },
      },
    ];
  } finally {
    await context.close();
  }
}
