/*
 * Checks the display wording, above all its fallbacks for empty and null input.
 */
import { firstName, initialOf, ratingLabel, titleCase } from '@/components/shop/vendorDisplay';

it.each([
  ['grocery', 'Grocery'],
  ['home services', 'Home Services'],
  ['sco 12, sector 17-c', 'Sco 12, Sector 17-c'],
  ['', ''],
  [null, ''],
])('titleCase(%j) is %j', (text, shown) => expect(titleCase(text)).toBe(shown));

it.each([
  [4.5, '4.5'],
  [0, '4.0'],
  [null, '4.0'],
  [undefined, '4.0'],
])('ratingLabel(%j) is %j', (rating, shown) => expect(ratingLabel(rating)).toBe(shown));

// A leading blank makes the first split part empty, hence "there".
it.each([
  ['Aarav Sharma', 'Aarav'],
  ['Asha', 'Asha'],
  [' Asha', 'there'],
  ['', 'there'],
  [null, 'there'],
])('firstName(%j) is %j', (name, shown) => expect(firstName(name)).toBe(shown));

// Indexing the string directly would return half of the emoji's surrogate pair.
it('takes a whole emoji as the initial', () => expect(initialOf('🍕 Pizza')).toBe('🍕'));
