// Every screen that reads, while the backend's data calls fail in the three ways a phone meets
// (an error status, the connection dropping, a 200 whose body is a web page): within 10 s the
// screen says it could not load, shows no empty state, zero or made-up status, and shows its data
// after Retry once the backend answers again. Each screen is opened cold (the app starting with
// the backend failing) and, where a tap leads to it, from a screen already open.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { launchBrowser, screenshot, waitUntilShown } from './support/browser';
import { e2eEnv } from './support/env';
import { STEP_MS, askForCode, expectHome, typeCode } from './support/signin';
import { stackControl } from './support/stack';

const SEEDED_DIGITS = '9876543210';
const IN_CITY = { latitude: 30.7398, longitude: 76.7827 };
const FRESHMART = '20000000-0000-4000-8000-000000000001';
const DELIVERED_ORDER = '60000000-0000-4000-8000-000000000001';
const COMPLETED_RIDE = '60000000-0000-4000-8000-000000000002';
const SAYS_SO_MS = 10_000;

type Fault = { name: string; answer: (route: Route) => Promise<void> };

const FAULTS: Fault[] = [
  {
    name: 'a 500',
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
  },
  { name: 'a dropped connection', answer: (route) => route.abort('failed') },
  {
    name: 'a 200 that is not JSON',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Sign in to the Wi-Fi</body></html>',
      }),
  },
];

type Screen = {
  name: string;
  path: string;
  /** What the screen says when its read failed. */
  failed: string;
  /** What it must not say for data it could not read: its empty state, a zero, a status. */
  lies: (page: Page) => Locator[];
  /** What it shows once the backend answers. */
  data: (page: Page) => Locator;
  /** The last block to fade in, awaited before the page is judged for accessibility. */
  settled?: (page: Page) => Locator;
  /** From Home, with the backend answering: what is opened before the fault; then the tap. */
  reach?: { before?: (page: Page) => Promise<void>; open: (page: Page) => Promise<void> };
};

const visible = (locator: Locator) => locator.filter({ visible: true });
const text = (page: Page, words: string) => visible(page.getByText(words, { exact: true }));

const SCREENS: Screen[] = [
  {
    name: 'Home',
    path: '/',
    failed: "Couldn't load vendors near you.",
    lies: (page) => [text(page, 'Out of Service Area')],
    data: (page) => visible(page.getByTestId(`vendor-card-${FRESHMART}`)),
  },
  {
    name: 'the orders tab',
    path: '/orders',
    failed: "Couldn't load your orders",
    lies: (page) => [text(page, 'No orders yet')],
    data: (page) => page.getByTestId(`order-row-${DELIVERED_ORDER}`),
    reach: { open: (page) => page.getByTestId('tab-orders').click() },
  },
  {
    name: 'notifications',
    path: '/notifications',
    failed: "Couldn't load your notifications",
    lies: (page) => [text(page, 'No notifications yet')],
    data: (page) => text(page, 'Weekend offer'),
    reach: { open: (page) => page.getByRole('button', { name: 'Notifications' }).click() },
  },
  {
    name: 'the wallet',
    path: '/wallet',
    failed: 'Could not load your balance.',
    lies: (page) => [text(page, '₹0'), text(page, 'No transactions yet')],
    data: (page) => page.getByTestId('wallet-balance').getByText('₹783'),
    reach: { open: (page) => page.getByRole('button', { name: 'My wallet' }).click() },
  },
  {
    name: 'the vendor page',
    path: `/vendor/${FRESHMART}`,
    failed: "Couldn't load this store",
    lies: (page) => [text(page, 'No products available'), text(page, 'Loading...')],
    data: (page) => visible(page.getByTestId('vendor-name')).getByText('FreshMart Grocery'),
    reach: {
      before: (page) => waitUntilShown(page.getByTestId(`vendor-card-${FRESHMART}`), STEP_MS),
      open: (page) => page.getByTestId(`vendor-card-${FRESHMART}`).click(),
    },
  },
  {
    name: 'order tracking',
    path: `/order/${DELIVERED_ORDER}`,
    failed: "Couldn't load this order",
    // A delivered order must never be shown as just placed, nor with any step lit.
    lies: (page) => [visible(page.getByTestId('current-step'))],
    data: (page) => page.getByTestId('current-step').getByText('Completed'),
    reach: {
      before: async (page) => {
        await page.getByTestId('tab-orders').click();
        await waitUntilShown(page.getByTestId(`order-row-${DELIVERED_ORDER}`), STEP_MS);
      },
      open: (page) => page.getByTestId(`order-row-${DELIVERED_ORDER}`).click(),
    },
  },
  {
    name: 'explore',
    path: '/search',
    failed: "Couldn't load vendors",
    lies: (page) => [text(page, 'No results found')],
    data: (page) => page.getByTestId('explore-list').getByText('FreshMart Grocery').first(),
    reach: { open: (page) => page.getByTestId('tab-search').click() },
  },
  {
    // Its read is the start-up profile read; the name the device holds stays on screen.
    name: 'the profile',
    path: '/profile',
    failed: "Couldn't load your profile.",
    lies: (page) => [visible(page.getByRole('heading', { name: 'User', exact: true }))],
    data: (page) => visible(page.getByRole('heading', { name: 'Aarav Sharma', exact: true })),
    settled: (page) => page.getByTestId('profile-menu-about'),
  },
];

