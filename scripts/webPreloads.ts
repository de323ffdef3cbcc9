// The exported web page asks from its head for the code of the screen it opens on (the web loads
// each screen's code on its first visit), so it comes beside the script instead of after it has
// run, and the router finds it in the browser's cache; opened on Home, the backend client's code
// too. The font files are only named, for the web entry to ask for as its script starts
// (lib/earlyFontFetch.ts): asked for from here, on a phone's link they would share the line with
// the script and hold it back. The map's style sheet, which the export links from every page's
// head, is left for the map to fetch.
import fs from 'node:fs';
import path from 'node:path';
import { routeFilesFor } from '../lib/routeFiles';

// The paths start-up lands on: the welcome screen, or Home for a saved customer.
const LANDINGS = ['/', '/welcome'];
const ROOT = path.resolve(__dirname, '..');
// What a saved customer's Home asks for as it opens, each loaded on first use: the backend client
// (the restore reads the session at once) and the location library (Home's fix on its first
// draw). Source files, or a package's folder. (The sound library, asked for once the profile is
// read, is left to come after: on a phone's link it held Home back more than it gained.)
const HOME_LIBRARIES = [
  'lib/backendClient.ts',
  'node_modules/expo-location/',
  'node_modules/expo-audio/',
];
const ROUTE_FILE = /\.[jt]sx?$/;
// A class name only Leaflet's style sheet holds.
const LEAFLET_MARK = '.leaflet-pane';

/**
 * What the page asks for: per landing path the scripts of its screen; and what it only names: the
 * fonts, for the web entry to fetch, some only on one landing path (Home's icon font), and the
 * map's style sheets, for the map to link (components/map/mapStylesheet.ts).
 */
export type Preloads = {
  fonts: { href: string; landing?: string }[];
  landingFiles: Record<string, string[]>;
  mapStylesheets: string[];
};

/** The page with the preloads before `</head>`; a route's scripts only when the page opens on it. */
export function withPreloads(
  html: string,
  { fonts, landingFiles, mapStylesheets }: Preloads,
): string {
  const page = mapStylesheets.reduce(
    (text, href) =>
      text
        .replace(`<link rel="preload" href="${href}" as="style">`, '')
        .replace(
          `<link rel="stylesheet" href="${href}">`,
          `<meta name="map-stylesheet" content="${href}">`,
        ),
    html,
  );
  // Runs before the body: a preload for each script the opened path's screen needs.
  const files = JSON.stringify(landingFiles).replaceAll('<', '\\u003c');
  const routeLoader =
    `<script>(s=>{for(const h of s[location.pathname]||[]){const l=document.createElement('link');` +
    `l.rel='preload';l.setAttribute('as','script');l.href=h;document.head.appendChild(l)}})(${files})</script>`;
  const fontNames = fonts.map(
    ({ href, landing }) =>
      `<meta name="early-font" content="${href}"${landing ? ` data-landing="${landing}"` : ''}>`,
  );
  return page.replace('</head>', `${[...fontNames, routeLoader].join('')}</head>`);
}

const filesUnder = (dir: string) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => path.join(entry.parentPath, entry.name))
    : [];

const sitePath = (outDir: string, file: string) =>
  `/${path.relative(outDir, file).split(path.sep).join('/')}`;

/** Which script file holds each source file of the app ("app/(auth)/welcome.tsx"), read from the source maps beside the scripts. */
function scriptsBySource(outDir: string): Map<string, string> {
  const bySource = new Map<string, string>();
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  for (const map of filesUnder(scripts).filter((file) => file.endsWith('.js.map'))) {
    const { sources } = JSON.parse(fs.readFileSync(map, 'utf8')) as { sources: string[] };
    for (const source of sources) {
      const inRepo = path.relative(ROOT, path.resolve(ROOT, `.${source}`));
      if (!inRepo.startsWith('..'))
        bySource.set(inRepo.split(path.sep).join('/'), sitePath(outDir, map.slice(0, -4)));
    }
  }
  return bySource;
}

/** The preloads of a web export (its source maps beside its scripts), written into its page. */
export function addPreloads(outDir: string): void {
  // The faces serve every screen; the icon font only screens with icons, as Home's tab bar.
  const fonts = filesUnder(path.join(outDir, 'assets'))
    .filter((file) => file.endsWith('.woff2'))
    .map((file) => sitePath(outDir, file))
    .sort()
    .map((href) => (/\/Ionicons\.[^/]*$/.test(href) ? { href, landing: '/' } : { href }));
  const bySource = scriptsBySource(outDir);
  // Route files as the router names them: "./(auth)/welcome.tsx".
  const byRoute = new Map(
    [...bySource]
      .filter(([source]) => source.startsWith('app/') && ROUTE_FILE.test(source))
      .map(([source, script]) => [`./${source.slice('app/'.length)}`, script]),
  );
  const keys = [...byRoute.keys()];
  // Each library's own chunk; one the page loads anyway (the entry's, the shared one) is left out.
  const index = path.join(outDir, 'index.html');
  const page = fs.readFileSync(index, 'utf8');
  const libraryScripts = HOME_LIBRARIES.flatMap((library) => {
    const holding = [...bySource].filter(([source]) => source.startsWith(library));
    const scripts = new Set(holding.map(([, script]) => script));
    return [...scripts].filter((script) => !page.includes(`src="${script}"`));
  });
  // The router asks for every layout's code as it starts (it reads their settings), beside the
  // opened screen's own.
  const layouts = keys.filter((key) => /\/_layout\.[jt]sx?$/.test(key));
  const landingFiles = Object.fromEntries(
    LANDINGS.map((landing) => {
      const files = new Set([...routeFilesFor(landing, keys), ...layouts]);
      const scripts = [...files].flatMap((file) => byRoute.get(file) ?? []);
      return [landing, landing === '/' ? [...scripts, ...libraryScripts] : scripts];
    }),
  );
  const mapStylesheets = filesUnder(path.join(outDir, '_expo', 'static', 'css'))
    .filter((file) => file.endsWith('.css') && fs.readFileSync(file, 'utf8').includes(LEAFLET_MARK))
    .map((file) => sitePath(outDir, file));
  const preloads = { fonts, landingFiles, mapStylesheets };
  fs.writeFileSync(index, withPreloads(page, preloads));
}
