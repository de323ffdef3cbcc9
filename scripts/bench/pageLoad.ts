// Timing one page load in a fresh browser context until a target on the page is interactive.
import type { Browser, BrowserContextOptions } from 'playwright-core';

export const LOAD_TIMEOUT_MS = 60_000;

/** What must be on screen: a text, a button with a text, or a selected element by test id. */
export type Target = { text?: string; button?: boolean; selectedTestId?: string };
export type Load = { ms: number; jsBytes: number; scripts: string[] };

// Runs in the page on every frame; answers the time since navigation start, and the scripts
// fetched by then, once the target is visible and enabled and no script the page asked for is
// still on its way. Kept free of inner named functions so it serialises cleanly.
export const readyAt = ({ text, button, selectedTestId }: Target): Load | false => {
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
  const fetched = new Set(scripts.map((entry) => entry.name));
  const pending = Array.from(document.scripts).some((s) => s.src && !fetched.has(s.src));
  if (pending) return false;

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
): Promise<Load> {
  // A fresh context per load: no cache or service worker carried over; storage only as given.
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction(readyAt, target, {
      polling: 'raf',
      timeout: LOAD_TIMEOUT_MS,
    });
    return (await handle.jsonValue()) as Load;
  } finally {
    await context.close();
  }
}
