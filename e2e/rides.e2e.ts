// The rides tab in the browser: the stored pickup and the city circle, place search with its
// pause and its out-of-area mark, the route line, and a long press that pins the drop-off.
import assert from 'node:assert/strict';
import { afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { launchBrowser, screenshot, waitUntilShown } from './support/browser';
import { signInNewCustomer, STEP_MS } from './support/signin';
import { stackControl } from './support/stack';

type City = { name: string; latitude: number; longitude: number; radius_km: number };
// Near Sector 17, inside the seeded city; the browser reports this as the device's position.
const HERE = { latitude: 30.7398, longitude: 76.7827 };

let city: City;

// What the home tab's position fix stores as the current point's text (the geocoder's parts joined).
const HERE_ADDRESS = 'Sector 17 Plaza, Jan Marg, Sector 17, Chandigarh, Chandigarh';

/** The home tab locates the customer and matches the city; the rides tab then starts from there. */
async function openRides(page: Page) {
  await waitUntilShown(page.getByTestId('location-row').getByText(HERE_ADDRESS));
  await waitUntilShown(page.getByTestId('vendor-card-20000000-0000-4000-8000-000000000001'));
  await page.getByTestId('tab-rides').click();
  await waitUntilShown(page.getByTestId('choose-ride'));
  // Leaflet arrives in its own chunk; the area circle shows once it has drawn.
  await page.getByTestId('city-area').waitFor({ state: 'attached', timeout: STEP_MS });
}

describe('the rides tab', () => {
  let browser: BrowserSession;
  let page: Page;

  before(async () => {
    await stackControl.reset();
    city = (await stackControl.rows<City & { is_active: boolean }>('cities')).find(
      (row) => row.is_active,
    )!;
  });

  beforeEach(async () => {
    browser = await launchBrowser();
    await browser.context.grantPermissions(['geolocation']);
    await browser.context.setGeolocation(HERE);
    page = await browser.newPage();
    await signInNewCustomer(page, city.name);
  });
  afterEach(() => browser.close());

  test('shows the stored pickup and the city circle, searches after a pause and draws the route', async () => {
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/nominatim/search')) searches.push(request.url());
    });
    await openRides(page);

    assert.equal(await page.getByTestId('pickup-input').inputValue(), HERE_ADDRESS);
    await page.getByTestId('pickup-marker').waitFor({ state: 'attached' });
    await waitUntilShown(page.getByText('Long-press map to pin drop-off'));
    assert.equal(await page.getByTestId('choose-ride').isDisabled(), true);
    await page.getByTestId('map-user-location').waitFor({ state: 'attached', timeout: STEP_MS });
    await screenshot(page, 'rides-tab');
    await expectAccessible(page, 'the rides tab');

    await page.getByTestId('dropoff-input').pressSequentially('mall', { delay: 50 });
    await page.waitForTimeout(600);
    assert.equal(searches.length, 0, 'no search before the pause has passed');
    const outside = page.getByText(`⚠️ Outside ${city.name} area`);
    await waitUntilShown(outside);
    assert.equal(searches.length, 1);
    assert.equal(new URL(searches[0]).searchParams.get('q'), `mall, ${city.name}`);
    await screenshot(page, 'rides-search-results');
    await expectAccessible(page, 'the place results');

    await outside.click();
    await waitUntilShown(
      page.getByText(`Drop-off is outside the ${city.name} area (${city.radius_km} km radius)`),
    );
    assert.equal(await page.getByTestId('dropoff-input').inputValue(), '');
    assert.equal(await page.getByTestId('dropoff-marker').count(), 0);

    await page.getByTestId('dropoff-input').pressSequentially('elante', { delay: 50 });
    await page.getByText('Elante Mall', { exact: true }).click({ timeout: STEP_MS });
    assert.equal(await page.getByTestId('dropoff-input').inputValue(), 'Elante Mall');
    await page.getByTestId('route-line').waitFor({ state: 'attached', timeout: STEP_MS });
    await page.getByTestId('dropoff-marker').waitFor({ state: 'attached' });
    await waitUntilShown(page.getByText('Choose Ride →'));
    assert.equal(await page.getByTestId('choose-ride').isEnabled(), true);
    await page.waitForTimeout(1000); // the fit's animation
    await screenshot(page, 'rides-route');
  });

  test('a long press pins the drop-off with the looked-up name and hands both points on', async () => {
    await openRides(page);
    const map = page.getByTestId('rides-map');
    const box = (await map.boundingBox())!;
    // Below the field card and above the button: open map.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.55, { button: 'right' });

    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="dropoff-input"]') as HTMLInputElement | null)
          ?.value === 'Sector 17 Plaza',
      undefined,
      { timeout: STEP_MS },
    );
    await page.getByTestId('route-line').waitFor({ state: 'attached', timeout: STEP_MS });
    await waitUntilShown(page.getByText('Choose Ride →'));
    await screenshot(page, 'rides-long-press');

    await page.getByTestId('choose-ride').click();
    await page.waitForURL((url) => url.pathname === '/rides/vehicle-selection', {
      timeout: STEP_MS,
    });
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('pAddress'), HERE_ADDRESS);
    assert.equal(params.get('dAddress'), 'Sector 17 Plaza');
    assert.ok(Number.isFinite(Number(params.get('dLat'))));
  });
});
