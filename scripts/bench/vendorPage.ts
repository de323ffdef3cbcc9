// The vendor page's time from the tap on its Home card to its first product row, for the
// 500-product store beside the 20-product one. Each load starts a fresh browser context holding
// the signed-in customer's stored state, so no load reuses a cache. Prints the loads; the figure
// goes to the summary.
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { CATALOGUE_VENDOR_IDS } from '../../local-stack/seedCatalogues';
import type { Figure } from './figures';
import { median, ms } from './figures';
import { LOAD_TIMEOUT_MS } from './pageLoad';

const GOAL = 1.5;

// Runs in the page on every frame: the time since the recorded tap once a catalogue row is laid out.
const firstRowSinceTap = (): number | false => {
  const tappedAt = (window as unknown as { benchTapAt?: number }).benchTapAt;
  if (tappedAt === undefined) return false;
  const row = document.querySelector('[data-testid^="catalogue-row-"]');
  if (!row || !row.checkVisibility()) return false;
  const box = row.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() - tappedAt : false;
};

async function timeVendorPage(
  browser: Browser,
  appUrl: string,
  signedIn: BrowserContextOptions,
  vendorId: string,
): Promise<number> {
  const context = await browser.newContext(signedIn);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/`, { timeout: LOAD_TIMEOUT_MS });
    const card = page.getByTestId(`vendor-card-${vendorId}`);
    await card.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.evaluate(() =>
      document.addEventListener(
        'pointerdown',
        () => ((window as unknown as { benchTapAt?: number }).benchTapAt = performance.now()),
        { capture: true, once: true },
      ),
    );
    // The click scrolls the card into view itself, and finds the card again if a new render of
    // Home's list has replaced it since.
    await card.click({ timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction(firstRowSinceTap, undefined, {
      polling: 'raf',
      timeout: LOAD_TIMEOUT_MS,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function benchVendorPage(
  browser: Browser,
  appUrl: string,
  signedIn: BrowserContextOptions,
  loads: number,
): Promise<Figure> {
  const big: number[] = [];
  const small: number[] = [];
  // Alternate the pair so drift on the machine touches both alike.
  for (let load = 0; load < loads; load++) {
    big.push(await timeVendorPage(browser, appUrl, signedIn, CATALOGUE_VENDOR_IDS.megaMart));
    small.push(await timeVendorPage(browser, appUrl, signedIn, CATALOGUE_VENDOR_IDS.cornerBasket));
  }
  const times = (values: number[]) => values.map((t) => t.toFixed(0)).join(' ');
  console.log('\nvendor page, tap on its Home card to its first product row:');
  console.log(`  500 products (ms): ${times(big)}`);
  console.log(`  20 products (ms):  ${times(small)}`);
  return {
    name: `vendor page, tap → first product row, 500 products (median of ${loads})`,
    value: median(big),
    baselineName: '20 products',
    baseline: median(small),
    format: ms,
    goal: { ratio: GOAL },
  };
}
