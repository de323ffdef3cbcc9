// The sign-in road in the browser, against the local stack and the Firebase Auth emulator.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { BrowserSession } from './support/browser';
import { launchBrowser, screenshot } from './support/browser';
import { e2eEnv } from './support/env';
import { stackControl, waitForSmsCode } from './support/stack';

type UserRow = { id: string; full_name: string | null; city_id: string | null };
type CityRow = { id: string; name: string; is_active: boolean };

const STEP_MS = 15000;
let numberSeed = Date.now() % 100000000;

/** A ten-digit number nobody has used on this stack yet. */
function newNumber(): string {
  numberSeed += 1;
  return `7${String(numberSeed).padStart(9, '0')}`;
}

async function expectHome(page: Page) {
  await page.getByTestId('tab-index').waitFor({ timeout: STEP_MS });
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByTestId('tab-index').getAttribute('aria-selected'), 'true');
}

async function readCells(page: Page): Promise<string[]> {
  return Promise.all(
    Array.from({ length: 6 }, (_, i) => page.getByTestId(`code-cell-${i}`).innerText()),
  );
}

/** From the welcome screen to the verify screen, with the code the emulator sent. */
async function askForCode(page: Page, digits: string): Promise<string> {
  await page.goto(`${e2eEnv.appUrl}/welcome`);
  await page.getByText('Get Started 🎉').click();
  await page.getByTestId('phone-input').fill(digits);
  await page.getByTestId('send-otp').click();
  await page.getByText('Verify your number').waitFor({ timeout: STEP_MS });
  return waitForSmsCode(`+91${digits}`);
}

/** Types the code as a customer does: a tap on the cells, then the keys. */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('code-row').click();
  await page.keyboard.type(code);
}

async function onboard(page: Page, name: string, pickCity: (page: Page) => Promise<void>) {
  await page.getByText('Welcome to Zelvo!').waitFor({ timeout: STEP_MS });
  await page.getByTestId('name-input').fill(name);
  await pickCity(page);
  await page.getByTestId('complete').click();
}

/**
 * Leaves the device as the sign-out sequence does (no screen offers it yet): the stored backend
 * session is gone and the auth store holds no user, its onboarded flag kept. Then the app starts
 * again, as after a relaunch.
 */
async function signOutOnDevice(page: Page) {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('zelvo-auth\\')) localStorage.removeItem(key);
    }
    const storeKey = 'zelvo-storage\\auth-store';
    const saved = JSON.parse(localStorage.getItem(storeKey) ?? '{"state":{}}');
    saved.state = { ...saved.state, user: null, isAuthenticated: false };
    localStorage.setItem(storeKey, JSON.stringify(saved));
  });
  await page.reload();
  await page.getByText('Get Started 🎉').waitFor({ timeout: STEP_MS });
}

/** The signed-in customer's `users` row, found by the id the app holds. */
async function signedInRow(page: Page): Promise<UserRow | undefined> {
  const id = await page.evaluate(
    () => JSON.parse(localStorage.getItem('zelvo-storage\\auth-store') ?? '{}').state?.user?.id,
  );
  return (await stackControl.rows<UserRow>('users')).find((row) => row.id === id);
}

describe('sign-in road', () => {
  let browser: BrowserSession;
  let page: Page;
  let city: CityRow;
  const first = newNumber();

  before(async () => {
    await stackControl.reset();
    city = (await stackControl.rows<CityRow>('cities')).find((row) => row.is_active)!;
    browser = await launchBrowser();
    page = await browser.newPage();
  });

  after(async () => {
    await browser?.close();
  });

  test('a new number signs in, is onboarded with a name and a listed city, and lands on Home', async () => {
    const code = await askForCode(page, first);
    await typeCode(page, code);
    await onboard(page, '  Asha Verma ', (p) => p.getByText(city.name, { exact: true }).click());

    await expectHome(page);
    await screenshot(page, 'signin-home');
    const row = await signedInRow(page);
    assert.deepEqual(
      { full_name: row?.full_name, city_id: row?.city_id },
      { full_name: 'Asha Verma', city_id: city.id },
    );
  });

  test('reloading the page keeps the customer signed in', async () => {
    await page.reload();
    await expectHome(page);
  });

  test('signed out and in again, the customer goes straight to Home', async () => {
    await signOutOnDevice(page);
    const code = await askForCode(page, first);
    await typeCode(page, code);

    await expectHome(page);
    assert.equal(await page.getByText('Welcome to Zelvo!').count(), 0);
  });

  test('a wrong code shows "Verification Failed", empties the cells, and the right code still works', async () => {
    await signOutOnDevice(page);
    const code = await askForCode(page, first);
    const wrong = code.replace(/\d$/, (d) => String((Number(d) + 1) % 10));
    await typeCode(page, wrong);

    await page.getByTestId('alert-title').filter({ hasText: 'Verification Failed' }).waitFor({
      timeout: STEP_MS,
    });
    assert.deepEqual(await readCells(page), ['', '', '', '', '', '']);
    await screenshot(page, 'signin-wrong-code');
    await page.getByTestId('alert-button-0').click();

    await typeCode(page, code);
    await expectHome(page);
  });

  test("the next customer on this device is onboarded, despite the last one's onboarded flag, and a typed city is accepted when none is listed", async () => {
    await signOutOnDevice(page);
    // The backend lists no active city.
    await page.route('**/rest/v1/cities?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    const second = newNumber();
    const code = await askForCode(page, second);
    await typeCode(page, code);

    await page.getByText("💡 No cities configured yet — we'll use what you type.").waitFor({
      timeout: STEP_MS,
    });
    await onboard(page, 'Ravi', (p) => p.getByTestId('city-input').fill('Pune'));
    await expectHome(page);
    await page.unroute('**/rest/v1/cities?**');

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
