// `npm run bench`: every figure of the app beside its baseline from the same run, in one summary
// at the end, with the goal beside the figures that have one. Start-up and bundle weight are set
// beside a blank expo-router app of the same SDK (bench/fixture-app) built with the same flags;
// the vendor page and live tracking beside their own baselines. One local stack and one web
// build serve every figure. Prints figures; asserts nothing.
// `npm run bench -- --tracking` measures the live tracking figures alone, the soak included;
// `npm run bench -- --start-up` the web start-up figures alone, on loopback and on the phone
// profile (both builds served gzip-compressed, as a web host serves them).
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/support/browser';
import { signInNewCustomer } from '../e2e/support/signin';
import { stackControl } from '../e2e/support/stack';
import { serveStatic } from '../e2e/support/staticServer';
import type { TestStack } from '../e2e/support/testStack';
import { startTestStack } from '../e2e/support/testStack';
import type { Figure } from './bench/figures';
import { bytesAndKib, median, ms, printSummary } from './bench/figures';
import { mapWeightFigures, measureMapWeight, printMapWeight } from './bench/mapWeight';
import type { Load, PhoneProfile, Target } from './bench/pageLoad';
import { LOAD_TIMEOUT_MS, readyAt, SLOW_4G, timeLoad } from './bench/pageLoad';
import { benchTrackingSoak } from './bench/soak';
import { benchTracking } from './bench/tracking';
import { benchVendorPage } from './bench/vendorPage';
import { breakdown, formatBreakdown } from './bundleBreakdown';
import type { ExportOptions, ExportPlatform } from './exportApp';
import { exportApp } from './exportApp';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', '.out');
const FIXTURE_DIR = path.join(ROOT, 'bench', 'fixture-app');
const LOADS = 7;
// Loads on the phone profile take seconds each.
const PHONE_LOADS = 5;
const BREAKDOWN_TOP = 15;
// Sector 17, in the served city: where the signed-in customer's device stands.
const IN_CITY = { latitude: 30.7398, longitude: 76.7827 };

// What "interactive" means on each first screen: its control is visible (an element still
// transparent in its entrance counts) and enabled, and no script or font face the page asked
// for is still on its way, so the screen's own code has arrived and its text is drawn.
const WELCOME_ROUTE = '/welcome';
const WELCOME: Target = { text: 'Get Started 🎉', button: true };
const HOME_TAB_TEST_ID = 'tab-index';
const FIXTURE: Target = { text: 'Blank app' };

const GOALS = {
  welcomeJs: 1.45,
  welcome: 1.3,
  home: 1.5,
  android: 1.9,
  phoneWelcome: 1.3,
  phoneHome: 1.5,
  phoneWelcomeBytes: 1.5,
};

type Project = 'app' | 'fixture';
const outDir = (project: Project, platform: ExportPlatform) =>
  path.join(OUT, `${project}-${platform}`);

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const sizeOf = (files: string[]) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
const jsBundles = (dir: string, platform: ExportPlatform) =>
  filesUnder(path.join(dir, '_expo', 'static', 'js', platform)).filter(
    (file) => file.endsWith('.js') || file.endsWith('.hbc'),
  );

const log = (line: string) => console.log(`[bench] ${line}`);

