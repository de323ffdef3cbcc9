import { withPreloads } from './webPreloads';

const MAP_CSS = '/_expo/static/css/leaflet-1.css';
const PAGE =
  '<html><head><title>Zelvo</title>' +
  `<link rel="preload" href="${MAP_CSS}" as="style">\n<link rel="stylesheet" href="${MAP_CSS}">` +
  '</head><body><script src="/a.js" defer></script></body></html>';
const PRELOADS = {
  mapStylesheets: [MAP_CSS],
  fonts: ['/assets/a.1.woff2', '/assets/b.2.woff2'],
  landingFiles: { '/welcome': ['/w.js', '/l.js'], '/': ['/h.js', '/i.woff2'] },
};

const headOf = (html: string) => html.slice(0, html.indexOf('</head>'));

it('asks for each face from the head, in the mode the font loader fetches it in', () => {
  const html = withPreloads(PAGE, PRELOADS);
  for (const href of PRELOADS.fonts)
    expect(headOf(html)).toContain(
      `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
    );
  expect(html.slice(html.indexOf('</head>'))).toBe(PAGE.slice(PAGE.indexOf('</head>')));
});

it('leaves the map’s style sheet unfetched, named for the map to link', () => {
  const html = withPreloads(PAGE, PRELOADS);
  expect(html).not.toContain(`href="${MAP_CSS}"`);
  expect(headOf(html)).toContain(`<meta name="map-stylesheet" content="${MAP_CSS}">`);
});

it.each([
  ['/welcome', ['/w.js', '/l.js']],
  ['/', ['/h.js']],
  ['/orders', []],
])('opened on %s, the head preloads that screen’s scripts: %j', (pathname, expected) => {
  document.head.innerHTML = '';
  window.history.replaceState(null, '', pathname);
  const loader = /<script>([\s\S]*?)<\/script>/.exec(headOf(withPreloads(PAGE, PRELOADS)))![1];
  new Function(loader)();
  const links = Array.from(document.head.querySelectorAll('link[rel="preload"][as="script"]'));
  expect(links.map((link) => link.getAttribute('href'))).toEqual(expected);
  const fonts = Array.from(document.head.querySelectorAll('link[rel="preload"][as="font"]'));
  expect(
    fonts.map((link) => [link.getAttribute('href'), link.getAttribute('crossorigin')]),
  ).toEqual(pathname === '/' ? [['/i.woff2', 'anonymous']] : []);
});
