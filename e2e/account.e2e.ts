/*
 * Drives the running app in a real browser through the profile tab, the account screens and the
 * legal pages. One page is shared by the tests, so each begins by opening the app and clearing its
 * localStorage, most of them through `signInSeeded`, which also resets the backend stack and signs
 * in. Tests then act through roles, labels and test ids, and check the result on the screen, in
 * localStorage or in the backend's rows. Several screens also get a screenshot and an
 * accessibility check once their content has appeared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { answerAlert, launchBrowser, screenshot, waitUntilShown } from './support/browser';
import { e2eEnv } from './support/env';
import { STEP_MS, askForCode, expectHome, typeCode } from './support/signin';
import { stackControl } from './support/stack';

const SEEDED_DIGITS = '9876543210';
/**
 * Must be the id of the customer SEEDED_DIGITS signs in as: it addresses the notification and is
 * the key under which sign-out keeps the addresses.
 */
const CUSTOMER_ID = '10000000-0000-4000-8000-000000000001';
const DELIVERED_ORDER = '60000000-0000-4000-8000-000000000001';

/**
 * Assigned in `before`, so they can be used inside tests and helpers but not while the suites are
 * being declared.
 */
let browser: BrowserSession;
let page: Page;
before(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
});
after(() => browser.close());

/** A fresh device signed in as the seeded customer, on the screen at `path`. */
async function signInSeeded(path = '/profile') {
  // The backend is reset before the app opens, so the sign-in below runs against the fresh data.
  await stackControl.reset();
  await page.goto(e2eEnv.appUrl);
  // localStorage belongs to an origin, so the app has to be open before its entries can be
  // cleared.
  await page.evaluate(() => localStorage.clear());
  const code = await askForCode(page, SEEDED_DIGITS);
  await typeCode(page, code);
  await expectHome(page);
  // Sign-in ends on the home screen, so '/' needs no further move; other paths are opened by a
  // full page load.
  if (path !== '/') await page.goto(`${e2eEnv.appUrl}${path}`);
}

/**
 * The exact name keeps a longer heading that contains the same words from matching.
 */
