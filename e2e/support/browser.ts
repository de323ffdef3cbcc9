import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

/** Screenshots and other leftovers of a run (ignored by git). */
export const ARTIFACTS = path.join(__dirname, '..', '.artifacts');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** CHROMIUM_PATH, else the first chromium on PATH (Debian's package installs /usr/bin/chromium). */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  const found = NAMES.flatMap((name) => dirs.map((dir: string) => path.join(dir, name))).find(
    (candidate) => existsSync(candidate),
  );
  if (!found)
    throw new Error('No chromium found: `apt-get install -y chromium`, or set CHROMIUM_PATH');
  return found;
}

// Quiet and offline: nothing but the pages under test goes over the network.
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface BrowserSession {
  context: BrowserContext;
  newPage(): Promise<Page>;
  /** the page's uncaught errors and console errors so far, for a failing test to show */
  problems: string[];
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** The device position the page's geolocation gives, with the permission already granted. */
  geolocation?: { latitude: number; longitude: number };
}

/** A headless browser with a fresh profile, so no storage carries over between runs. */
export async function launchBrowser(options: LaunchOptions = {}): Promise<BrowserSession> {
  const profile = mkdtempSync(path.join(tmpdir(), 'zelvo-e2e-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
    viewport: { width: 412, height: 915 },
    ...(options.geolocation && {
      geolocation: options.geolocation,
      permissions: ['geolocation'],
    }),
  });
  const problems: string[] = [];
  const watch = (page: Page) => {
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  return {
    context,
    problems,
    newPage: async () => context.pages()[0] ?? (await context.newPage()),
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

// Runs in the page. Kept as source text: the test runner's transpiler would add helpers to a
// function that the page does not have.
const WAIT_FOR_OPAQUE = new Function(
  'element',
  'ms',
  `return new Promise((resolve, reject) => {
    const until = Date.now() + ms;
    const check = () => {
      let node = element;
      let opaque = true;
      while (node) {
        if (Number(getComputedStyle(node).opacity) < 0.99) opaque = false;
        node = node.parentElement;
      }
      if (opaque) resolve();
      else if (Date.now() > until) reject(new Error('the element stayed transparent'));
      else requestAnimationFrame(check);
    };
    check();
  });`,
) as (element: Element, ms: number) => Promise<void>;

/**
 * Waits until the element is on screen and fully opaque. Playwright counts a transparent element
 * as visible, and the screens fade their blocks in.
 */
export async function waitUntilShown(locator: Locator, timeout = 30_000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
  await locator.evaluate(WAIT_FOR_OPAQUE, timeout);
}

/**
 * Presses "Close" on the stand-in gateway's page after a failed try. The button shuts the page in
 * its own click, so the click may report the page gone; the page having closed is what counts.
 */
export async function closeGatewayPage(payment: Page): Promise<void> {
  const closed = payment.waitForEvent('close');
  await payment
    .getByRole('button', { name: 'Close' })
    .click()
    .catch((error: unknown) => {
      if (!payment.isClosed()) throw error;
    });
  await closed;
}

/** Waits for the app's alert titled `title` and presses its `button`. */
export async function answerAlert(page: Page, title: string, button: string, timeout = 15000) {
  await page.getByTestId('alert-title').filter({ hasText: title }).waitFor({ timeout });
  await page.getByTestId('alert').getByRole('button', { name: button, exact: true }).click();
}
