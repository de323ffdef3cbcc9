/*
 * Checks the onboarding form rule by changing one valid form a little per row, so that a failing
 * row points at the fields it changed.
 */
import type { OnboardForm } from './onboardForm';
import { isOnboardFormValid } from './onboardForm';

/**
 * Valid as it stands, which the first row confirms with an empty change. The typed-mode rows keep
 * selectedCityId 'c1', proving that it is ignored there.
 */
const listed: OnboardForm = { name: 'Asha', typedMode: false, typedCity: '', selectedCityId: 'c1' };

it.each<[string, Partial<OnboardForm>, boolean]>([
  ['a name and a picked city', {}, true],
  ['a one-letter name', { name: 'A' }, false],
  ['one letter padded with blanks', { name: '  A  ' }, false],
  ['two letters padded with blanks', { name: ' Al ' }, true],
  ['no picked city', { selectedCityId: null }, false],
  ['a typed city of two letters', { typedMode: true, typedCity: ' Go ' }, true],
  ['a typed city of one letter', { typedMode: true, typedCity: ' G ' }, false],
  // In typed mode a chip picked earlier does not count.
  ['typed mode with nothing typed', { typedMode: true, typedCity: '' }, false],
])('%s: valid %s', (_case, change, valid) => {
  expect(isOnboardFormValid({ ...listed, ...change })).toBe(valid);
});