const heading = (name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Reads one entry of the app's own storage: 'cart-store' is looked up as
 * `zelvo-storage\cart-store`. A missing key gives null, and `T` is only a claim about the parsed
 * value, not checked here.
 */
async function stored<T = Record<string, unknown>>(key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(`zelvo-storage\\${k}`), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/**
 * Session entries live under their own prefix, apart from the app's stored state, so `stored`
 * cannot see them.
 */
async function sessionKeys(): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zelvo-auth\\')));
}

/**
 * Replaces whole entries, without merging; a caller that wants to keep part of an entry must read
 * it first and spread it in. Values are turned into JSON here, so the page receives plain pairs of
 * strings.
 */
async function putStored(entries: Record<string, unknown>) {
  const texts = Object.entries(entries).map(([key, value]) => [
    `zelvo-storage\\${key}`,
    JSON.stringify(value),
  ]);
  // No helper functions inside: the page has none of the test runner's.
  await page.evaluate((pairs) => {
    for (const [key, text] of pairs) localStorage.setItem(key, text);
  }, texts);
}

/** Saved state that sign-out must empty or keep: a cart line, a queued action, an address. */
async function fillDevice() {
  // The location entry is read first so that its other fields and version survive adding an
  // address; the fallback covers a device that has not stored one yet.
  const location = (await stored<{ state: object; version: number }>('location-store')) ?? {
    state: {},
    version: 0,
  };
  await putStored({
    'cart-store': {
      state: {
        items: [
          { id: 'v1', productId: 'p1', name: 'Milk', price: 30, type: 'product', quantity: 1 },
        ],
        vendorId: 'ven',
        vendorName: 'FreshMart',
        cartType: 'product',
      },
      version: 0,
    },
    'location-store': {
      ...location,
      state: {
        ...location.state,
        savedAddresses: [
          { id: 'a1', label: '🏠 Home', address: 'Sector 17', latitude: 30.74, longitude: 76.78 },
        ],
      },
    },
    customer_offline_queue: [
      { id: 'q1', type: 'review', payload: {}, timestamp: Date.now(), retryCount: 0 },
    ],
  });
  // The running app still holds its earlier state in memory; the reload makes it start from the
  // entries just written.
  await page.reload();
}

/**
 * Expects the state `fillDevice` wrote, since it looks for address 'a1' among the kept places. It
 * ends with a reload and leaves the page on the welcome screen.
 */
async function expectSignedOutDevice() {
  await page.getByText('Get Started 🎉').waitFor({ timeout: STEP_MS });
  assert.match(page.url(), /\/welcome$/);
  assert.deepEqual(await sessionKeys(), []);
  const auth = await stored<{ state: { user: unknown; isAuthenticated: boolean } }>('auth-store');
  // Strict comparison tells null from undefined, so a missing auth entry fails here instead of
  // passing as signed out.
  assert.deepEqual(
    { user: auth?.state.user, isAuthenticated: auth?.state.isAuthenticated },
    {
      user: null,
      isAuthenticated: false,
    },
  );
  const cart = await stored<{ state: { items: unknown[] } }>('cart-store');
  // The cart entry must still exist with an empty list; an absent entry gives undefined and fails.
  assert.deepEqual(cart?.state.items, []);
  // Unlike the cart, the queue's whole key has to be gone.
  assert.equal(await stored('customer_offline_queue'), null);
  // The customer's addresses are put out of sight, kept for them alone.
  const location = await stored<{
    state: {
      savedAddresses: { id: string }[];
      keptPlaces: Record<string, { savedAddresses: { id: string }[] }>;
    };
  }>('location-store');
  assert.deepEqual(location?.state.savedAddresses, []);
  assert.deepEqual(
    location?.state.keptPlaces[CUSTOMER_ID].savedAddresses.map((a) => a.id),
    ['a1'],
  );
  // Reloaded, the app stays signed out: no session was left behind.
  await page.reload();
  await page.getByText('Get Started 🎉').waitFor({ timeout: STEP_MS });
}

describe('the profile tab', () => {
  test('shows the customer and opens every menu row', async () => {
    await signInSeeded();
    // The city the home tab's position match stores; that tab is not part of this road.
    const location = await stored<{ state: object; version: number }>('location-store');
    // Spreads the state already stored, so only `cityName` changes and the rest of the location
    // entry stays as sign-in left it.
    await putStored({
      'location-store': { ...location, state: { ...location?.state, cityName: 'Chandigarh' } },
    });
    await page.reload();
    await waitUntilShown(page.getByText('Aarav Sharma'));
    assert.equal(await page.getByTestId('profile-contact').innerText(), '+919876543210');
    // The pill's text follows its location glyph.
    assert.match(await page.getByTestId('profile-city').innerText(), /\sChandigarh$/);
    await waitUntilShown(page.getByText('Zelvo v1.0.0'));
    await screenshot(page, 'account-profile');
    await expectAccessible(page, 'the profile screen');

    // Each pair is a row's exact label and the end of the URL it must open.
    const rows: [string, RegExp][] = [
      ['My Wallet', /\/wallet$/],
      ['Saved Addresses', /\/addresses$/],
      ['Notifications', /\/notifications$/],
      ['Settings', /\/settings$/],
      ['Help & Support', /\/help$/],
      ['About Zelvo', /\/about$/],
    ];
    for (const [label, url] of rows) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.waitForURL(url, { timeout: STEP_MS });
      // A locator that matches several elements makes a click fail, so `last()` picks the latest
      // back button in the document.
      await page.getByTestId('back-button').last().click();
      await page.waitForURL(/\/profile$/, { timeout: STEP_MS });
    }
    // Stands outside the loop because the test ends on the orders screen, without going back to
    // the profile.
    await page.getByRole('button', { name: 'Order History', exact: true }).click();
    await page.waitForURL(/\/orders$/, { timeout: STEP_MS });
  });

  test('"Sign Out" asks first, then leaves the device signed out with its addresses kept for the customer', async () => {
    await signInSeeded();
    await fillDevice();
    await page.getByTestId('sign-out').click();
    await answerAlert(page, 'Sign Out', 'Cancel');
    // Cancelling has to leave the customer where they were; the second tap below then shows that
    // the question can be asked again.
    assert.match(page.url(), /\/profile$/);

    await page.getByTestId('sign-out').click();
    await answerAlert(page, 'Sign Out', 'Sign Out');
    await expectSignedOutDevice();
  });

  test('signs out of the device even when the backend sign-out fails', async () => {
    await signInSeeded();
    await fillDevice();
    // Set after `fillDevice`, just before the tap, so that the failure meets this sign-out.
    await stackControl.failPath('/auth/v1/logout', 503, 2);
    await page.getByTestId('sign-out').click();
    await answerAlert(page, 'Sign Out', 'Sign Out');
    // A failed backend call brings this second alert, which has to be answered before the welcome
    // screen is checked. The device must then be as empty as after an ordinary sign-out.
    await answerAlert(page, 'Signed Out on This Phone', 'OK');
    await expectSignedOutDevice();
    // The failure must also leave a line among the problems the browser session collected, not
    // vanish silently.
    assert.ok(browser.problems.some((line) => line.includes('Sign out error:')));
  });
});

