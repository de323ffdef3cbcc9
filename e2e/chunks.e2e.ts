// The web build loads each screen's code on the screen's first visit; when that code cannot be
// fetched the customer sees the router's error screen, not a blank page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { launchBrowser, screenshot, waitUntilShown } from './support/browser';
import { e2eEnv } from './support/env';
import { STEP_MS } from './support/signin';

let browser: BrowserSession;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test("a screen whose code fails to load shows the router's error screen", async () => {
  const page = await browser.newPage();
  const blocked: string[] = [];
  await page.route(/\/_expo\/static\/js\/web\/welcome-[^/]*\.js$/, (route) => {
    blocked.push(route.request().url());
    return route.abort('connectionfailed');
  });
  await page.goto(`${e2eEnv.appUrl}/welcome`);
  try {
    await waitUntilShown(page.getByText('Something went wrong'), STEP_MS);
  } finally {
    console.log(`screenshot: ${await screenshot(page, 'chunk-load-failed')}`);
  }
  assert.ok(blocked.length > 0, 'the welcome screen has a code chunk of its own');
  await waitUntilShown(page.getByText('Retry', { exact: true }));
  assert.equal(await page.getByText('Get Started 🎉').count(), 0);
  await expectAccessible(page, "the router's error screen");
  await page.unroute(/welcome-/);
});
