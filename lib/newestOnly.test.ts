/*
 * Checks that a newer ticket or a drop makes earlier tickets stale, while later tickets start
 * current.
 */
import { newestOnly } from './newestOnly';

it('keeps only the newest ticket current, and a drop makes every ticket stale', () => {
  const gate = newestOnly();
  const first = gate.take();
  const second = gate.take();
  expect([first(), second()]).toEqual([false, true]);
  gate.drop();
  expect(second()).toBe(false);
  expect(gate.take()()).toBe(true);
});
