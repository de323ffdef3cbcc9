/*
 * Holds the web glyph map to every used name and its code point; extra glyphs pass.
 */
import glyphs from '../assets/fonts/Ionicons.glyphs.json';
import { usedGlyphs } from './iconNames';

it('the web icon font and map hold every icon the source names (else run scripts/subsetWebFonts.sh)', () => {
  expect(glyphs).toMatchObject(usedGlyphs());
});
