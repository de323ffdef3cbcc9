// Steps of the sign-in road that browser tests share.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eEnv } from './env';
import { stackControl, waitForSmsCode } from './stack';

export const STEP_MS = 15000;
let numberSeed = Date.now() % 100000000;

/** A ten-digit number nobody has used on this stack yet. */
export function newNumber(): string {
  numberSeed += 1;
  return `7${String(numberSeed).padStart(9, '0')}`;
}

export async function expectHome(page: Page) {
  await page.getByTestId('tab-index').waitFor({ timeout: STEP_MS });
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByTestId('tab-index').getAttribute('aria-selected'), 'true');
}

export async function readCells(page: Page): Promise<string[]> {
  return Promise.all(
    Array.from({ length: 6 }, (_, i) => page.getByTestId(`code-cell-${i}`).innerText()),
  );
}

/** From the welcome screen to the login screen. */
export async function openLogin(page: Page) {
  await page.goto(`${e2eEnv.appUrl}/welcome`);
  await page.getByText('Get Started 🎉').click();
  await page.getByTestId('phone-input').waitFor({ timeout: STEP_MS });
}

/** From the login screen to the verify screen, with the code the emulator sent. */
export async function sendCode(page: Page, digits: string): Promise<string> {
  await page.getByTestId('phone-input').fill(digits);
  await page.getByTestId('send-otp').click();
  await page.getByText('Verify your number').waitFor({ timeout: STEP_MS });
  return waitForSmsCode(`+91${digits}`);
}

/** From the welcome screen to the verify screen, with the code the emulator sent. */
export async function askForCode(page: Page, digits: string): Promise<string> {
  await openLogin(page);
  return sendCode(page, digits);
}

/** Types the code as a customer does: a tap on the cells, then the keys. */
export async function typeCode(page: Page, code: string) {
  await page.getByTestId('code-row').click();
  await page.keyboard.type(code);
}

export async function waitForOnboarding(page: Page) {
  await page.getByText('Welcome to Zelvo!').waitFor({ timeout: STEP_MS });
}

export async function onboard(page: Page, name: string, pickCity: (page: Page) => Promise<void>) {
  await waitForOnboarding(page);
  await page.getByTestId('name-input').fill(name);
  await pickCity(page);
  await page.getByTestId('complete').click();
}

/**
 * Leaves the device as the sign-out sequence does (no screen offers it yet): the stored backend
 * session is gone and the auth store holds no user, its onboarded flag kept. Then the app starts
 * again, as after a relaunch.
 */
export async function signOutOnDevice(page: Page) {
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

/** Signs a new number in and onboards it with the stack's active city, ending on Home. */
export async function signInNewCustomer(page: Page, cityName: string): Promise<string> {
  const digits = newNumber();
  const code = await askForCode(page, digits);
  await typeCode(page, code);
  await onboard(page, 'Test Customer', (p) => p.getByText(cityName, { exact: true }).click());
  await expectHome(page);
  return digits;
}

/** The name of the stack's first active city, which onboarding lists. */
export async function activeCityName(): Promise<string> {
  const cities = await stackControl.rows<{ name: string; is_active: boolean }>('cities');
  return cities.find((row) => row.is_active)!.name;
}
