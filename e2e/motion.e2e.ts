// With the browser asking for less motion, screens are drawn in their final state at once:
// blocks stand opaque in their places from the first moment, and nothing goes on moving.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { BrowserSession } from './support/browser';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { activeCityName, signInNewCustomer } from './support/signin';
import { stackControl } from './support/stack';

// Runs in the page. Kept as source text: the test runner's transpiler would add helpers to a
// function that the page does not have.
const AT_REST = new Function(
  'element',
  `let node = element;
  const moved = [];
  while (node) {
    const style = getComputedStyle(node);
    if (Number(style.opacity) < 1) moved.push('opacity ' + style.opacity);
    if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)')
      moved.push('transform ' + style.transform);
    node = node.parentElement;
  }
  return moved;`,
) as (element: Element) => string[];

// How many times each element's inline style changes over `ms`: a running animation writes one
// every frame.
const STYLE_WRITES = new Function(
  'ms',
  `return new Promise((resolve) => {
    const writes = new Map();
    const observer = new MutationObserver((records) => {
      for (const record of records) writes.set(record.target, (writes.get(record.target) || 0) + 1);
    });
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
    setTimeout(() => {
      observer.disconnect();
      resolve(Math.max(0, ...writes.values()));
    }, ms);
  });`,
) as (ms: number) => Promise<number>;

/** The block, as soon as it is there, is opaque and in its place, and the page stays still. */
async function expectAtRest(page: Page, block: Locator, what: string) {
  await block.waitFor({ state: 'attached' });
  assert.deepEqual(await block.evaluate(AT_REST), [], `${what} is drawn at rest at once`);
  const writes = await page.evaluate(STYLE_WRITES, 1500);
  assert.ok(writes <= 1, `${what}: an element's style changed ${writes} times in 1.5 s`);
}

describe('less motion', () => {
  let browser: BrowserSession;
  let page: Page;

  before(async () => {
    await stackControl.reset();
    browser = await launchBrowser();
    page = await browser.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });
  after(() => browser.close());

  test('the welcome screen and Home stand in their final state from the start', async () => {
    await page.goto(`${e2eEnv.appUrl}/welcome`);
    await expectAtRest(page, page.getByText('Get Started 🎉'), 'the welcome screen');

    await signInNewCustomer(page, await activeCityName());
    await expectAtRest(page, page.getByText('Quick Actions ⚡'), "Home's quick actions");
    await expectAtRest(page, page.getByTestId(/^vendor-card-/).first(), "Home's first vendor");
  });
});
