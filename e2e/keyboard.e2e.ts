// The four roads by keys alone (Tab, Shift+Tab, Enter, Space, Escape, arrows; no clicks): at each
// step the control the customer expects has focus, in view and with a ring, and no Tab stop lies
// on a screen out of view. The Tab presses from a screen's top to its main action are printed.
import assert from 'node:assert/strict';
import { afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y';
import type { BrowserSession } from './support/browser';
import { launchBrowser, screenshot, waitUntilShown } from './support/browser';
import { e2eEnv } from './support/env';
import { expectFocus, expectRoles, focused, tabTo } from './support/keyboard';
import { activeCityName, newNumber, STEP_MS } from './support/signin';
import { stackControl, waitForSmsCode } from './support/stack';

// Punjab Grill Kitchen, whose "Tandoori Roti" has no variants.
const GRILL = '20000000-0000-4000-8000-000000000002';
const FRESHMART = '20000000-0000-4000-8000-000000000001';
const FIRST_VENDOR = /^vendor-card-/;
const HOME_HEADING = { name: /^Hey .+! 👋$/ };

/**
 * Shared by the tests below, which each add their own entries; the last test prints it. It
 * therefore has to stay last, and a run of selected tests prints just the roads that ran.
 */
const tabCounts: Record<string, number> = {};

/**
 * Compares the pathname alone, so a query string or hash on the address doesn't keep the wait from
 * ending.
 */
async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: STEP_MS });
}

async function pressOn(page: Page, key: string) {
  await page.keyboard.press(key);
}

/**
 * Welcome to Home by keys: a new number, the code the emulator sent, a name and the city. With
 * `judge`, screenshots and accessibility checks on the way.
 */
async function signInByKeys(page: Page, cityName: string, { judge = false } = {}) {
  await page.goto(`${e2eEnv.appUrl}/welcome`);
  await waitUntilShown(page.getByText('Get Started 🎉'));
  // The presses counted next are meant from the top of the page. Had something already taken
  // focus, the count would start in the middle.
  assert.equal(await focused(page), null, 'nothing is focused on the page as it opens');
  tabCounts['welcome → Get Started'] = await tabTo(page, { testId: 'get-started' }, 'welcome');
  if (judge) await screenshot(page, 'focus-ring-button');
  await pressOn(page, 'Enter');

  await waitForPath(page, '/login');
  await expectFocus(page, { testId: 'phone-input' }, 'login opens on the number field');
  // The steps after the code expect onboarding, so the number has to be one the app doesn't know
  // yet; a returning customer wouldn't be asked for a name and a city.
  const digits = newNumber();
  await page.keyboard.type(digits);
  await tabTo(page, { testId: 'send-otp' }, 'login');
  await pressOn(page, 'Enter');

  await waitForPath(page, '/verify');
  const code = await waitForSmsCode(`+91${digits}`);
  await expectFocus(page, { testId: 'code-input' }, 'verify opens on the code field');
  if (judge) {
    // Its blocks fade in; contrast is judged once they have.
    await waitUntilShown(page.getByTestId('resend'));
    await screenshot(page, 'focus-ring-code-field');
    await expectAccessible(page, 'verify, by keys');
    await expectRoles(page, 'verify, by keys');
  }
  // No Enter follows: entering the code is enough for the screen to move on, and the next wait
  // depends on that.
  await page.keyboard.type(code);

  await page.getByText('Welcome to Zelvo!').waitFor({ timeout: STEP_MS });
  await expectFocus(page, { testId: 'name-input' }, 'onboarding opens on the name field');
  await page.keyboard.type('Key Board');
  await tabTo(page, { name: cityName }, 'onboarding, to the city');
  // Space chooses the focused radio. Its aria-checked is then read once, without polling, so the
  // choice has to show as soon as the key press is done.
  await pressOn(page, ' ');
  assert.equal(
    await page.getByRole('radio', { name: cityName }).getAttribute('aria-checked'),
    'true',
  );
  await tabTo(page, { testId: 'complete' }, 'onboarding, to "Let\'s Go!"');
  await pressOn(page, 'Enter');

  await waitForPath(page, '/');
  await expectFocus(page, HOME_HEADING, 'Home opens on its greeting');
}

/** From Home's top back round to the tab bar, which is one Tab stop: the tab in view. */
async function toTabBar(page: Page) {
  await tabTo(page, { testId: 'tab-index' }, 'Home, to the tab bar', { back: true, wrap: true });
}

/** Tab from the bar into the tab in view (once drawn) to one of its controls: the presses. */
async function fromTabBar(page: Page, testId: string): Promise<number> {
  // Tab can only stop on what is drawn. Without this wait the walk could begin before the control
  // exists and go past its place.
  await waitUntilShown(page.getByTestId(testId));
  return tabTo(page, { testId }, `from the tab bar to ${testId}`);
}

