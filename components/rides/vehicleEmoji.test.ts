/*
 * Checks the emoji lookup; "toString" gets the fallback because a Map ignores inherited names.
 */
import { vehicleEmoji } from './vehicleEmoji';

it.each([
  ['bike', '🛵'],
  [undefined, '🛵'],
  [null, '🛵'],
  ['auto', '🛺'],
  ['car', '🚗'],
  ['cab', '🚕'],
  ['truck', '🏍️'],
  ['toString', '🏍️'],
])('vehicle %p is drawn as %s', (vehicleType, emoji) => {
  expect(vehicleEmoji(vehicleType)).toBe(emoji);
});