async function timedExport(label: string, options: ExportOptions): Promise<void> {
  const started = Date.now();
  fs.rmSync(options.outDir, { recursive: true, force: true });
  await exportApp({ quiet: true, ...options });
  log(`exported ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// Runs in the page: whether the location store holds a current point.
const storedPoint = () =>
  Object.keys(localStorage).some(
    (key) =>
      key.endsWith('location-store') &&
      typeof JSON.parse(localStorage.getItem(key) ?? '{}').state?.latitude === 'number',
  );

/** A new customer signed in and onboarded in the stack's active city, standing in it. */
async function signInCustomer(
  browser: Browser,
): Promise<{ signedIn: BrowserContextOptions; phone: string }> {
  log('signing a customer in');
  await stackControl.reset();
  const city = (await stackControl.rows<{ name: string; is_active: boolean }>('cities')).find(
    (row) => row.is_active,
  )!;
  const device = { geolocation: IN_CITY, permissions: ['geolocation'] };
  const context = await browser.newContext(device);
  try {
    const page = await context.newPage();
    const digits = await signInNewCustomer(page, city.name);
    // Home's mount-time fix stores the device's point. A state saved before it lands gives every
    // later load that fix mid-load: Home's lists then switch to the point's query and their cards
    // are replaced while a figure is being taken.
    await page.waitForFunction(storedPoint, undefined, { timeout: LOAD_TIMEOUT_MS });
    return {
      signedIn: { ...device, storageState: await context.storageState() },
      phone: `+91${digits}`,
    };
  } finally {
    await context.close();
  }
}

type StartUpLoads = Record<'welcome' | 'home' | 'blank', Load[]>;

/**
 * Start-up loads of the welcome screen, signed-in Home and the blank app, alternated; on the
 * loopback, or on a phone profile.
 */
async function benchStartUp(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  signedIn: BrowserContextOptions,
  { loads: count, phone }: { loads: number; phone?: PhoneProfile },
): Promise<StartUpLoads> {
  const loads: StartUpLoads = { welcome: [], home: [], blank: [] };
  // Alternate the loads so drift on the machine touches every figure alike.
  for (let load = 0; load < count; load++) {
    loads.welcome.push(await timeLoad(browser, `${appUrl}${WELCOME_ROUTE}`, WELCOME, {}, phone));
    loads.home.push(
      await timeLoad(browser, `${appUrl}/`, { selectedTestId: HOME_TAB_TEST_ID }, signedIn, phone),
    );
    loads.blank.push(await timeLoad(browser, `${blankUrl}/`, FIXTURE, {}, phone));
  }
  if (phone) {
    const { rttMs, downKbit, upKbit, cpuSlowdown } = phone;
    console.log(
      `\non the phone profile (${rttMs} ms round trip, ${downKbit / 1000} Mbit/s down, ` +
        `${upKbit / 1000} up, CPU ${cpuSlowdown}× slower), both builds served gzip-compressed:`,
    );
  } else {
    console.log(
      `\napp welcome interactive when: button "${WELCOME.text}" visible and enabled, no script or face pending`,
    );
    console.log(
      `app Home interactive when: tab "${HOME_TAB_TEST_ID}" selected and visible (signed in), no script or face pending`,
    );
    console.log(
      `blank app interactive when: text "${FIXTURE.text}" visible, no script or face pending`,
    );
  }
  const times = (list: Load[]) => list.map((l) => l.ms.toFixed(0)).join(' ');
  console.log(`welcome loads (ms): ${times(loads.welcome)}`);
  console.log(`Home loads (ms):    ${times(loads.home)}`);
  console.log(`blank loads (ms):   ${times(loads.blank)}`);
  if (phone) {
    const kib = (list: Load[]) => list.map((l) => ((l.wireBytes ?? 0) / 1024).toFixed(0)).join(' ');
    console.log(`welcome bytes over the wire by then (KiB): ${kib(loads.welcome)}`);
    console.log(`Home bytes over the wire by then (KiB):    ${kib(loads.home)}`);
    console.log(`blank bytes over the wire by then (KiB):   ${kib(loads.blank)}`);
  } else {
    console.log(`Home's scripts: ${loads.home[0].scripts.map((s) => path.basename(s)).join(' ')}`);
  }
  return loads;
}

/** The phone figures: both start-ups and welcome's bytes over the wire, beside the blank app. */
function phoneFigures(loads: StartUpLoads): Figure[] {
  const msOf = (list: Load[]) => median(list.map((l) => l.ms));
  const bytesOf = (list: Load[]) => median(list.map((l) => l.wireBytes ?? 0));
  const beside = { baselineName: 'blank app, slow 4G' };
  const of = `slow 4G, gzip, median of ${PHONE_LOADS}`;
  return [
    {
      name: `phone: welcome interactive (${of})`,
      value: msOf(loads.welcome),
      baseline: msOf(loads.blank),
      format: ms,
      goal: { ratio: GOALS.phoneWelcome },
      ...beside,
    },
    {
      name: `phone: signed-in Home tab interactive (${of})`,
      value: msOf(loads.home),
      baseline: msOf(loads.blank),
      format: ms,
      goal: { ratio: GOALS.phoneHome },
      ...beside,
    },
    {
      name: `phone: bytes over the wire before welcome's first control (${of})`,
      value: bytesOf(loads.welcome),
      baseline: bytesOf(loads.blank),
      format: bytesAndKib,
      goal: { ratio: GOALS.phoneWelcomeBytes },
      ...beside,
    },
    {
      name: `phone: bytes over the wire before Home's tab (${of})`,
      value: bytesOf(loads.home),
      baseline: bytesOf(loads.blank),
      format: bytesAndKib,
      ...beside,
    },
  ];
}

/** The signed-in state, carried to the same build served from another address. */
function atOrigin(
  signedIn: BrowserContextOptions,
  from: string,
  to: string,
): BrowserContextOptions {
  const state = signedIn.storageState;
  if (typeof state !== 'object' || !state) return signedIn;
  const origins = state.origins.map((entry) =>
    entry.origin === from ? { ...entry, origin: to } : entry,
  );
  return { ...signedIn, storageState: { ...state, origins } };
}

