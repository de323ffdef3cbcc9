/*
 * Opens the app in one shared browser session, waits for the welcome screen, then checks its
 * address, its accessibility and the page errors the session recorded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { launchBrowser, screenshot, waitUntilShown } from './support/browser';
import { e2eEnv } from './support/env';

let browser: BrowserSession;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test('the web build loads against the local stack and shows the welcome screen', async () => {
  const page = await browser.newPage();
  await page.goto(e2eEnv.appUrl);
  try {
    // The loading view also shows "Zelvo" until start-up ends; the welcome button comes first.
    await waitUntilShown(page.getByText('Get Started', { exact: false }).first());
    await waitUntilShown(page.getByText('Zelvo', { exact: true }).first());
  } finally {
    // Sits in the finally block, so a failed wait still leaves a picture of what the page showed.
    console.log(`screenshot: ${await screenshot(page, 'welcome')}`);
  }
  assert.match(page.url(), /\/welcome$/);
  await expectAccessible(page, 'the welcome screen');
  // Filters by prefix, so other kinds of recorded problem don't fail this test.
  assert.deepEqual(
    browser.problems.filter((problem) => problem.startsWith('page error')),
    [],
  );
});
