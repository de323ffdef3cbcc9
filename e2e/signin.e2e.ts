// The sign-in road in the browser, against the local stack and the Firebase Auth emulator. Each
// test signs in its own customer in its own browser, so none depends on another's state.
import assert from 'node:assert/strict';
import { afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { launchBrowser, screenshot, waitUntilShown } from './support/browser';
import {
  askForCode,
  expectHome,
  newNumber,
  onboard,
  openLogin,
  readCells,
  sendCode,
  signInNewCustomer,
  signOutOnDevice,
  STEP_MS,
  typeCode,
  waitForOnboarding,
} from './support/signin';
import { stackControl } from './support/stack';

type UserRow = { id: string; full_name: string | null; city_id: string | null };
type CityRow = { id: string; name: string; is_active: boolean };

/** The signed-in customer's `users` row, found by the id the app holds. */
async function signedInRow(page: Page): Promise<UserRow | undefined> {
  // The store's value is JSON with the user under `state`. With no saved store or no user the id
  // is undefined, so the lookup finds no row and the caller's comparison fails instead of this
  // line throwing.
  const id = await page.evaluate(
    () => JSON.parse(localStorage.getItem('zelvo-storage\\auth-store') ?? '{}').state?.user?.id,
  );
  return (await stackControl.rows<UserRow>('users')).find((row) => row.id === id);
}

describe('sign-in road', () => {
  let browser: BrowserSession;
  let page: Page;
  let city: CityRow;

  // Runs once for the whole suite, so rows written by one test stay for the next; the tests keep
  // apart by taking a new number each. The city is read after the reset, so its id is one the
  // stack holds while the tests run.
  before(async () => {
    await stackControl.reset();
    city = (await stackControl.rows<CityRow>('cities')).find((row) => row.is_active)!;
  });

  beforeEach(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
  });

  afterEach(async () => {
    // `browser` is still undefined if the very first launch failed, hence the `?.`. Closing also
    // deletes the browser's temporary profile.
    await browser?.close();
  });

  test('a new number signs in, is onboarded with a name and a listed city, and lands on Home', async () => {
    await openLogin(page);
    await waitUntilShown(page.getByTestId('send-otp'));
    await expectAccessible(page, 'the login screen');

    const code = await sendCode(page, newNumber());
    // `sendCode` has already waited for this text, but only until Playwright counts it visible.
    // This wait adds full opacity, so the accessibility check does not judge colours in the middle
    // of a fade.
    await waitUntilShown(page.getByText('Verify your number'));
    await expectAccessible(page, 'the verify screen');
    await typeCode(page, code);

    await waitForOnboarding(page);
    await waitUntilShown(page.getByText(city.name, { exact: true }));
    await expectAccessible(page, 'the onboard screen');
    // The spaces around the name are deliberate: the row checked below must hold "Asha Verma"
    // without them.
    await onboard(page, '  Asha Verma ', (p) => p.getByText(city.name, { exact: true }).click());

    await expectHome(page);
    await screenshot(page, 'signin-home');
    // Read once, without polling, so it has to come after Home is reached.
    const row = await signedInRow(page);
    assert.deepEqual(
      { full_name: row?.full_name, city_id: row?.city_id },
      { full_name: 'Asha Verma', city_id: city.id },
    );
  });

  test('reloading the page keeps the customer signed in', async () => {
    await signInNewCustomer(page, city.name);
    await page.reload();
    await expectHome(page);
  });

  test('signed out and in again, the customer goes straight to Home', async () => {
    const digits = await signInNewCustomer(page, city.name);
    await signOutOnDevice(page);
    const code = await askForCode(page, digits);
    await typeCode(page, code);

    await expectHome(page);
    // `count()` does not wait, so it means something only after `expectHome`; on a page still
    // loading it would be 0 as well.
    assert.equal(await page.getByText('Welcome to Zelvo!').count(), 0);
  });

  test('a wrong code shows "Verification Failed", empties the cells, and the right code still works', async () => {
    const digits = await signInNewCustomer(page, city.name);
    await signOutOnDevice(page);
    const code = await askForCode(page, digits);
    // Changes only the last digit, so the code keeps its length and always differs: 123456 becomes
    // 123457, and 123459 wraps to 123450.
    const wrong = code.replace(/\d$/, (d) => String((Number(d) + 1) % 10));
    await typeCode(page, wrong);

    const title = page.getByTestId('alert-title').filter({ hasText: 'Verification Failed' });
    await title.waitFor({ timeout: STEP_MS });
    // Read while the alert is still open, so the cells must empty without waiting for its button.
    assert.deepEqual(await readCells(page), ['', '', '', '', '', '']);
    await waitUntilShown(title);
    await expectAccessible(page, 'the verify screen with its alert');
    await screenshot(page, 'signin-wrong-code');
    await page.getByTestId('alert-button-0').click();

    // The same code as before, with no new one requested: the failed try must not have used it up.
    await typeCode(page, code);
    await expectHome(page);
  });

  test("the next customer on this device is onboarded, despite the last one's onboarded flag, and a typed city is accepted when none is listed", async () => {
    await signInNewCustomer(page, city.name);
    // This sign-out keeps the onboarded flag in the auth store, which is the leftover state the
    // next customer has to be unaffected by.
    await signOutOnDevice(page);
    // The backend lists no active city.
    await page.route('**/rest/v1/cities?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    // The route is in place before this customer signs in, so onboarding gets the empty list. It
    // changes only what this page receives; the stack's own cities stay.
    const code = await askForCode(page, newNumber());
    await typeCode(page, code);

    await page.getByText("💡 No cities configured yet — we'll use what you type.").waitFor({
      timeout: STEP_MS,
    });
    await onboard(page, 'Ravi', (p) => p.getByTestId('city-input').fill('Pune'));
    await expectHome(page);
    await page.unroute('**/rest/v1/cities?**');

    // A typed city has no row to point to, so `city_id` stays null and the name is looked for in
    // the device's location store instead, under the id "manual".
    const row = await signedInRow(page);
    assert.deepEqual(
      { full_name: row?.full_name, city_id: row?.city_id },
      { full_name: 'Ravi', city_id: null },
    );
    const location = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('zelvo-storage\\location-store') ?? '{}'),
    );
    assert.deepEqual(
      { cityId: location.state?.cityId, cityName: location.state?.cityName },
      { cityId: 'manual', cityName: 'Pune' },
    );
  });
});