const isDataCall = (url: URL) => url.pathname.startsWith('/rest/v1/');

describe('screens while the backend fails', () => {
  let browser: BrowserSession;
  let page: Page;
  const checkedAccess = new Set<string>();

  before(async () => {
    await stackControl.reset();
    browser = await launchBrowser({ geolocation: IN_CITY });
    page = await browser.newPage();
    const code = await askForCode(page, SEEDED_DIGITS);
    await typeCode(page, code);
    await expectHome(page);
    // Home's city match stores the city the lists are read for.
    await waitUntilShown(page.getByTestId(`vendor-card-${FRESHMART}`), STEP_MS);
  });
  after(() => browser.close());

  async function saysSoThenRecovers(screen: Screen, label: string) {
    const failed = text(page, screen.failed).first();
    await failed.waitFor({ timeout: SAYS_SO_MS });
    for (const lie of screen.lies(page))
      assert.equal(await lie.count(), 0, `${label}: shows ${lie} for data it could not read`);
    if (!checkedAccess.has(screen.name)) {
      checkedAccess.add(screen.name);
      if (screen.settled) await waitUntilShown(screen.settled(page), STEP_MS);
      await screenshot(page, `backend-failure-${screen.name.replaceAll(' ', '-')}`);
      await expectAccessible(page, `${screen.name} after a failed read`);
    }
    await page.unroute(isDataCall);
    // Home has a Retry for each read that failed; the last first, so none moves before its turn.
    const retries = visible(page.getByRole('button', { name: 'Retry', exact: true }));
    for (let n = (await retries.count()) - 1; n >= 0; n -= 1) await retries.nth(n).click();
    await screen.data(page).waitFor({ timeout: SAYS_SO_MS });
    // The profile shows the stored name while its read is out: the notice goes when the read lands.
    await text(page, screen.failed)
      .first()
      .waitFor({ state: 'detached', timeout: SAYS_SO_MS })
      .catch(() => assert.fail(`${label}: still says it failed`));
  }

  for (const screen of SCREENS) {
    for (const fault of FAULTS) {
      test(`${screen.name}, opened cold, under ${fault.name}`, async () => {
        await page.route(isDataCall, fault.answer);
        try {
          await page.goto(`${e2eEnv.appUrl}${screen.path}`);
          await saysSoThenRecovers(screen, `${screen.name} cold, ${fault.name}`);
        } finally {
          await page.unroute(isDataCall);
        }
      });

      const reach = screen.reach;
      if (!reach) continue;
      test(`${screen.name}, opened from Home, under ${fault.name}`, async () => {
        await page.goto(e2eEnv.appUrl);
        await expectHome(page);
        await reach.before?.(page);
        await page.route(isDataCall, fault.answer);
        try {
          await reach.open(page);
          await saysSoThenRecovers(screen, `${screen.name} from Home, ${fault.name}`);
        } finally {
          await page.unroute(isDataCall);
        }
      });
    }
  }

  test('offline, a screen says it could not load beside the banner, and reads again once back', async () => {
    // The tracking screen's code is fetched while online: offline, the app's own files are out
    // of reach too.
    await page.goto(`${e2eEnv.appUrl}/orders`);
    await page.getByTestId(`order-row-${DELIVERED_ORDER}`).click();
    await visible(page.getByTestId('current-step')).waitFor({ timeout: STEP_MS });
    await page.goBack();
    await page.getByTestId(`order-row-${COMPLETED_RIDE}`).waitFor({ timeout: STEP_MS });
    await browser.context.setOffline(true);
    try {
      await waitUntilShown(page.getByTestId('network-toast'), SAYS_SO_MS);
      await page.getByTestId(`order-row-${COMPLETED_RIDE}`).click();
      await text(page, "Couldn't load this order").waitFor({ timeout: SAYS_SO_MS });
      assert.equal(await visible(page.getByTestId('current-step')).count(), 0);
    } finally {
      await browser.context.setOffline(false);
    }
    // No tap: the connection's return reads the failed order again.
    await visible(page.getByTestId('current-step')).waitFor({ timeout: SAYS_SO_MS });
    await page.getByTestId('network-toast').waitFor({ state: 'detached', timeout: SAYS_SO_MS });
  });
  test("opened cold while the backend client's code cannot be fetched, the customer stays signed in and the profile reads once it can", async () => {
    // The client's code loads on first use; a restore that cannot load it has no answer, which
    // leaves the session the device holds standing.
    const isClientCode = (url: URL) => /\/backendClient-[^/]*\.js$/.test(url.pathname);
    await page.route(isClientCode, (route) => route.abort('connectionfailed'));
    try {
      await page.goto(`${e2eEnv.appUrl}/profile`);
      await text(page, "Couldn't load your profile.").waitFor({ timeout: SAYS_SO_MS });
      await visible(page.getByRole('heading', { name: 'Aarav Sharma', exact: true })).waitFor();
      assert.equal(await text(page, 'Get Started 🎉').count(), 0, 'the customer was signed out');
    } finally {
      await page.unroute(isClientCode);
    }
    await visible(page.getByRole('button', { name: 'Retry', exact: true })).click();
    await page.getByTestId('profile-unread').waitFor({ state: 'detached', timeout: SAYS_SO_MS });
    await visible(page.getByRole('heading', { name: 'Aarav Sharma', exact: true })).waitFor();
  });
});
