/*
 * Runs withFontPreloads on a small page with two font paths.
 */
import { withFontPreloads } from './webFontPreload';

const PAGE =
  '<html><head><title>Zelvo</title></head><body><script src="/a.js" defer></script></body></html>';

it('asks for each face from the head, in the mode the font loader fetches it in', () => {
  const html = withFontPreloads(PAGE, ['/assets/a.1.woff2', '/assets/b.2.woff2']);
  const head = html.slice(0, html.indexOf('</head>'));
  for (const href of ['/assets/a.1.woff2', '/assets/b.2.woff2'])
    expect(head).toContain(
      `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
    );
  // From </head> on the page must equal the input, so the links go in before that tag and the body
  // stays as it was.
  expect(html.slice(html.indexOf('</head>'))).toBe(PAGE.slice(PAGE.indexOf('</head>')));
});
