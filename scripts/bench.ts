// Bundle sizes and time to an interactive first screen, for the app beside a blank expo-router app
// of the same SDK (bench/fixture-app) built in the same run. Prints figures; asserts nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import { benchTracking } from './bench/tracking';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', '.out');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const LOADS = 7;
const LOAD_TIMEOUT_MS = 60_000;

// What "interactive" means on each first screen; visibility is a browser test's (an element still
// transparent in its entrance counts). Until the welcome screen is in the tree the app is timed to
// its name showing instead.
const WELCOME_SCREEN = path.join(ROOT, 'app', '(auth)', 'welcome.tsx');
// Opened directly (a signed-out customer stays there), so the figure does not lean on the index redirect.
const WELCOME_ROUTE = '/welcome';
const WELCOME_BUTTON = 'Get Started 🎉';
const APP_NAME_TEXT = 'Zelvo';
const FIXTURE_TEXT = 'Blank app';

type Platform = 'web' | 'android';
type Target = { text: string; button: boolean };
type Project = { name: string; dir: string; key: string; route: string; target: Target };

const welcomeBuilt =
  fs.existsSync(WELCOME_SCREEN) && fs.readFileSync(WELCOME_SCREEN, 'utf8').includes(WELCOME_BUTTON);

const PROJECTS: Project[] = [
  {
    name: 'app',
    dir: ROOT,
    key: 'app',
    route: WELCOME_ROUTE,
    target: welcomeBuilt
      ? { text: WELCOME_BUTTON, button: true }
      : { text: APP_NAME_TEXT, button: false },
  },
  {
    name: 'blank app',
    dir: path.join(ROOT, 'bench', 'fixture-app'),
    key: 'fixture',
    route: '/',
    target: { text: FIXTURE_TEXT, button: false },
  },
];

const outDir = (project: Project, platform: Platform) =>
  path.join(OUT, `${project.key}-${platform}`);

function exportBuild(project: Project, platform: Platform): void {
  const dir = outDir(project, platform);
  fs.rmSync(dir, { recursive: true, force: true });
  const started = Date.now();
  const run = spawnSync(EXPO, ['export', '--platform', platform, '--output-dir', dir], {
    cwd: project.dir,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`${project.name} (${platform}) failed to export`);
  }
  console.log(
    `exported ${project.name} (${platform}) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const sizeOf = (files: string[]) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const bytesAndKib = (bytes: number) => `${bytes} B (${kib(bytes)})`;

function bundleSize(project: Project, platform: Platform): number {
  const dir = outDir(project, platform);
  const bundles = filesUnder(path.join(dir, '_expo', 'static', 'js', platform));
  for (const file of bundles) {
    const bytes = fs.statSync(file).size;
    console.log(`  ${project.name} ${platform} ${path.relative(dir, file)}: ${bytesAndKib(bytes)}`);
  }
  return sizeOf(bundles);
}

// Runs in the page on every frame; answers the time since navigation start once the target is
// visible (and, for a button, enabled). Kept free of inner named functions so it serialises cleanly.
const readyAt = ({ text, button }: Target): number | false => {
  const candidates = button
    ? Array.from(document.querySelectorAll('[role="button"], button'))
    : Array.from(document.querySelectorAll('body *')).filter((el) =>
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && n.nodeValue?.includes(text),
        ),
      );
  const ready = candidates.some((el) => {
    const box = el.getBoundingClientRect();
    return (
      el.textContent?.includes(text) &&
      el.checkVisibility() &&
      box.width > 0 &&
      box.height > 0 &&
      (!button || (el.getAttribute('aria-disabled') !== 'true' && !el.hasAttribute('disabled')))
    );
  });
  return ready ? performance.now() : false;
};

async function timeLoad(browser: Browser, url: string, target: Target): Promise<number> {
  // A fresh context per load: no cache, storage or service worker carried over.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction(readyAt, target, {
      polling: 'raf',
      timeout: LOAD_TIMEOUT_MS,
    });
    return (await handle.jsonValue()) as number;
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
  for (const project of PROJECTS) {
    for (const platform of ['web', 'android'] as const) exportBuild(project, platform);
  }

  console.log('\nbundles:');
  const [app, blank] = PROJECTS.map((project) => ({
    web: bundleSize(project, 'web'),
    webTotal: sizeOf(filesUnder(outDir(project, 'web'))),
    android: bundleSize(project, 'android'),
  }));

  console.log();
  for (const { name, target } of PROJECTS) {
    const what = target.button
      ? `button "${target.text}" visible and enabled`
      : `text "${target.text}" visible`;
    console.log(`${name} interactive when: ${what}`);
  }
  if (!welcomeBuilt) console.log(`(no "${WELCOME_BUTTON}" button in the app yet: timing its name)`);

  const servers = await Promise.all(
    PROJECTS.map((project) => serveStatic(outDir(project, 'web'), 0)),
  );
  const urls = servers.map((server, i) => `${server.url}${PROJECTS[i].route}`);
  // launch() gives the browser a fresh temporary profile (user-data-dir) of its own.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  const times: number[][] = [[], []];
  try {
    // Alternate the two apps so drift on the machine touches both alike.
    for (let load = 0; load < LOADS; load++) {
      for (const [i, { target }] of PROJECTS.entries())
        times[i].push(await timeLoad(browser, urls[i], target));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  PROJECTS.forEach((project, i) =>
    console.log(`${project.name} loads (ms): ${times[i].map((t) => t.toFixed(0)).join(' ')}`),
  );

  const ms = (n: number) => `${n.toFixed(0)} ms`;
  printTable([
    ['web JS bundle', app.web, blank.web, bytesAndKib],
    ['web dist total', app.webTotal, blank.webTotal, bytesAndKib],
    ['android JS bundle', app.android, blank.android, bytesAndKib],
    [`time to interactive (median of ${LOADS})`, median(times[0]), median(times[1]), ms],
  ]);

  await benchTracking();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
