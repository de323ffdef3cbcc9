// Timing one page load in a fresh browser context until a target on the page is interactive,
// on this machine's loopback or on an emulated phone network.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

export const LOAD_TIMEOUT_MS = 60_000;

/** What must be on screen: a text, a button with a text, or a selected element by test id. */
export type Target = { text?: string; button?: boolean; selectedTestId?: string };
export type Load = {
  ms: number;
  jsBytes: number;
  scripts: string[];
  /** On a phone profile: bytes of the responses that had arrived by then, headers included. */
  wireBytes?: number;
};

/** A phone's network and processor, as the DevTools protocol emulates them. */
export type PhoneProfile = { rttMs: number; downKbit: number; upKbit: number; cpuSlowdown: number };

/** The common "slow 4G" phone profile. */
export const SLOW_4G: PhoneProfile = { rttMs: 150, downKbit: 1600, upKbit: 750, cpuSlowdown: 4 };

/**
 * Puts the page on the profile before it navigates, and answers a count of the bytes that came
 * over the wire up to a moment (ms since the epoch).
 */
async function emulatePhone(page: Page, profile: PhoneProfile) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.rttMs,
    downloadThroughput: (profile.downKbit * 1000) / 8,
    uploadThroughput: (profile.upKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  // The protocol stamps events on a monotonic clock; the first request carries the wall time too.
  let clock: { wallMs: number; monoMs: number } | undefined;
  const finished: { monoMs: number; bytes: number }[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    clock ??= { wallMs: event.wallTime * 1000, monoMs: event.timestamp * 1000 };
  });
  cdp.on('Network.loadingFinished', (event) => {
    finished.push({ monoMs: event.timestamp * 1000, bytes: event.encodedDataLength });
  });
  return (wallMs: number) =>
    finished
      .filter((entry) => clock && clock.wallMs + entry.monoMs - clock.monoMs <= wallMs)
      .reduce((sum, entry) => sum + entry.bytes, 0);
}

// Runs in the page on every frame; answers the time since navigation start, and the scripts
// fetched by then, once the target is visible and enabled, no script the page asked for is
// still on its way and no font face is loading. Kept free of inner named functions so it serialises cleanly.
export const readyAt = ({ text, button, selectedTestId }: Target): Load | false => {
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
  const fetched = new Set(scripts.map((entry) => entry.name));
  const pending = Array.from(document.scripts).some((s) => s.src && !fetched.has(s.src));
  // A face still on its way leaves its text undrawn (the browser's block period), so the control
  // is not shown yet.
  if (pending || document.fonts.status === 'loading') return false;

  let candidates: Element[];
  if (selectedTestId) {
    candidates = Array.from(document.querySelectorAll(`[data-testid="${selectedTestId}"]`)).filter(
      (el) => el.getAttribute('aria-selected') === 'true',
    );
  } else if (button) {
    candidates = Array.from(document.querySelectorAll('[role="button"], button')).filter((el) =>
      el.textContent?.includes(text ?? ''),
    );
  } else {
    candidates = Array.from(document.querySelectorAll('body *')).filter((el) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.nodeValue?.includes(text ?? ''),
      ),
    );
  }
  const ready = candidates.some((el) => {
    const box = el.getBoundingClientRect();
    return (
      el.checkVisibility() &&
      box.width > 0 &&
      box.height > 0 &&
      el.getAttribute('aria-disabled') !== 'true' &&
      !el.hasAttribute('disabled')
    );
  });
  if (!ready) return false;
  return {
    ms: performance.now(),
    jsBytes: scripts.reduce(
      (sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize,
      0,
    ),
    scripts: scripts.map((entry) => new URL(entry.name).pathname),
  };
};

export async function timeLoad(
  browser: Browser,
  url: string,
  target: Target,
  contextOptions: BrowserContextOptions = {},
  phone?: PhoneProfile,
): Promise<Load> {
  // A fresh context per load: no cache or service worker carried over; storage only as given.
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    const wireBytesBy = phone ? await emulatePhone(page, phone) : undefined;
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction(readyAt, target, {
      polling: 'raf',
      timeout: LOAD_TIMEOUT_MS,
    });
    const load = (await handle.jsonValue()) as Load;
    if (!wireBytesBy) return load;
    const origin = await page.evaluate(() => performance.timeOrigin);
    return { ...load, wireBytes: wireBytesBy(origin + load.ms) };
  } finally {
    await context.close();
  }
}
