// The shopping road's figures, each beside its baseline in the same run: the vendor page's time to
// its first product row for a 500-product store against a 20-product one, and a signed-in
// customer's time to an interactive Home tab against the blank app. The app is built against a
// local stack of its own, and each load starts a fresh browser context already signed in (the
// stored session and profile put in place before the page runs), so no load reuses a cache.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext } from 'playwright-core';
import { CHROMIUM_FLAGS, chromiumPath } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/staticServer';
import { SEEDED_CUSTOMER_PHONE } from '../../local-stack/seed';
import { CATALOGUE_VENDOR_IDS } from '../../local-stack/seedCatalogues';
import type { Stack } from '../../local-stack/stack';
import { startStack } from '../../local-stack/stack';

export type Target = { text: string; button: boolean };
export type TimeLoad = (
  browser: Browser,
  url: string,
  target: Target,
  prepare?: (context: BrowserContext) => Promise<void>,
) => Promise<number>;

export type ShoppingBenchInput = {
  root: string;
  outDir: string;
  /** The blank app's web export, already built by this run. */
  blankWebDir: string;
  blankRoute: string;
  blankTarget: Target;
  loads: number;
  timeLoad: TimeLoad;
  median: (values: number[]) => number;
};

const HOME_TARGET: Target = { text: 'Search for anything...', button: false };
const IN_CITY = { latitude: 30.7398, longitude: 76.7827 };
const STEP_TIMEOUT_MS = 60_000;

