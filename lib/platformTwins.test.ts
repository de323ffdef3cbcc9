// Metro tries every platform file of one extension before the next extension: beside a native
// `x.ts`, the web build never takes `x.web.tsx`, and nothing fails to show it.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = ['app', 'components', 'hooks', 'lib', 'services', 'stores', 'theme'];
// Metro's order of source extensions.
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

const sourceFiles = (dir: string) =>
  fs
    .readdirSync(path.join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(ROOT, path.join(entry.parentPath, entry.name)));

test('no web twin is hidden by a native file of an earlier extension', () => {
  const files = new Set(SOURCE_DIRS.flatMap(sourceFiles));
  const hidden = [...files].flatMap((file) => {
    const twin = /^(.*)\.web(\.[jt]sx?)$/.exec(file);
    if (!twin) return [];
    const [, base, extension] = twin;
    return EXTENSIONS.slice(0, EXTENSIONS.indexOf(extension))
      .map((earlier) => base + earlier)
      .filter((native) => files.has(native))
      .map((native) => `${native} hides ${file}`);
  });
  expect(hidden).toEqual([]);
});
