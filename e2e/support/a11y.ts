import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface AxeViolation {
  id: string;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

/**
 * Waits until the screen is as the customer reads it: no entrance or press of the app's motion
 * layer still moving, and no finite CSS animation or transition running (loops never end, so
 * they do not count).
 */
async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.documentElement.hasAttribute('data-motion-settling') &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 10_000 },
  );
}

/** Runs axe-core's WCAG 2.1 A and AA rules over the page as it stands and fails on any violation. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // react-native-web gives a modal its dialog role only once it has opened: judge it after that.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[aria-modal]')).every((el) =>
        ['dialog', 'alertdialog'].includes(el.getAttribute('role') ?? ''),
      ),
    undefined,
    { timeout: 5_000 },
  );
  await screenSettled(page);
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  const violations = (await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run(o: object): Promise<{ violations: unknown[]; incomplete: { id: string }[] }> };
        }
      ).axe
        .run({ runOnly: { type: 'tag', values: tags } })
        // axe cannot always tell whether a focusable element inside aria-hidden is reachable, and
        // leaves it "incomplete"; here it always is (a screen out of view, still in the Tab order).
        .then((result) => [
          ...result.violations,
          ...result.incomplete.filter((check) => check.id === 'aria-hidden-focus'),
        ]),
    WCAG_21_A_AA,
  )) as AxeViolation[];
  const summary = violations.map(
    (v) =>
      `${v.id}: ${v.help} (${v.nodes
        .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)} ${n.failureSummary ?? ''}`)
        .join(', ')})`,
  );
  assert.deepEqual(summary, [], `${what} has accessibility violations`);
}
