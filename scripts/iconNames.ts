// The Ionicons glyphs the app's source names: the web's icon font (assets/fonts/Ionicons.woff2)
// and glyph map (assets/fonts/Ionicons.glyphs.json) hold these alone. Every quoted string of the source that is a glyph's name counts, so the
// set may hold a few words that are no icon, never miss an icon named in the code.
// `tsx scripts/iconNames.ts` prints their code points for scripts/subsetWebFonts.sh.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = ['app', 'components', 'hooks', 'lib'];
export const GLYPH_MAP = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
);

const glyphs = (): Record<string, number> => JSON.parse(fs.readFileSync(GLYPH_MAP, 'utf8'));

/** The glyph names quoted in the app's source (tests left out), sorted. */
export function usedIconNames(): string[] {
  const map = glyphs();
  const names = new Set<string>();
  for (const dir of SOURCE_DIRS)
    for (const entry of fs.readdirSync(path.join(ROOT, dir), {
      recursive: true,
      withFileTypes: true,
    })) {
      if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name))
        continue;
      const text = fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
      for (const [, name] of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g))
        if (Object.hasOwn(map, name)) names.add(name);
    }
  return [...names].sort();
}

/** The used names with their code points, as the icon library's glyph map holds them. */
export function usedGlyphs(): Record<string, number> {
  const map = glyphs();
  return Object.fromEntries(usedIconNames().map((name) => [name, map[name]]));
}

if (require.main === module) {
  console.log(
    Object.values(usedGlyphs())
      .map((point) => `U+${point.toString(16).toUpperCase()}`)
      .join(','),
  );
}
