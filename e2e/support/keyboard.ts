// Drives the app by keys alone, as a keyboard user does, and tells what has focus at each step.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export interface Focused {
  tag: string;
  role: string | null;
  /** the accessible name as the element carries it: aria-label, else its text */
  name: string;
  testId: string | null;
  /** inside a part of the page that is hidden or inert */
  hidden: boolean;
  /** on the screen, with a size */
  inView: boolean;
  /** a focus ring drawn: the element's outline, or that of the code cell standing for it */
  ring: string | null;
}

// Runs in the page. Kept as source text: the test runner's transpiler would add helpers to a
// function that the page does not have.
const DESCRIBE_FOCUS = new Function(`
  const element = document.activeElement;
  if (!element || element === document.body) return null;
  const ringOf = (node) => {
    const style = getComputedStyle(node);
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0)
      return style.outlineWidth + ' ' + style.outlineStyle + ' ' + style.outlineColor;
    return null;
  };
  // A text field drawn inside a box shows its focus by the box's border.
  const boxRing = (node) => {
    for (let box = node, up = 0; box && up < 3; box = box.parentElement, up++) {
      const style = getComputedStyle(box);
      if (parseFloat(style.borderTopWidth) > 0 && style.borderTopColor === 'rgb(108, 92, 231)')
        return 'border ' + style.borderTopWidth + ' ' + style.borderTopColor;
    }
    return null;
  };
  // The code field is not drawn: its cells show its focus.
  const cells = element.dataset.testid === 'code-input'
    ? Array.from(document.querySelectorAll('[data-testid^="code-cell-"]')) : [];
  const shown = cells.length ? cells : [element];
  const rect = shown[0].getBoundingClientRect();
  return {
    tag: element.tagName,
    role: element.getAttribute('role'),
    name: (element.getAttribute('aria-label') || element.textContent || '').trim(),
    testId: element.getAttribute('data-testid'),
    hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
    inView: rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.right > 0 &&
      rect.top < innerHeight && rect.left < innerWidth,
    ring: shown.map(ringOf).find(Boolean) ??
      (['INPUT', 'TEXTAREA'].includes(element.tagName) ? boxRing(element) : null),
  };
`) as () => Focused | null;

export async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(DESCRIBE_FOCUS);
}

export type FocusTarget = { testId: string | RegExp } | { name: string | RegExp };

const same = (value: string | null, wanted: string | RegExp) =>
  typeof wanted === 'string' ? value === wanted : value !== null && wanted.test(value);

const matches = (focus: Focused, target: FocusTarget) =>
  'testId' in target ? same(focus.testId, target.testId) : same(focus.name, target.name);

const show = (focus: Focused | null) =>
  focus
    ? `${focus.tag} ${focus.role ?? ''} "${focus.name.slice(0, 60)}" (${focus.testId})`
    : 'nothing';

/** Fails unless a stop the customer can see, with a ring, has focus. */
function assertSeen(focus: Focused | null, what: string): asserts focus is Focused {
  assert.ok(focus, `${what}: nothing has focus`);
  assert.ok(!focus.hidden, `${what}: focus is on a hidden control, ${show(focus)}`);
  assert.ok(focus.inView, `${what}: the focused control is off screen, ${show(focus)}`);
  assert.ok(focus.ring, `${what}: the focused control shows no ring, ${show(focus)}`);
}

/** Waits until the target has focus, in view and ringed. */
export async function expectFocus(page: Page, target: FocusTarget, what: string, ms = 5000) {
  const until = Date.now() + ms;
  const ready = (focus: Focused | null) =>
    focus && matches(focus, target) && !focus.hidden && focus.inView && focus.ring;
  let focus = await focused(page);
  // A screen may still be drawing, or a sheet rising into view.
  while (!ready(focus) && Date.now() < until) {
    await page.waitForTimeout(50);
    focus = await focused(page);
  }
  assert.ok(
    focus && matches(focus, target),
    `${what}: expected ${JSON.stringify(target)}, focus is on ${show(focus)}`,
  );
  assertSeen(focus, what);
}

/**
 * Presses Tab (Shift+Tab with `back`) until the target has focus, checking that every stop on the
 * way is one the customer can see. With `wrap`, one press may leave the page for the browser's
 * own controls on the way round. Returns the number of presses.
 */
export async function tabTo(
  page: Page,
  target: FocusTarget,
  what: string,
  { back = false, wrap = false, max = 40 } = {},
): Promise<number> {
  let leftPage = false;
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const focus = await focused(page);
    if (!focus && wrap && !leftPage) {
      leftPage = true;
      continue;
    }
    assertSeen(focus, `${what}, stop ${presses}`);
    if (process.env.KEYS_DEBUG) console.log(`[tab] ${what} ${presses}: ${show(focus)}`);
    if (matches(focus, target)) return presses;
  }
  throw new Error(`${what}: ${JSON.stringify(target)} not reached in ${max} Tab presses`);
}

// Runs in the page, as source text like the one above.
const ROLELESS_STOPS = new Function(`
  const native = 'a[href], button, input, select, textarea';
  return Array.from(document.querySelectorAll('[tabindex]'))
    .filter((element) => element.tabIndex >= 0 && !element.matches(native))
    .filter((element) => !element.hasAttribute('role'))
    .filter((element) => !element.closest('[inert], [aria-hidden="true"]'))
    .filter((element) => element.getClientRects().length > 0)
    .map((element) => (element.getAttribute('aria-label') || element.textContent || '').slice(0, 60));
`) as () => string[];

/** Fails on a Tab stop in view that says nothing of what it is (no role, not a native control). */
export async function expectRoles(page: Page, what: string) {
  assert.deepEqual(await page.evaluate(ROLELESS_STOPS), [], `${what}: Tab stops without a role`);
}
