/*
 * Tries Tab among three stops, at positions 0 to 2: entry from outside, single steps and wrapping.
 */
import { cycledStop } from '@/components/FocusScope.web';

describe('cycledStop', () => {
  it.each([
    [-1, false, 0],
    [-1, true, 2],
    [0, false, 1],
    [2, false, 0],
    [0, true, 2],
    [1, true, 0],
  ])('from %i (Shift: %p) of three stops goes to %i', (at, back, to) => {
    expect(cycledStop(at, 3, back)).toBe(to);
  });
});
