import names from '../assets/fonts/Ionicons.names.json';
import { usedIconNames } from './iconNames';

it('the web icon font holds every icon the source names (else run scripts/subsetWebFonts.sh)', () => {
  expect(names).toEqual(expect.arrayContaining(usedIconNames()));
});