describe('the account screens', () => {
  test("settings' switches are stored and survive a reload", async () => {
    await signInSeeded('/settings');
    const push = page.getByRole('switch', { name: 'Push Notifications' });
    const haptic = page.getByRole('switch', { name: 'Haptic Feedback' });
    await waitUntilShown(haptic);
    await waitUntilShown(page.getByText('Version 1.0.0 • Build 1'));
    // Nothing has been stored for the switches since sign-in cleared the device, so these are
    // their defaults: both on.
    assert.equal(await push.isChecked(), true);
    assert.equal(await haptic.isChecked(), true);
    await expectAccessible(page, 'the settings screen');

    await haptic.click();
    // Only the haptic switch was changed, so after the reload it must be off and the push switch
    // still on. That shows each is kept by itself.
    await page.reload();
    await waitUntilShown(page.getByRole('switch', { name: 'Haptic Feedback' }));
    assert.equal(await page.getByRole('switch', { name: 'Haptic Feedback' }).isChecked(), false);
    assert.equal(await page.getByRole('switch', { name: 'Push Notifications' }).isChecked(), true);
    // Read raw, not through `stored`, so the check is on the exact text: the string 'false', not a
    // boolean.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('zelvo-storage\\pref_haptic_enabled')),
      'false',
    );
  });

  test('a typed address is geocoded, becomes the current location and can be deleted', async () => {
    await signInSeeded('/addresses');
    await waitUntilShown(page.getByText('No saved addresses'));
    await page.getByTestId('toggle-address-form').click();
    // The spaces around the address are deliberate: the stored address below is expected without
    // them.
    await page.getByTestId('address-input').fill('  Rock Garden, Chandigarh  ');
    await page.getByTestId('save-address').click();

    // No label is chosen in the form, so the row is expected under Home. The pattern allows for
    // the text between the label and the address.
    const row = page.getByRole('button', { name: /Home.*Rock Garden, Chandigarh/ });
    await waitUntilShown(row);
    await screenshot(page, 'account-addresses');
    await expectAccessible(page, 'the addresses screen');
    await row.click();
    await page.getByTestId('address-chosen').waitFor({ timeout: STEP_MS });
    const location = await stored<{
      state: { latitude: number; longitude: number; address: string };
    }>('location-store');
    // No coordinates were typed, so these can only come from looking up the address; choosing the
    // row must store them together with the text.
    assert.deepEqual(
      {
        address: location?.state.address,
        latitude: location?.state.latitude,
        longitude: location?.state.longitude,
      },
      { address: 'Rock Garden, Chandigarh', latitude: 30.7525, longitude: 76.8101 },
    );

    await page.getByRole('button', { name: 'Delete 🏠 Home' }).click();
    await answerAlert(page, 'Delete Address', 'Delete');
    await waitUntilShown(page.getByText('No saved addresses'));
  });

  test('a notification row is marked read and opens its order', async () => {
    await signInSeeded('/');
    // Sent after `signInSeeded`, because that helper resets the stack as its first step.
    await stackControl.notify(CUSTOMER_ID, 'Your order is on its way', {
      type: 'order',
      body: 'Rider Vikram is heading to you.',
      payload: { order_id: DELIVERED_ORDER },
    });
    await page.goto(`${e2eEnv.appUrl}/notifications`);
    // The `$` demands that the accessible name ends in "Unread", so the same row once read no
    // longer matches.
    const unread = page.getByRole('button', { name: /Your order is on its way.*Unread$/ });
    await waitUntilShown(unread);
    await waitUntilShown(page.getByText('Payment received'));
    await screenshot(page, 'account-notifications');
    await expectAccessible(page, 'the notifications screen');

    // The mark is sent beside the move to the order, not before it: wait for its answer, not the URL.
    const marked = page.waitForResponse(
      (response) =>
        response.url().includes('/rest/v1/notifications') &&
        response.request().method() === 'PATCH',
      { timeout: STEP_MS },
    );
    // The wait for the PATCH is already in place; begun after the click, it could miss a quick
    // answer and run into its time limit.
    await unread.click();
    await page.waitForURL(new RegExp(`/order/${DELIVERED_ORDER}$`), { timeout: STEP_MS });
    await marked;
    // Looks at the backend's own row, so a mark shown only on the screen would not pass.
    const rows = await stackControl.rows<{ title: string; is_read: boolean }>('notifications');
    assert.equal(rows.find((r) => r.title === 'Your order is on its way')?.is_read, true);
    await page.goBack();
    // The list was read again after the mark: the row has lost its unread dot.
    const read = page.getByRole('button', { name: /Your order is on its way/ });
    await read
      .getByRole('img', { name: 'Unread' })
      .waitFor({ state: 'detached', timeout: STEP_MS });
  });

  test('the wallet shows its balance and the ledger with signs', async () => {
    await signInSeeded('/wallet');
    // The balance agrees with the ledger entries checked below: 1,000 - 287 + 70 = 783.
    await waitUntilShown(page.getByText('₹783'));
    await waitUntilShown(page.getByText('+₹1,000'));
    // `count()` does not wait, so the ledger has to be on the screen first, which the "+₹1,000"
    // wait above ensures.
    assert.equal(await page.getByText('-₹287').count(), 1);
    assert.equal(await page.getByText('+₹70').count(), 1);
    await screenshot(page, 'account-wallet');
    await expectAccessible(page, 'the wallet screen');
  });

  test('a wallet that cannot be read says so and offers a retry, not ₹0', async () => {
    await signInSeeded('/');
    // The first read and both of its retries.
    await stackControl.failPath('/rest/v1/wallets', 500, 3);
    await page.goto(`${e2eEnv.appUrl}/wallet`);
    // The longer limit leaves time for the retries to run out before the message appears.
    await waitUntilShown(page.getByText('Could not load your balance.'), 20_000);
    // Checked only after the message is shown; earlier, a count of 0 would prove nothing. A failed
    // read must not look like an empty wallet.
    assert.equal(await page.getByText('₹0').count(), 0);
    assert.equal(await page.getByText('No transactions yet').count(), 0);
    await expectAccessible(page, 'the wallet error state');

    // The three arranged failures are used up by now, so this read gets through and shows the
    // balance.
    await page.getByTestId('wallet-retry').click();
    await waitUntilShown(page.getByText('₹783'));
  });

  test("the help form's report opens the support mail with what the customer wrote, and keeps it until sent", async () => {
    await signInSeeded('/help');
    // Replaces `window.open` on the loaded page, so the mail link is recorded and nothing opens. A
    // page load would undo this, so the test must not navigate by URL or reload before reading
    // `opened`.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.getByTestId('report-problem').click();
    await page.getByRole('radio', { name: 'Payment Issue' }).click();
    // The "&" is there for the mail link: left unescaped, it would end the body at "ZV-100001 "
    // and the comparison further down would fail.
    await page
      .getByTestId('issue-description')
      .fill('Charged twice for order ZV-100001 & no refund');
    await expectAccessible(page, 'the help screen');
    await page.getByTestId('issue-submit').click();
    // A browser never says whether a mail app opened: nothing is claimed sent, the draft stays.
    await page
      .getByTestId('alert-title')
      .filter({ hasText: 'Send Your Report' })
      .waitFor({ timeout: STEP_MS });
    await expectAccessible(page, 'the report alert');
    await answerAlert(page, 'Send Your Report', 'Close');
    // Closing the alert is no proof of sending, so the text must still be in the form for another
    // try.
    assert.equal(
      await page.getByTestId('issue-description').inputValue(),
      'Charged twice for order ZV-100001 & no refund',
    );
    await page.getByTestId('issue-submit').click();
    // Only this answer counts as sent; the last check of the test then expects the report button
    // to be back.
    await answerAlert(page, 'Send Your Report', 'I Sent It');

    // Both submits passed through the replaced `window.open`; the first recorded link is the one
    // examined.
    const [mail] = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // Takes what follows the first "?", so the parser gets only the subject and body and decodes
    // them.
    const query = new URLSearchParams(mail.slice(mail.indexOf('?') + 1));
    assert.match(mail, /^mailto:support@zelvo\.example\?/);
    assert.equal(query.get('subject'), 'Customer Support Request: Payment Issue');
    assert.equal(query.get('body'), 'Charged twice for order ZV-100001 & no refund');
    await waitUntilShown(page.getByTestId('report-problem'));
  });

  test('the about screen shows the version from the app config', async () => {
    await signInSeeded('/about');
    await waitUntilShown(page.getByText('Version 1.0.0 (Build 1)'));
    await screenshot(page, 'account-about');
    await expectAccessible(page, 'the about screen');
  });
});