function exportAgainst(stack: Stack, root: string, dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  // A private, cleared Metro cache: the stack's address is inlined, and the cache does not key on it.
  const metroTmp = fs.mkdtempSync(path.join(tmpdir(), 'zelvo-bench-metro-'));
  const started = Date.now();
  try {
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', dir, '--clear'],
      {
        cwd: root,
        encoding: 'utf8',
        env: {
          ...process.env,
          CI: '1',
          TMPDIR: metroTmp,
          EXPO_PUBLIC_SUPABASE_URL: stack.url,
          EXPO_PUBLIC_NOMINATIM_URL: `${stack.url}/nominatim`,
          EXPO_PUBLIC_OSRM_URL: `${stack.url}/osrm`,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
        },
      },
    );
    if (run.status !== 0) {
      process.stderr.write(run.stdout + run.stderr);
      throw new Error('app (web, against the local stack) failed to export');
    }
  } finally {
    fs.rmSync(metroTmp, { recursive: true, force: true });
  }
  console.log(
    `exported app (web, against the local stack) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

/** The device state of a signed-in, onboarded customer standing in the served city. */
function signedInDevice(stack: Stack) {
  const session = stack.control.signIn(SEEDED_CUSTOMER_PHONE);
  const user = stack.db.rows('users').find((row) => row.phone === SEEDED_CUSTOMER_PHONE)!;
  const city = stack.db.rows('cities').find((row) => row.is_active)!;
  // The backend client keeps its session under "sb-<first label of the host>-auth-token".
  const sessionKey = `sb-${new URL(stack.url).hostname.split('.')[0]}-auth-token`;
  return {
    [`zelvo-auth\\${sessionKey}`]: JSON.stringify(session),
    'zelvo-storage\\auth-store': JSON.stringify({
      state: { user, isAuthenticated: true, isOnboarded: true },
      version: 0,
    }),
    'zelvo-storage\\location-store': JSON.stringify({
      state: {
        ...IN_CITY,
        address: 'Sector 17, Chandigarh',
        cityId: city.id,
        cityName: city.name,
        cityLat: city.latitude,
        cityLon: city.longitude,
        cityRadius: city.radius_km,
        outOfServiceArea: false,
        savedAddresses: [],
        selectedAddressId: null,
      },
      version: 0,
    }),
  };
}

async function signIn(context: BrowserContext, device: Record<string, string>): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(IN_CITY);
  await context.addInitScript((items: Record<string, string>) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, device);
}

// Runs in the page on every frame: the time since the recorded tap once a catalogue row is laid out.
const firstRowSinceTap = (): number | false => {
  const tappedAt = (window as unknown as { benchTapAt?: number }).benchTapAt;
  if (tappedAt === undefined) return false;
  const row = document.querySelector('[data-testid^="catalogue-row-"]');
  if (!row || !row.checkVisibility()) return false;
  const box = row.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() - tappedAt : false;
};

/** From the tap on the vendor's Home card to its page's first product row. */
async function timeVendorPage(
  browser: Browser,
  appUrl: string,
  device: Record<string, string>,
  vendorId: string,
): Promise<number> {
  const context = await browser.newContext();
  try {
    await signIn(context, device);
    const page = await context.newPage();
    await page.goto(`${appUrl}/`, { timeout: STEP_TIMEOUT_MS });
    const card = page.getByTestId(`vendor-card-${vendorId}`);
    await card.waitFor({ timeout: STEP_TIMEOUT_MS });
    await card.scrollIntoViewIfNeeded();
    await page.evaluate(() =>
      document.addEventListener(
        'pointerdown',
        () => ((window as unknown as { benchTapAt?: number }).benchTapAt = performance.now()),
        { capture: true, once: true },
      ),
    );
    await card.click();
    const handle = await page.waitForFunction(firstRowSinceTap, undefined, {
      polling: 'raf',
      timeout: STEP_TIMEOUT_MS,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function benchShopping(input: ShoppingBenchInput): Promise<void> {
  const { root, outDir, blankWebDir, blankRoute, blankTarget, loads, timeLoad, median } = input;
  const stack = await startStack({ port: 0 });
  const appDir = path.join(outDir, 'app-web-stack');
  let servers: { url: string; stop(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    exportAgainst(stack, root, appDir);
    servers = await Promise.all([serveStatic(appDir, 0), serveStatic(blankWebDir, 0)]);
    const [app, blank] = servers;
    const device = signedInDevice(stack);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });

    const times = {
      big: [] as number[],
      small: [] as number[],
      home: [] as number[],
      blank: [] as number[],
    };
    // Alternate each pair so drift on the machine touches both alike.
    for (let load = 0; load < loads; load++) {
      times.big.push(await timeVendorPage(browser, app.url, device, CATALOGUE_VENDOR_IDS.megaMart));
      times.small.push(
        await timeVendorPage(browser, app.url, device, CATALOGUE_VENDOR_IDS.cornerBasket),
      );
      times.home.push(
        await timeLoad(browser, `${app.url}/`, HOME_TARGET, (c) => signIn(c, device)),
      );
      times.blank.push(await timeLoad(browser, `${blank.url}${blankRoute}`, blankTarget));
    }
    const ms = (values: number[]) => values.map((t) => t.toFixed(0)).join(' ');
    console.log('\nshopping road:');
    console.log(`  vendor page, 500 products (ms): ${ms(times.big)}`);
    console.log(`  vendor page, 20 products (ms): ${ms(times.small)}`);
    console.log(`  Home signed in (ms): ${ms(times.home)}`);
    console.log(`  blank app (ms): ${ms(times.blank)}`);
    const line = (figure: string, a: number[], b: number[], names: [string, string], goal = '') =>
      console.log(
        `${figure}: ${names[0]} ${median(a).toFixed(0)} ms, ${names[1]} ${median(b).toFixed(0)} ms, ` +
          `ratio ${(median(a) / median(b)).toFixed(2)}×${goal}`,
      );
    console.log(`\nmedians of ${loads}:`);
    line(
      'tap on a vendor card → first product row',
      times.big,
      times.small,
      ['500 products', '20 products'],
      ' (goal ≤ 1.5×)',
    );
    line('navigation → interactive Home tab', times.home, times.blank, [
      'signed-in app',
      'blank app',
    ]);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    await stack.stop();
  }
}
