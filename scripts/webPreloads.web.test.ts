/*
 * Checks withPreloads on a hand-written page, then addPreloads on a small export built in a
 * temporary folder. Most checks read the resulting text, split at </head>. The loader script is
 * run against the test's own document instead, since what it adds depends on the path that is
 * open.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addPreloads, withPreloads } from './webPreloads';

const MAP_CSS = '/_expo/static/css/leaflet-1.css';
const PAGE =
  '<html><head><title>Zelvo</title>' +
  `<link rel="preload" href="${MAP_CSS}" as="style">\n<link rel="stylesheet" href="${MAP_CSS}">` +
  '</head><body><script src="/a.js" defer></script></body></html>';
const PRELOADS = {
  mapStylesheets: [MAP_CSS],
  fonts: [{ href: '/assets/a.1.woff2' }, { href: '/assets/i.2.woff2', landing: '/' }],
  landingFiles: { '/welcome': ['/w.js', '/l.js'], '/': ['/h.js'] },
};

const headOf = (html: string) => html.slice(0, html.indexOf('</head>'));

it('names the fonts for the web entry to fetch, asking for none itself', () => {
  const head = headOf(withPreloads(PAGE, PRELOADS));
  expect(head).toContain('<meta name="early-font" content="/assets/a.1.woff2">');
  expect(head).toContain('<meta name="early-font" content="/assets/i.2.woff2" data-landing="/">');
  expect(head).not.toMatch(/<link[^>]*woff2/);
});

it('leaves the map’s style sheet unfetched, named for the map to link', () => {
  const html = withPreloads(PAGE, PRELOADS);
  // Both the preload and the stylesheet link must be gone. The meta tag carries the path in
  // content, so it does not trip this check.
  expect(html).not.toContain(`href="${MAP_CSS}"`);
  expect(headOf(html)).toContain(`<meta name="map-stylesheet" content="${MAP_CSS}">`);
});

it.each([
  ['/welcome', ['/w.js', '/l.js']],
  ['/', ['/h.js']],
  ['/orders', []],
])('opened on %s, the head preloads that screen’s scripts: %j', (pathname, expected) => {
  // The loader appends to this same document, so the links of the previous row have to go first.
  document.head.innerHTML = '';
  // The loader looks its files up by location.pathname as it runs, so the path must be set before.
  // /orders has no entry and falls back to an empty list.
  window.history.replaceState(null, '', pathname);
  const loader = /<script>([\s\S]*?)<\/script>/.exec(headOf(withPreloads(PAGE, PRELOADS)))![1];
  new Function(loader)();
  const links = Array.from(document.head.querySelectorAll('link[rel="preload"][as="script"]'));
  expect(links.map((link) => link.getAttribute('href'))).toEqual(expected);
});

it('leaves the body as the export wrote it', () => {
  const html = withPreloads(PAGE, PRELOADS);
  expect(html.slice(html.indexOf('</head>'))).toBe(PAGE.slice(PAGE.indexOf('</head>')));
});

it('reads from the source maps which scripts each landing asks for; Home also the libraries it opens with', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'preloads-'));
  const scripts = path.join(out, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(scripts, { recursive: true });
  // Each script with the sources its map will list. addPreloads resolves them from the repo root
  // with a dot put in front, so /app/_layout.tsx becomes app/_layout.tsx.
  const chunks = {
    'root.js': ['/app/_layout.tsx'],
    'welcome.js': ['/app/(auth)/welcome.tsx', '/node_modules/x/index.js'],
    'home.js': ['/app/(tabs)/index.tsx'],
    'client.js': ['/lib/backendClient.ts'],
    'location.js': ['/node_modules/expo-location/build/Location.js'],
    // The page's own script: loaded anyway, never asked for twice.
    'a.js': ['/node_modules/expo-location/build/index.js', '/index.web.ts'],
  };
  for (const [name, sources] of Object.entries(chunks)) {
    fs.writeFileSync(path.join(scripts, name), '');
    fs.writeFileSync(path.join(scripts, `${name}.map`), JSON.stringify({ sources }));
  }
  // The src must be the site path addPreloads works out for a.js; with plain /a.js that chunk
  // would count as not loaded yet and be asked for on Home.
  fs.writeFileSync(
    path.join(out, 'index.html'),
    PAGE.replace('/a.js', '/_expo/static/js/web/a.js'),
  );
  addPreloads(out);
  // The landing map is the argument the loader's function is called with, so its JSON sits between
  // the closing })( and )</script>.
  const files = JSON.parse(
    /\}\)\((\{.*\})\)<\/script>/.exec(fs.readFileSync(path.join(out, 'index.html'), 'utf8'))![1],
  ) as Record<string, string[]>;
  const at = (name: string) => `/_expo/static/js/web/${name}`;
  // root.js is in both lists, because every layout's script is added to each landing. Sorting
  // keeps the order out of the check.
  expect(files['/welcome'].sort()).toEqual([at('root.js'), at('welcome.js')]);
  expect(files['/'].sort()).toEqual([
    at('client.js'),
    at('home.js'),
    at('location.js'),
    at('root.js'),
  ]);
  fs.rmSync(out, { recursive: true, force: true });
});