// The stack is reset once for the whole group, while the browser is new for each test. Customers
// and orders made by one test therefore stay on the stack during the next, but no session, storage
// or focus carries over.
describe('the app by keyboard alone', () => {
  let browser: BrowserSession;
  let page: Page;
  let cityName: string;

  before(async () => {
    // The reset comes before the city lookup, so that the name comes from the same data the tests
    // then run on.
    await stackControl.reset();
    cityName = await activeCityName();
  });
  // signInByKeys begins at /welcome and expects a signed-out app, which a browser still holding
  // the last test's session wouldn't give it.
  beforeEach(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
  });
  afterEach(async () => {
    await browser.close();
  });

  test('sign-in: welcome, login, verify and onboarding to Home', async () => {
    await signInByKeys(page, cityName, { judge: true });
    // Home's blocks fade in; contrast is judged once they have.
    await waitUntilShown(page.getByText('Quick Actions ⚡'));
    await expectAccessible(page, 'Home, by keys');
    await expectRoles(page, 'Home, by keys');
  });

  test('Home → vendor → cart → checkout → Pay', async () => {
    await signInByKeys(page, cityName);
    await waitUntilShown(page.getByTestId(`vendor-card-${GRILL}`));

    // The location sheet: focus inside on its first choice, Escape closes it as Cancel does.
    await tabTo(page, { testId: 'location-row' }, 'Home, to the location row');
    await pressOn(page, 'Enter');
    await expectFocus(page, { name: /Use Current Location/ }, 'the location sheet');
    await expectAccessible(page, 'the location sheet, by keys');
    await expectRoles(page, 'the location sheet, by keys');
    await pressOn(page, 'Escape');
    // The sheet has to be gone before focus is checked, since focus is expected back on the row
    // only once the sheet has closed.
    await page
      .getByText('Choose Location Context')
      .waitFor({ state: 'detached', timeout: STEP_MS });
    await expectFocus(page, { testId: 'location-row' }, 'focus back on the location row');

    tabCounts['Home → first vendor'] = await tabTo(page, { testId: FIRST_VENDOR }, 'Home');
    await screenshot(page, 'focus-ring-card');
    await tabTo(page, { testId: `vendor-card-${GRILL}` }, 'Home, along the vendors');
    // Space opens the vendor card here and Enter opens one in the variant sheet test, so between
    // them both activation keys are covered.
    await pressOn(page, ' ');

    await waitForPath(page, `/vendor/${GRILL}`);
    // The pattern accepts any name that isn't empty: the test asks that focus lands on something
    // that can be announced, without tying itself to which element that is.
    await expectFocus(page, { name: /.+/ }, 'the vendor page takes focus');
    await expectAccessible(page, 'the vendor page, by keys');
    await expectRoles(page, 'the vendor page, by keys');
    await tabTo(page, { name: 'Add Tandoori Roti' }, 'the vendor page');
    await pressOn(page, 'Enter');
    // The button that was pressed is replaced by the stepper. Focus has to move along with it; if
    // it were lost with the button, the customer would have to start again from the top of the
    // page.
    await expectFocus(page, { name: 'Increase quantity' }, 'ADD turned into its stepper');
    await tabTo(page, { testId: 'cart-bar' }, 'the vendor page, to the cart bar');
    await pressOn(page, 'Enter');

    await waitForPath(page, '/cart');
    await waitUntilShown(page.getByTestId('cart-summary').getByTestId('price-total'));
    tabCounts['cart → Proceed'] = await tabTo(page, { testId: 'proceed-to-checkout' }, 'the cart');
    await pressOn(page, 'Enter');

    await waitForPath(page, '/checkout');
    await waitUntilShown(page.getByTestId('order-summary').getByTestId('price-total'));
    await expectFocus(page, { name: /.+/ }, 'checkout takes focus');
    // The road to Pay is walked in three legs, each going on from where the last one stopped, and
    // toPay adds them up: legs of 2, 3 and 1 presses would give 6. Typing the address and pressing
    // Space aren't Tab presses and don't count.
    let toPay = await tabTo(page, { testId: 'address-input' }, 'checkout, to the address');
    // Typed only into an empty field, because keys sent to a field that is already filled would be
    // mixed into the address it holds.
    if ((await page.getByTestId('address-input').inputValue()) === '')
      await page.keyboard.type('SCO 12, Sector 17-C, Chandigarh');
    toPay += await tabTo(page, { testId: 'terms-toggle' }, 'checkout, to the terms');
    await pressOn(page, ' ');
    assert.equal(await page.getByTestId('terms-toggle').getAttribute('aria-checked'), 'true');
    toPay += await tabTo(page, { testId: 'pay-button' }, 'checkout, to Pay');
    tabCounts['checkout → Pay'] = toPay;
    await expectAccessible(page, 'checkout, by keys');
    await expectRoles(page, 'checkout, by keys');

    // The wait is set up before Enter and awaited after it. Set up later, it could miss a page
    // that opened at once; awaited earlier, it would hold up the very key press that opens the
    // page.
    const opened = page.context().waitForEvent('page', { timeout: STEP_MS });
    await pressOn(page, 'Enter');
    const payment = await opened;
    await payment.waitForURL((url) => url.pathname.startsWith('/pay/'), { timeout: STEP_MS });
    // Focus is put on the button directly, as the Tab order of the payment page isn't what this
    // test walks. Enter still has to work the button.
    await payment.getByRole('button', { name: 'Pay' }).focus();
    await payment.keyboard.press('Enter');
    // Back on the first page: it has to move on to the order by itself once the payment is made,
    // as nothing more is pressed there.
    await page.waitForURL((url) => url.pathname.startsWith('/order/'), { timeout: STEP_MS });
    await expectFocus(page, { name: /.+/ }, 'the order page takes focus');
  });

  test('the tabs and Settings', async () => {
    await signInByKeys(page, cityName);
    await toTabBar(page);

    // Each tab's first control drawn, then every Tab stop on it says what it is.
    const drawn: Record<string, string> = {
      search: 'explore-search',
      rides: 'pickup-input',
      orders: 'tab-orders',
      profile: 'sign-out',
    };
    // The list follows the order of the tab bar. Focus starts on tab-index, so each ArrowRight
    // lands on the next name and the fourth press reaches profile. A tab added or moved in the bar
    // has to be added or moved here and given an entry in drawn.
    for (const tab of ['search', 'rides', 'orders', 'profile']) {
      await pressOn(page, 'ArrowRight');
      await expectFocus(page, { testId: `tab-${tab}` }, `the ${tab} tab`);
      assert.equal(await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected'), 'true');
      await waitUntilShown(page.getByTestId(drawn[tab]));
      await expectRoles(page, `the ${tab} tab`);
    }
    // Focus is on profile, the last tab, so one more ArrowRight has to wrap to the first instead
    // of stopping.
    await pressOn(page, 'ArrowRight');
    await expectFocus(page, { testId: 'tab-index' }, 'the arrows go round to Home');
    // End is pressed from Home, at the other end of the bar, so it has to jump over the tabs
    // between. It also brings Profile into view for the steps that follow.
    await pressOn(page, 'End');
    await expectFocus(page, { testId: 'tab-profile' }, 'End goes to the last tab');
    await waitForPath(page, '/profile');

    tabCounts['Profile → Settings'] = await fromTabBar(page, 'profile-menu-settings');
    await expectAccessible(page, 'Profile, by keys');
    await expectRoles(page, 'Profile, by keys');
    await pressOn(page, 'Enter');

    await waitForPath(page, '/settings');
    await expectFocus(page, { testId: 'back-button' }, 'Settings opens on its back arrow');
    // Its blocks fade in; contrast is judged once they have.
    await waitUntilShown(page.getByText(/All rights reserved/));
    await expectAccessible(page, 'Settings, by keys');
    await expectRoles(page, 'Settings, by keys');
    // Focus has stayed on the back arrow through the checks above, so Enter goes back without any
    // Tab. A step added before this line must not move focus.
    await pressOn(page, 'Enter');
    await waitForPath(page, '/profile');
    await expectFocus(page, { testId: 'profile-menu-settings' }, 'back lands on the Settings row');

    // Explore's category chips are radios: arrows choose among them, Space too.
    await tabTo(page, { testId: 'tab-profile' }, 'Profile, to the tab bar', {
      back: true,
      wrap: true,
    });
    // The Home key goes to the first tab and ArrowRight to the second, Explore. No Enter is
    // needed: the screen in view follows the focused tab.
    await pressOn(page, 'Home');
    await pressOn(page, 'ArrowRight');
    await waitForPath(page, '/search');
    // This press leaves the tab bar for the screen, so the count that follows starts inside
    // Explore. Being above 0, it shows that at least one stop comes before the chips.
    await pressOn(page, 'Tab');
    const chip = await tabTo(page, { testId: /^chip-/ }, 'Explore, to the categories');
    assert.ok(chip > 0);
    const first = (await focused(page))!.name;
    // One arrow press has to do two things: move focus, shown by the changed name, and check the
    // chip it lands on, shown by aria-checked.
    await pressOn(page, 'ArrowRight');
    const second = (await focused(page))!.name;
    assert.notEqual(second, first);
    assert.equal(
      await page.getByRole('radio', { name: second }).getAttribute('aria-checked'),
      'true',
    );
    await pressOn(page, 'ArrowLeft');
    // ArrowLeft has already brought focus back to the first chip. Space must leave that chip
    // checked, as a radio does; a toggle would switch it off again.
    await pressOn(page, ' ');
    assert.equal(
      await page.getByRole('radio', { name: first }).getAttribute('aria-checked'),
      'true',
    );
    await expectAccessible(page, 'Explore, by keys');
    await expectRoles(page, 'Explore, by keys');
  });

  test('the sign-out alert', async () => {
    await signInByKeys(page, cityName);
    await toTabBar(page);
    await pressOn(page, 'End');
    await waitForPath(page, '/profile');
    tabCounts['Profile → Sign Out'] = await fromTabBar(page, 'sign-out');
    await pressOn(page, 'Enter');

    await page.getByTestId('alert').waitFor({ timeout: STEP_MS });
    await expectFocus(page, { testId: /^alert-button-/ }, 'the alert takes focus');
    const buttons = new Set<string>();
    // Four presses go round two buttons twice, so focus has to wrap at least once. Each press is
    // checked, because a focus that left the alert and came back would still leave two names in
    // the set.
    for (let i = 0; i < 4; i++) {
      await pressOn(page, 'Tab');
      const focus = await focused(page);
      assert.ok(focus?.testId?.startsWith('alert-button-'), 'Tab stays inside the alert');
      buttons.add(String(focus?.testId));
    }
    assert.equal(buttons.size, 2, 'Tab goes round the two buttons');
    await expectAccessible(page, 'the sign-out alert, by keys');
    await expectRoles(page, 'the sign-out alert, by keys');
    await pressOn(page, 'Escape');
    await page.getByTestId('alert').waitFor({ state: 'detached', timeout: STEP_MS });
    await expectFocus(page, { testId: 'sign-out' }, 'Escape cancels, focus back on Sign Out');
    // The path shows that Escape only closed the alert: a sign-out would have led to /welcome.
    assert.equal(new URL(page.url()).pathname, '/profile');

    // Works because Escape gave focus back to Sign Out; the alert is opened again without another
    // walk through Profile.
    await pressOn(page, 'Enter');
    await page.getByTestId('alert').waitFor({ timeout: STEP_MS });
    // At once, before the alert has faded in: Tab stays inside it.
    await tabTo(page, { name: 'Sign Out' }, 'the alert, to its Sign Out');
    await pressOn(page, 'Enter');
    await waitForPath(page, '/welcome');
    await expectFocus(page, { testId: 'get-started' }, 'the welcome screen takes focus');
  });

  test('the variant sheet holds focus and gives it back after Add and on Escape', async () => {
    await signInByKeys(page, cityName);
    await waitUntilShown(page.getByTestId(`vendor-card-${FRESHMART}`));
    await tabTo(page, { testId: `vendor-card-${FRESHMART}` }, 'Home, to FreshMart');
    await pressOn(page, 'Enter');
    await waitForPath(page, `/vendor/${FRESHMART}`);
    await waitUntilShown(page.getByLabel('Options for Basmati Rice'));
    await tabTo(page, { name: 'Options for Basmati Rice' }, 'the vendor page, to the options');
    await pressOn(page, 'Enter');

    await waitUntilShown(page.getByTestId('variant-sheet'));
    await expectFocus(page, { name: 'Close' }, 'the sheet takes focus');
    // Looks at the page anew on each call. When focus falls back to the body, closest finds no
    // dialog above it and the answer is false.
    const inSheet = () =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);
    // Every third press goes backwards: with i at 2 and 5 it is Shift+Tab, otherwise Tab. That
    // makes six forward and two back, so the hold on focus is tried in both directions.
    for (let i = 0; i < 8; i++) {
      await pressOn(page, i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      assert.ok(await inSheet(), `Tab ${i + 1} stays inside the sheet`);
    }
    await expectAccessible(page, 'the variant sheet, by keys');
    await expectRoles(page, 'the variant sheet, by keys');
    await tabTo(page, { name: /^Add Basmati Rice/ }, 'the sheet, to a variant');
    await pressOn(page, 'Enter');
    // Adding closes the sheet: focus goes back to the row that opened it.
    await page.getByTestId('variant-sheet').waitFor({ state: 'detached', timeout: STEP_MS });
    await expectFocus(page, { name: 'Options for Basmati Rice' }, 'focus back after Add');

    // Focus is back on the options control after Add, so Enter alone opens the sheet a second
    // time, now to be left by Escape.
    await pressOn(page, 'Enter');
    await waitUntilShown(page.getByTestId('variant-sheet'));
    await pressOn(page, 'Escape');
    await page.getByTestId('variant-sheet').waitFor({ state: 'detached', timeout: STEP_MS });
    await expectFocus(page, { name: 'Options for Basmati Rice' }, 'focus back after Escape');
  });

  test('prints the Tab presses from each screen to its main action', () => {
    console.log('[keyboard] Tab presses:', JSON.stringify(tabCounts));
  });
});
