// Where the bytes of a build go, by package, read from the source maps beside its bundles.
// `tsx scripts/bundleBreakdown.ts dist/web/_expo/static/js/web/*.js` (export with --source-maps).
import fs from 'node:fs';
import path from 'node:path';

type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Maps each character to its place in the alphabet, so "A" is 0, "D" is 3 and "g" is 32.
 */
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** The numbers of one mapping segment (base-64 VLQ, as source maps write them). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character "${char}"`);
    // The low five bits of a digit carry data, least significant group first, and bit 32 says
    // another digit follows. "gB" is 32 then 1: the first adds 0 and moves the shift to 5, the
    // second adds 1 << 5, giving 32.
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      // The lowest bit is the sign and the rest the magnitude, so 32 becomes 16 and "D", which is
      // 3, becomes -1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "…/node_modules/@sentry/core/build/…" → "@sentry/core"; the app's own files → "(app)". */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  // The last node_modules wins, so a package nested inside another is counted under its own name,
  // not its parent's.
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return '(app)';
  const name = parts[at + 1];
  return name.startsWith('@') && parts[at + 2] ? `${name}/${parts[at + 2]}` : name;
}

/** Bytes of each package in the bundles; code the maps do not cover counts as "(unmapped)". */
export function breakdown(bundles: string[]): Map<string, number> {
  const bytes = new Map<string, number>();
  const add = (name: string, count: number) => bytes.set(name, (bytes.get(name) ?? 0) + count);
  for (const bundle of bundles) {
    const mapFile = `${bundle}.map`;
    const total = fs.statSync(bundle).size;
    if (!fs.existsSync(mapFile)) {
      add('(unmapped)', total);
      continue;
    }
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
    const packages = map.sources.map(packageOf);
    const lines = fs.readFileSync(bundle, 'utf8').split('\n');
    // Source deltas run on through the whole map, so this lives outside the line loop, while the
    // column starts again at 0 on each line.
    let source = 0;
    let counted = 0;
    map.mappings.split(';').forEach((lineMappings, lineNo) => {
      const line = lines[lineNo] ?? '';
      let column = 0;
      let current: string | null = null;
      // Credits the text from the open segment's column up to `to`. It must run before column and
      // current move on: with "AAAA,ICAA" the second segment starts at column 4, so characters 0
      // to 3 go to packages[0] and the rest of the line to packages[1].
      const flush = (to: number) => {
        if (current !== null && to > column) {
          // Columns index the decoded string, but the total is the file's size on disk, so the
          // slice is measured in bytes.
          const size = Buffer.byteLength(line.slice(column, to));
          add(current, size);
          counted += size;
        }
      };
      // An empty line must give no segments: splitting '' yields one empty string, whose missing
      // delta would turn the column into NaN.
      for (const segment of lineMappings ? lineMappings.split(',') : []) {
        const [columnDelta, sourceDelta] = decodeSegment(segment);
        const start = column + columnDelta;
        flush(start);
        column = start;
        if (sourceDelta !== undefined) {
          source += sourceDelta;
          current = packages[source];
        } else current = null;
      }
      flush(line.length);
    });
    // The remainder includes line breaks and text before a line's first segment, and makes each
    // bundle's entries add up to its file size.
    add('(unmapped)', total - counted);
  }
  return bytes;
}

/** The largest entries, with their share of the whole. */
export function formatBreakdown(bytes: Map<string, number>, top = 15): string[] {
  const total = [...bytes.values()].reduce((sum, n) => sum + n, 0);
  const rows = [...bytes.entries()].sort((a, b) => b[1] - a[1]);
  const shown = rows.slice(0, top);
  const rest = rows.slice(top).reduce((sum, [, n]) => sum + n, 0);
  const width = Math.max(...shown.map(([name]) => name.length), 12);
  const line = (name: string, n: number) =>
    `  ${name.padEnd(width)}  ${(n / 1024).toFixed(1).padStart(8)} KiB  ${((100 * n) / total).toFixed(1).padStart(5)}%`;
  return [
    ...shown.map(([name, n]) => line(name, n)),
    ...(rest ? [line(`(${rows.length - top} more)`, rest)] : []),
    line('total', total),
  ];
}

if (require.main === module) {
  const files = process.argv.slice(2).filter((file) => file.endsWith('.js'));
  if (files.length === 0) {
    console.error('usage: tsx scripts/bundleBreakdown.ts <bundle.js>...');
    process.exit(2);
  }
  const unmapped = files.filter((file) => !fs.existsSync(`${file}.map`));
  if (unmapped.length > 0) {
    console.warn(
      `no source map beside ${unmapped.map((file) => path.basename(file)).join(', ')}: its bytes count as "(unmapped)"; export with \`npm run export:web -- --source-maps\``,
    );
  }
  console.log(`${files.map((file) => path.basename(file)).join(', ')}:`);
  console.log(formatBreakdown(breakdown(files), 25).join('\n'));
}
