// Start-up and bundle weight of the app beside a blank expo-router app of the same SDK
// (bench/fixture-app), both built in the same run with the same flags. Prints figures, each with
// its ratio to the blank app's, and where the first screen's bytes go; asserts nothing.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import type { MapWeight } from '../bench/mapWeight';
import { measureMapWeight, printMapWeight } from '../bench/mapWeight';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/support/browser';
import { signInNewCustomer } from '../e2e/support/signin';
import { stackControl } from '../e2e/support/stack';
import { serveStatic } from '../e2e/support/staticServer';
import { startTestStack } from '../e2e/support/testStack';
import { benchTracking } from './bench/tracking';
import { breakdown, formatBreakdown } from './bundleBreakdown';
import { exportApp } from './exportApp';
import type { ExportPlatform } from './exportApp';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', '.out');
const LOADS = 7;
const LOAD_TIMEOUT_MS = 60_000;
const BREAKDOWN_TOP = 15;

// What "interactive" means on each first screen: its control is visible (an element still
// transparent in its entrance counts) and enabled, and no script the page asked for is still
// on its way, so the screen's own code has arrived.
const WELCOME_ROUTE = '/welcome';
const WELCOME_BUTTON = 'Get Started 🎉';
const HOME_TAB_TEST_ID = 'tab-index';
const FIXTURE_TEXT = 'Blank app';

type Target = { text?: string; button?: boolean; selectedTestId?: string };
type Load = { ms: number; jsBytes: number; scripts: string[] };

const outDir = (key: string, platform: ExportPlatform) => path.join(OUT, `${key}-${platform}`);

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const sizeOf = (files: string[]) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const bytesAndKib = (bytes: number) => `${bytes} B (${kib(bytes)})`;
const jsBundles = (dir: string, platform: ExportPlatform) =>
  filesUnder(path.join(dir, '_expo', 'static', 'js', platform)).filter(
    (file) => file.endsWith('.js') || file.endsWith('.hbc'),
  );