describe('the legal pages', () => {
  test('a signed-out visitor opens Terms from the welcome screen and comes back', async () => {
    await page.goto(e2eEnv.appUrl);
    // The page may still hold the previous test's session, so storage is emptied before the
    // welcome screen is loaded.
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${e2eEnv.appUrl}/welcome`);
    await page.getByText('Terms & Conditions', { exact: true }).click();
    // The welcome screen carries the same words as a link, so only the heading role proves that
    // the terms page has opened.
    await waitUntilShown(heading('Terms & Conditions'));
    assert.match(page.url(), /\/legal\/terms$/);
    await waitUntilShown(page.getByText('Last Updated: May 30, 2026'));
    await screenshot(page, 'account-terms');
    await expectAccessible(page, 'the terms page');
    await page.getByTestId('back-button').click();
    await page.getByText('Get Started 🎉').waitFor({ timeout: STEP_MS });
    assert.match(page.url(), /\/welcome$/);
  });

  test('the contact page and the policies open from settings', async () => {
    await signInSeeded('/settings');
    // The button's label and the page's heading are listed apart because the last two differ:
    // "Refund & Cancellation Policy" opens "Refund & Cancellation".
    for (const [row, title] of [
      ['Contact Us', 'Contact Us'],
      ['Privacy Policy', 'Privacy Policy'],
      ['Refund & Cancellation Policy', 'Refund & Cancellation'],
      ['Shipping & Delivery Policy', 'Shipping & Delivery'],
    ]) {
      await page.getByRole('button', { name: row, exact: true }).click();
      await waitUntilShown(heading(title));
      await expectAccessible(page, `the ${title} page`);
      await page.getByTestId('back-button').last().click();
      // The next row is on the settings screen, so the return has to finish before the loop goes
      // on.
      await page.waitForURL(/\/settings$/, { timeout: STEP_MS });
    }
  });
});