async function main(): Promise<void> {
  const trackingOnly = process.argv.includes('--tracking');
  const startUpOnly = process.argv.includes('--start-up');
  log('starting the auth emulator and the local stack');
  const services: TestStack = await startTestStack(() => {});
  Object.assign(process.env, services.e2eEnv);
  const servers: { url: string; stop(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  const figures: Figure[] = [];
  try {
    // The web build talks to this run's stack; its source maps feed the per-package breakdown.
    const appWeb = outDir('app', 'web');
    await timedExport('app (web)', {
      platform: 'web',
      outDir: appWeb,
      env: services.appEnv,
      sourceMaps: true,
      privateCache: true,
    });
    if (!trackingOnly) {
      if (!startUpOnly)
        await timedExport('app (android)', {
          platform: 'android',
          outDir: outDir('app', 'android'),
          clear: true,
        });
      for (const platform of startUpOnly ? (['web'] as const) : (['web', 'android'] as const)) {
        await timedExport(`blank app (${platform})`, {
          platform,
          outDir: outDir('fixture', platform),
          cwd: FIXTURE_DIR,
          clear: true,
        });
      }
    }

    servers.push(await serveStatic(appWeb, 0));
    if (!trackingOnly) {
      servers.push(await serveStatic(outDir('fixture', 'web'), 0));
      // The same builds again, compressed, for the phone figures.
      servers.push(await serveStatic(appWeb, 0, { gzip: true }));
      servers.push(await serveStatic(outDir('fixture', 'web'), 0, { gzip: true }));
    }
    const [appUrl, blankUrl, appGzipUrl, blankGzipUrl] = servers.map((server) => server.url);
    process.env.E2E_APP_URL = appUrl;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    const { signedIn, phone } = await signInCustomer(browser);

    if (!trackingOnly) {
      const loads = await benchStartUp(browser, appUrl, blankUrl, signedIn, { loads: LOADS });
      const welcomeMs = median(loads.welcome.map((l) => l.ms));
      const blankMs = median(loads.blank.map((l) => l.ms));
      const blank = { baselineName: 'blank app' };
      figures.push(
        {
          name: 'web JS before the welcome screen is interactive',
          value: loads.welcome[0].jsBytes,
          baseline: loads.blank[0].jsBytes,
          format: bytesAndKib,
          goal: { ratio: GOALS.welcomeJs },
          ...blank,
        },
        {
          name: `welcome interactive (median of ${LOADS})`,
          value: welcomeMs,
          baseline: blankMs,
          format: ms,
          goal: { ratio: GOALS.welcome },
          ...blank,
        },
        {
          name: `signed-in Home tab interactive (median of ${LOADS})`,
          value: median(loads.home.map((l) => l.ms)),
          baseline: blankMs,
          format: ms,
          goal: { ratio: GOALS.home },
          ...blank,
        },
        {
          name: 'web JS, every chunk of the build',
          value: sizeOf(jsBundles(appWeb, 'web')),
          baseline: sizeOf(jsBundles(outDir('fixture', 'web'), 'web')),
          format: bytesAndKib,
          ...blank,
        },
      );

      const phoneLoads = await benchStartUp(
        browser,
        appGzipUrl,
        blankGzipUrl,
        atOrigin(signedIn, appUrl, appGzipUrl),
        { loads: PHONE_LOADS, phone: SLOW_4G },
      );
      figures.push(...phoneFigures(phoneLoads));

      if (startUpOnly) return printSummary(figures);
      figures.push({
        name: 'android JS bundle',
        value: sizeOf(jsBundles(outDir('app', 'android'), 'android')),
        baseline: sizeOf(jsBundles(outDir('fixture', 'android'), 'android')),
        format: bytesAndKib,
        goal: { ratio: GOALS.android },
        ...blank,
      });

      const firstScreen = loads.welcome[0].scripts.map((script) => path.join(appWeb, script));
      console.log(
        `\nthe welcome screen's JS by package (${firstScreen.length} files, from source maps):`,
      );
      console.log(formatBreakdown(breakdown(firstScreen), BREAKDOWN_TOP).join('\n'));

      const mapWeight = await measureMapWeight(
        browser,
        `${appUrl}${WELCOME_ROUTE}`,
        appWeb,
        readyAt,
        WELCOME,
      );
      printMapWeight(mapWeight, bytesAndKib);
      figures.push(...mapWeightFigures(mapWeight, bytesAndKib));

      figures.push(await benchVendorPage(browser, appUrl, signedIn, LOADS));
    }
    const tracking = { browser, stack: services.stack, appUrl, signedIn, phone };
    figures.push(await benchTracking(tracking));
    figures.push(...(await benchTrackingSoak(tracking)));
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    await services.stop();
  }
  printSummary(figures);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
