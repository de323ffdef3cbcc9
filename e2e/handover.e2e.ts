// One phone, two customers in turn: what the first leaves must never reach the second.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { answerAlert, launchBrowser, screenshot, waitUntilShown } from './support/browser';
import { e2eEnv } from './support/env';
import {
  STEP_MS,
  activeCityName,
  askForCode,
  expectHome,
  signInNewCustomer,
  typeCode,
} from './support/signin';
import { stackControl } from './support/stack';

/**
 * Ten digits without a country code: askForCode takes them as they are, while registerPushToken
 * takes the same number with +91 in front.
 */
const A_DIGITS = '9876543210';
/**
 * Has to be the id of the customer who signs in with A_DIGITS. If the two named different
 * customers, the push_tokens filter after sign-out would find no rows whatever happened and prove
 * nothing.
 */
const A_ID = '10000000-0000-4000-8000-000000000001';
const A_PUSH_TOKEN = 'fcm-token-of-a';
const A_NOTE = 'Your refund for ZV-100001 is on its way';

let browser: BrowserSession;
let page: Page;
before(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
});
after(() => browser.close());

async function open(path: string) {
  await page.goto(`${e2eEnv.appUrl}${path}`);
}

test('a second customer on the same browser sees none of the first one’s addresses, balance, notifications or pushes', async () => {
  await stackControl.reset();
  await open('/');
  // Storage belongs to an origin, so the app must be open before it can be cleared. The test
  // doesn't clear it again, so B starts with exactly what A's sign-out left behind.
  await page.evaluate(() => localStorage.clear());

  // Customer A: signed in, push switched on (the phone registered its token), an address saved.
  const code = await askForCode(page, A_DIGITS);
  await typeCode(page, code);
  await expectHome(page);
  await stackControl.registerPushToken(`+91${A_DIGITS}`, A_PUSH_TOKEN);
  // The token is passed as an argument because the function runs in the page, where the test's
  // constants don't exist.
  await page.evaluate(
    (token) => localStorage.setItem('zelvo-storage\\push_token', token),
    A_PUSH_TOKEN,
  );
  await stackControl.notify(A_ID, A_NOTE, { type: 'payment' });

  await open('/addresses');
  await waitUntilShown(page.getByText('No saved addresses'));
  await page.getByTestId('toggle-address-form').click();
  await page.getByTestId('address-input').fill('Rock Garden, Chandigarh');
  await page.getByTestId('save-address').click();
  await page.getByRole('button', { name: /Home.*Rock Garden, Chandigarh/ }).click();
  await page.getByTestId('address-chosen').waitFor({ timeout: STEP_MS });

  // A's balance and notification must really have been on screen. Otherwise the counts of 0 under
  // B could pass simply because there was never anything to leak.
  await open('/wallet');
  await waitUntilShown(page.getByText('₹783'));
  await open('/notifications');
  await waitUntilShown(page.getByText(A_NOTE));

  await open('/profile');
  await page.getByTestId('sign-out').click();
  await answerAlert(page, 'Sign Out', 'Sign Out');
  await page.getByText('Get Started 🎉').waitFor({ timeout: STEP_MS });
  const tokens = await stackControl.rows<{ user_id: string; token: string }>('push_tokens');
  assert.deepEqual(
    tokens.filter((row) => row.user_id === A_ID),
    [],
  );

  // Customer B, new to the app, on the same browser.
  await signInNewCustomer(page, await activeCityName());

  await open('/addresses');
  await waitUntilShown(page.getByText('No saved addresses'));
  // count() doesn't wait, so it says something only after the empty state is shown; on a page
  // still loading it would be 0 anyway.
  assert.equal(await page.getByText('Rock Garden, Chandigarh').count(), 0);
  await screenshot(page, 'handover-addresses');
  await expectAccessible(page, 'the second customer’s addresses');

  await open('/wallet');
  await waitUntilShown(page.getByText('No transactions yet'));
  assert.equal(await page.getByText('₹783').count(), 0);
  assert.equal(await page.getByTestId('wallet-balance').innerText(), '₹0');
  await expectAccessible(page, 'the second customer’s wallet');

  await open('/notifications');
  await waitUntilShown(page.getByText('No notifications yet'));
  assert.equal(await page.getByText(A_NOTE).count(), 0);
  await expectAccessible(page, 'the second customer’s notifications');

  // Nothing of A's point either: the location kept on the device is B's own (none yet).
  const location = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('zelvo-storage\\location-store') ?? '{}'),
  );
  assert.notEqual(location.state?.address, 'Rock Garden, Chandigarh');
  // Also fails when the store is missing: the fallback {} makes savedAddresses undefined, which
  // isn't equal to []. B's store must exist and hold an empty list.
  assert.deepEqual(location.state?.savedAddresses, []);
});
