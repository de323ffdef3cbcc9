/**
 * Checks that the loader links the style sheet named in the page's meta tag once for repeated
 * calls, and links nothing without the tag.
 */
const linked = () => document.head.querySelectorAll('link[rel="stylesheet"]');

beforeEach(() => {
  // Each test then requires a fresh loader, so a run remembered from an earlier test cannot answer
  // for this one.
  jest.resetModules();
  document.head.innerHTML = '';
});

it('links the sheet the page names once, and settles when it has loaded', async () => {
  document.head.innerHTML = '<meta name="map-stylesheet" content="/leaflet-1.css">';
  const { loadMapStylesheet } = require('./mapStylesheet');
  const first = loadMapStylesheet();
  const second = loadMapStylesheet();
  expect(linked()).toHaveLength(1);
  expect(linked()[0].getAttribute('href')).toBe('/leaflet-1.css');
  // Both calls wait for this event.
  linked()[0].dispatchEvent(new Event('load'));
  await expect(Promise.all([first, second])).resolves.toBeDefined();
});

it('settles at once where the page names no sheet', async () => {
  const { loadMapStylesheet } = require('./mapStylesheet');
  await loadMapStylesheet();
  expect(linked()).toHaveLength(0);
});
