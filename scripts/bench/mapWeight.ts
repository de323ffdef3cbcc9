// What the web app's first screen downloads, and what the map library would add to it: the files
// holding Leaflet are found in the export by its class names and weighed apart. Prints figures.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import type { Figure } from './figures';

// Strings only Leaflet's code and style sheet carry.
const LEAFLET_MARKS = ['leaflet-pane', 'leaflet-container'];

export type MapWeight = {
  /** Script and style bytes fetched before the first screen was ready. */
  firstScreen: number;
  firstScreenFiles: string[];
  distDir: string;
  /** The export's files that hold the map library, and their bytes. */
  mapFiles: string[];
  mapBytes: number;
  /** Those of them the first screen fetched anyway. */
  mapFilesFetched: string[];
};

function assetsOf(distDir: string): string[] {
  return fs
    .readdirSync(path.join(distDir, '_expo', 'static'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|css)$/.test(entry.name))
    .map((entry) => path.relative(distDir, path.join(entry.parentPath, entry.name)));
}

const bytesOf = (distDir: string, files: string[]) =>
  files.reduce((sum, file) => sum + fs.statSync(path.join(distDir, file)).size, 0);

/**
 * Loads the app's first screen once in a fresh context and records which of the export's
 * scripts and style sheets it fetched before `isReady` held in the page. `isReady` is sent to
 * the page as source, so it must name nothing outside itself.
 */
export async function measureMapWeight<T>(
  browser: Browser,
  url: string,
  distDir: string,
  isReady: (arg: T) => unknown,
  target: T,
): Promise<MapWeight> {
  const assets = assetsOf(distDir);
  const mapFiles = assets.filter((file) => {
    const text = fs.readFileSync(path.join(distDir, file), 'utf8');
    return LEAFLET_MARKS.every((mark) => text.includes(mark));
  });
  const context = await browser.newContext();
  const fetched = new Set<string>();
  try {
    const page = await context.newPage();
    page.on('request', (request) => {
      const file = decodeURIComponent(new URL(request.url()).pathname).replace(/^\//, '');
      if (assets.includes(file)) fetched.add(file);
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(isReady as (arg: unknown) => unknown, target as unknown, {
      polling: 'raf',
      timeout: 60_000,
    });
  } finally {
    await context.close();
  }
  const firstScreenFiles = [...fetched].sort();
  return {
    firstScreen: bytesOf(distDir, firstScreenFiles),
    firstScreenFiles,
    distDir,
    mapFiles,
    mapBytes: bytesOf(distDir, mapFiles),
    mapFilesFetched: firstScreenFiles.filter((file) => mapFiles.includes(file)),
  };
}

/** The first screen's bytes as built, without the map library and with all of it. */
function weights(weight: MapWeight) {
  const fetchedMap = bytesOf(weight.distDir, weight.mapFilesFetched);
  const without = weight.firstScreen - fetchedMap;
  return { fetchedMap, without, withAll: without + weight.mapBytes };
}

export function printMapWeight(weight: MapWeight, format: (bytes: number) => string): void {
  console.log('\nfirst screen download (web):');
  for (const file of weight.firstScreenFiles) console.log(`  fetched ${file}`);
  for (const file of weight.mapFiles) console.log(`  map library in ${file}`);
  const { fetchedMap, without, withAll } = weights(weight);
  console.log(`  first screen as built:        ${format(weight.firstScreen)}`);
  console.log(`  of it, map library files:     ${format(fetchedMap)}`);
  console.log(`  without the map library:      ${format(without)}`);
  console.log(`  with all of the map library:  ${format(withAll)}`);
}

/** Both sizes of the first screen beside the one without the map library. */
export function mapWeightFigures(weight: MapWeight, format: (bytes: number) => string): Figure[] {
  const { without, withAll } = weights(weight);
  const beside = { baselineName: 'without the map library', baseline: without, format };
  return [
    { name: 'web first screen download, as built', value: weight.firstScreen, ...beside },
    { name: 'web first screen download, with all of the map library', value: withAll, ...beside },
  ];
}
