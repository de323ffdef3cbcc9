import { fetchPageFonts } from './earlyFontFetch';

const HEAD =
  '<meta name="early-font" content="/a.woff2">' +
  '<meta name="early-font" content="/icons.woff2" data-landing="/">';

it.each([
  ['/welcome', ['/a.woff2']],
  ['/', ['/a.woff2', '/icons.woff2']],
])('opened on %s, fetches %j in the font loader’s mode', (pathname, expected) => {
  const page = document.implementation.createHTMLDocument();
  page.head.innerHTML = HEAD;
  fetchPageFonts(page, pathname);
  const links = Array.from(page.head.querySelectorAll('link'));
  expect(
    links.map((link) => [link.rel, link.getAttribute('as'), link.crossOrigin, link.href]),
  ).toEqual(expected.map((href) => ['preload', 'font', 'anonymous', href]));
});
