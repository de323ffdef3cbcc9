/*
 * Checks `remainingDelay` with fixed clocks: 300 counted from 1000 ends at 1300, so 1100 leaves
 * 200.
 */
import { remainingDelay } from '@/components/shop/enterDelay';

it.each([
  ['a row mounted with the screen', 300, 1000, 1000, 300],
  ['a row mounted partway through its delay', 300, 1000, 1100, 200],
  ['a row scrolled into view after its delay', 300, 1000, 5000, 0],
])('%s waits what is left', (_case, delay, mountedAt, now, left) => {
  expect(remainingDelay(delay, mountedAt, now)).toBe(left);
});