// Runs in the page on every frame; answers the time since navigation start, and the scripts
// fetched by then, once the target is ready. Kept free of inner named functions so it
// serialises cleanly.
const readyAt = ({ text, button, selectedTestId }: Target): Load | false => {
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

async function timeLoad(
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function printTable(rows: [string, number, number, (n: number) => string][]): void {
  const lines = [
    ['figure', 'app', 'blank app', 'ratio'],
    ...rows.map(([figure, app, blank, format]) => [
      figure,
      format(app),
      format(blank),
      `${(app / blank).toFixed(2)}×`,
    ]),
  ];
  const widths = lines[0].map((_, col) => Math.max(...lines.map((line) => line[col].length)));
  console.log();
  for (const line of lines) {
    console.log(
      line
        .map((cell, col) => (col ? cell.padStart(widths[col]) : cell.padEnd(widths[col])))
        .join('  '),
    );
  }
}

async function main(): Promise<void> {
  // `npm run bench -- --tracking` measures the live tracking figure alone.
  if (process.argv.includes('--tracking')) return benchTracking();
  const log = (line: string) => console.log(`[bench] ${line}`);
  log('starting the auth emulator and the local stack (for the signed-in figure)');
  const services = await startTestStack(() => {});
  Object.assign(process.env, services.e2eEnv);
  const fixtureDir = path.join(ROOT, 'bench', 'fixture-app');
  try {
    const exports: [string, string, ExportPlatform, () => Promise<void>][] = [
      [
        'app',
        'web',
        'web',
        () =>
          exportApp({
            platform: 'web',
            outDir: outDir('app', 'web'),
            env: services.appEnv,
            sourceMaps: true,
            privateCache: true,
            quiet: true,
          }),
      ],
      [
        'app',
        'android',
        'android',
        () =>
          exportApp({
            platform: 'android',
            outDir: outDir('app', 'android'),
            quiet: true,
            clear: true,
          }),
      ],
      [
        'blank app',
        'web',
        'web',
        () =>
          exportApp({
            platform: 'web',
            outDir: outDir('fixture', 'web'),
            cwd: fixtureDir,
            quiet: true,
            clear: true,
          }),
      ],
      [
        'blank app',
        'android',
        'android',
        () =>
          exportApp({
            platform: 'android',
            outDir: outDir('fixture', 'android'),
            cwd: fixtureDir,
            quiet: true,
            clear: true,
          }),
      ],
    ];
    for (const [name, , platform, run] of exports) {
      const started = Date.now();
      fs.rmSync(outDir(name === 'app' ? 'app' : 'fixture', platform), {
        recursive: true,
        force: true,
      });
      await run();
      log(`exported ${name} (${platform}) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }

    const androidApp = sizeOf(jsBundles(outDir('app', 'android'), 'android'));
    const androidBlank = sizeOf(jsBundles(outDir('fixture', 'android'), 'android'));
    const webAppAll = sizeOf(jsBundles(outDir('app', 'web'), 'web'));
    const webBlankAll = sizeOf(jsBundles(outDir('fixture', 'web'), 'web'));

    const servers = await Promise.all([
      serveStatic(outDir('app', 'web'), 0),
      serveStatic(outDir('fixture', 'web'), 0),
    ]);
    const [appUrl, blankUrl] = servers.map((server) => server.url);
    process.env.E2E_APP_URL = appUrl;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    const welcome: Load[] = [];
    const home: Load[] = [];
    const blank: Load[] = [];
    let mapWeight: MapWeight | undefined;
    try {
      log('signing a customer in for the Home tab figure');
      await stackControl.reset();
      const city = (await stackControl.rows<{ name: string; is_active: boolean }>('cities')).find(
        (row) => row.is_active,
      )!;
      const signIn = await browser.newContext();
      const page = await signIn.newPage();
      await signInNewCustomer(page, city.name);
      const signedIn = await signIn.storageState();
      await signIn.close();

      // Alternate the loads so drift on the machine touches every figure alike.
      for (let load = 0; load < LOADS; load++) {
        welcome.push(
          await timeLoad(browser, `${appUrl}${WELCOME_ROUTE}`, {
            text: WELCOME_BUTTON,
            button: true,
          }),
        );
        home.push(
          await timeLoad(
            browser,
            `${appUrl}/`,
            { selectedTestId: HOME_TAB_TEST_ID },
            { storageState: signedIn },
          ),
        );
        blank.push(await timeLoad(browser, `${blankUrl}/`, { text: FIXTURE_TEXT }));
      }
      mapWeight = await measureMapWeight(
        browser,
        `${appUrl}${WELCOME_ROUTE}`,
        outDir('app', 'web'),
        (target: Target) => readyAt(target) && 1,
        { text: WELCOME_BUTTON, button: true },
      );
    } finally {
      await browser.close();
      await Promise.all(servers.map((server) => server.stop()));
    }

    console.log();
    console.log(
      `app welcome interactive when: button "${WELCOME_BUTTON}" visible and enabled, no script pending`,
    );
    console.log(
      `app Home interactive when: tab "${HOME_TAB_TEST_ID}" selected and visible (signed in), no script pending`,
    );
    console.log(`blank app interactive when: text "${FIXTURE_TEXT}" visible, no script pending`);
    const times = (loads: Load[]) => loads.map((load) => load.ms.toFixed(0)).join(' ');
    console.log(`welcome loads (ms): ${times(welcome)}`);
    console.log(`Home loads (ms):    ${times(home)}`);
    console.log(`blank loads (ms):   ${times(blank)}`);

    const ms = (n: number) => `${n.toFixed(0)} ms`;
    printTable([
      [
        'web JS before the welcome screen is interactive',
        welcome[0].jsBytes,
        blank[0].jsBytes,
        bytesAndKib,
      ],
      [
        `welcome interactive (median of ${LOADS})`,
        median(welcome.map((l) => l.ms)),
        median(blank.map((l) => l.ms)),
        ms,
      ],
      [
        `signed-in Home tab interactive (median of ${LOADS})`,
        median(home.map((l) => l.ms)),
        median(blank.map((l) => l.ms)),
        ms,
      ],
      ['android JS bundle', androidApp, androidBlank, bytesAndKib],
      ['web JS, every chunk of the build', webAppAll, webBlankAll, bytesAndKib],
    ]);

    const webDir = outDir('app', 'web');
    const firstScreen = welcome[0].scripts.map((script) => path.join(webDir, script));
    console.log(
      `\nthe welcome screen's JS by package (${firstScreen.length} files, from source maps):`,
    );
    console.log(formatBreakdown(breakdown(firstScreen), BREAKDOWN_TOP).join('\n'));
    printMapWeight(mapWeight, bytesAndKib);
  } finally {
    await services.stop();
  }
  await benchTracking();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
