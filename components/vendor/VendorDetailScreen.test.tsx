/*
 * Runs the vendor page through a test router with the real cart store, replacing only the
 * catalogue reads, the alert and haptics. Each test sets what the reads answer, opens the page by
 * its path, then checks both the screen and the store's lines. The cases cover goods and service
 * vendors, adding and stepping, the variant sheet, a cart held by another vendor, and reads that
 * fail or come back empty. The store outlives a single test, so the shared setup has to empty it
 * first.
 */
import { userEvent } from '@testing-library/react-native';
import { screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import VendorDetailScreen from '@/app/vendor/[id]';
import type { AlertButton } from '@/lib/alert';
import { showAlert } from '@/lib/alert';
import type { Product, ProductVariant, Vendor, VendorService } from '@/services/catalogue';
import { fetchProducts, fetchServices, fetchVendorDetail } from '@/services/catalogue';
import { useCartStore } from '@/stores';
import { renderScreens } from '@/test-utils/renderScreens';

// Jest lifts these mocks above the imports, so the screen gets them too. This one shows nothing
// and presses no button; tests pick a button from the recorded call and run its handler.
jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/lib/haptics');
// The factory stands for the whole module: a further runtime export used by the screen would be
// undefined until it is added here.
jest.mock('@/services/catalogue', () => ({
  fetchVendorDetail: jest.fn(),
  fetchProducts: jest.fn(),
  fetchServices: jest.fn(),
}));

/**
 * The rating of 0 is deliberate input for the default rating, which the first test expects as
 * "4.0".
 */
const SHOP: Vendor = {
  id: 'shop',
  name: 'FreshMart',
  category: 'grocery',
  rating: 0,
  business_type: 'PRODUCT',
};
const PLUMBER: Vendor = {
  id: 'plumb',
  name: 'QuickFix',
  category: 'plumber',
  rating: 4.2,
  business_type: 'SERVICE',
};

/**
 * The overrides are spread last, so they win over the defaults: in stock, with no older price.
 */
const variant = (id: string, fields: Partial<ProductVariant> = {}): ProductVariant => ({
  id,
  sku: null,
  name: id,
  price: 60,
  comparative_price: null,
  stock_quantity: 10,
  weight_grams: null,
  ...fields,
});
const product = (
  id: string,
  name: string,
  variants: ProductVariant[],
  category = 'dairy',
): Product => ({
  id,
  name,
  price: 55,
  image_url: null,
  category,
  product_variants: variants,
});

/**
 * One variant: ADD puts the variant's id in the cart, "butter-500g" rather than "butter".
 */
const BUTTER = product('butter', 'Butter', [variant('butter-500g')]);
/**
 * No variants at all: the cart line takes the product's own id.
 */
const MILK = product('milk', 'Milk', []);
/**
 * Several variants, so the row offers OPTIONS. They cover an older price that is higher, one that
 * is lower on a variant with no name, and a variant with no stock.
 */
const RICE = product(
  'rice',
  'Rice',
  [
    variant('rice-1kg', { name: '1 kg', price: 120, comparative_price: 140 }),
    variant('rice-5kg', { name: '', price: 560, comparative_price: 500 }),
    variant('rice-10kg', { name: '10 kg', stock_quantity: 0 }),
  ],
  'staples',
);
/**
 * Its only variant has no stock, which makes the whole row "OUT".
 */
const GHEE = product('ghee', 'Ghee', [variant('ghee-1l', { stock_quantity: 0 })]);
const TAP: VendorService = {
  id: 'tap',
  name: 'Tap repair',
  description: 'Leaks fixed',
  price: 199,
  duration_minutes: 45,
  image_url: null,
  is_available: true,
};

/**
 * The answer is set before rendering, since the page may read as soon as it mounts. The content
 * arrives later, so callers start with a find query that waits.
 */
function openVendor(vendor: Vendor) {
  jest.mocked(fetchVendorDetail).mockResolvedValue(vendor);
  return renderScreens(
    { 'vendor/[id]': VendorDetailScreen, cart: () => <Text>Cart screen</Text> },
    `/vendor/${vendor.id}`,
  );
}

/**
 * Each line as an [id, quantity] pair, read from the store so that a stale screen cannot hide a
 * wrong cart.
 */
const cartLines = () => useCartStore.getState().items.map(({ id, quantity }) => [id, quantity]);

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' answers, so the default answers are set again
  // below; otherwise one test's empty product list would carry over to the next.
  jest.clearAllMocks();
  useCartStore.getState().clearCart();
  jest.mocked(fetchProducts).mockResolvedValue([BUTTER, MILK, RICE, GHEE]);
  jest.mocked(fetchServices).mockResolvedValue([TAP]);
});

it('shows a goods vendor with its default rating and its products by category, never asking for services', async () => {
  openVendor(SHOP);

  expect(await screen.findByText('Butter')).toBeOnTheScreen();
  expect(screen.getByText('FreshMart')).toBeOnTheScreen();
  expect(screen.getByText('4.0')).toBeOnTheScreen();
  expect(screen.getByText('Dairy')).toBeOnTheScreen();
  expect(screen.getByText('Staples')).toBeOnTheScreen();
  expect(within(screen.getByTestId('catalogue-row-rice')).getByText('OPTIONS')).toBeOnTheScreen();
  expect(within(screen.getByTestId('catalogue-row-ghee')).getByText('OUT')).toBeDisabled();
  // Checked after the page has filled, when a wrong request would already have been made.
  expect(fetchServices).not.toHaveBeenCalled();
});

it('lists a service vendor\'s services under "Services" with their duration', async () => {
  openVendor(PLUMBER);

  expect(await screen.findByText('Tap repair')).toBeOnTheScreen();
  expect(screen.getByText('Services')).toBeOnTheScreen();
  expect(screen.getByText('⏱ 45 mins')).toBeOnTheScreen();
  expect(screen.getByText('🔧')).toBeOnTheScreen();
  expect(fetchProducts).not.toHaveBeenCalled();
});

it('adds a product, steps it up and back down to "ADD", with the cart bar following', async () => {
  const user = userEvent.setup();
  openVendor(SHOP);
  await user.press(await screen.findByTestId('row-butter-add'));

  expect(cartLines()).toEqual([['butter-500g', 1]]);
  expect(useCartStore.getState().vendorId).toBe('shop');
  expect(screen.getByText('1 items')).toBeOnTheScreen();

  await user.press(screen.getByLabelText('Increase quantity'));
  expect(cartLines()).toEqual([['butter-500g', 2]]);
  expect(screen.getByText('2 items')).toBeOnTheScreen();

  // Two presses take the quantity from 2 to 0. At 0 the line leaves the cart, so the row falls
  // back to ADD and the bar, with nothing to count, renders nothing.
  await user.press(screen.getByLabelText('Decrease quantity'));
  await user.press(screen.getByLabelText('Decrease quantity'));
  expect(cartLines()).toEqual([]);
  expect(screen.getByTestId('row-butter-add')).toBeOnTheScreen();
  expect(screen.queryByTestId('cart-bar')).toBeNull();
});

it('opens the variant sheet for a product with several variants, and an add there closes it', async () => {
  const user = userEvent.setup();
  openVendor(SHOP);
  await user.press(await screen.findByTestId('row-rice-add'));

  // Queries are scoped to the sheet because the page behind it stays mounted.
  const sheet = screen.getByTestId('variant-sheet');
  expect(within(sheet).getByText('Rice Options')).toBeOnTheScreen();
  expect(within(sheet).getByText('₹140')).toBeOnTheScreen();
  // The second variant has no name, and its older price is lower: no struck price.
  expect(within(sheet).getByText('Variant 2')).toBeOnTheScreen();
  expect(within(sheet).queryByText('₹500')).toBeNull();
  expect(within(sheet).getByText('OUT OF STOCK')).toBeDisabled();

  await user.press(within(sheet).getByTestId('variant-rice-5kg-add'));
  expect(screen.queryByTestId('variant-sheet')).toBeNull();
  // The stored name is plain "Variant", while the sheet showed "Variant 2": the position is for
  // display only.
  expect(useCartStore.getState().items).toEqual([
    expect.objectContaining({
      id: 'rice-5kg',
      productId: 'rice',
      variantName: 'Variant',
      quantity: 1,
    }),
  ]);
});

describe("with another vendor's lines in the cart", () => {
  // Runs after the outer setup has emptied the cart, so this is its only line.
  beforeEach(() => {
    useCartStore
      .getState()
      .addItem(
        { id: 'other-line', productId: 'other', name: 'Bread', price: 30, type: 'product' },
        'other-vendor',
        'Bakery',
      );
  });

  // Finds a button by its text in the third argument of the first alert. It relies on the calls
  // being cleared between tests, and throws if no alert was shown.
  const answer = (text: string) =>
    jest.mocked(showAlert).mock.calls[0][2]!.find((button: AlertButton) => button.text === text)!;

  it('asks "Start a new cart?" and "Cancel" leaves the cart as it was', async () => {
    const user = userEvent.setup();
    openVendor(SHOP);
    // The bar counts the other vendor's line as well, before anything is added here.
    expect(await screen.findByText('1 items')).toBeOnTheScreen();
    await user.press(await screen.findByTestId('row-milk-add'));

    expect(showAlert).toHaveBeenCalledWith(
      'Start a new cart?',
      'You have items from another vendor. Do you want to clear your cart and add this item?',
      [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: 'Yes, clear it', style: 'destructive' }),
      ],
    );
    // Cancel carries no handler in the expected list, hence the optional call: dismissing the
    // alert must change nothing by itself.
    answer('Cancel').onPress?.();
    expect(cartLines()).toEqual([['other-line', 1]]);
    expect(useCartStore.getState().vendorId).toBe('other-vendor');
  });

  it('"Yes, clear it" leaves the one new line of this vendor', async () => {
    const user = userEvent.setup();
    openVendor(SHOP);
    await user.press(await screen.findByTestId('row-milk-add'));

    answer('Yes, clear it').onPress!();
    // The handler is run directly, not through a user event, so the check is repeated until the
    // store has changed.
    await waitFor(() => expect(cartLines()).toEqual([['milk', 1]]));
    expect(useCartStore.getState()).toMatchObject({ vendorId: 'shop', vendorName: 'FreshMart' });
    // Milk has no variants, so its line must not claim one.
    expect(useCartStore.getState().items[0]).not.toHaveProperty('variantId');
  });
});

describe('a read that fails', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  // Each failure is a function, so that it is queued inside the running test and not while the
  // table is built, before the setup runs.
  it.each([
    [
      'the vendor',
      () => jest.mocked(fetchVendorDetail).mockRejectedValueOnce(new Error('500')),
      "Couldn't load this store",
    ],
    [
      'the products',
      () => jest.mocked(fetchProducts).mockRejectedValueOnce(new Error('500')),
      "Couldn't load products",
    ],
  ])(
    'says %s could not be loaded, claims nothing, and shows the page after Retry',
    async (_read, fail, message) => {
      const user = userEvent.setup();
      jest.mocked(fetchVendorDetail).mockResolvedValue(SHOP);
      // Only the first call rejects; the one made by Retry falls through to the lasting answer and
      // succeeds.
      fail();
      renderScreens({ 'vendor/[id]': VendorDetailScreen }, '/vendor/shop');

      expect(await screen.findByText(message)).toBeOnTheScreen();
      // A failed read must not pass for an empty shop, nor leave the loading text standing.
      expect(screen.queryByText('No products available')).toBeNull();
      expect(screen.queryByText('Loading...')).toBeNull();

      await user.press(screen.getByText('Retry'));
      expect(await screen.findByText('Butter')).toBeOnTheScreen();
      expect(screen.getByTestId('vendor-name')).toHaveTextContent('FreshMart');
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('shows "No products available" only for a vendor whose answer has none', async () => {
    // Replaces the default list from the setup: a successful but empty answer, unlike the failures
    // above.
    jest.mocked(fetchProducts).mockResolvedValue([]);
    openVendor(SHOP);
    expect(await screen.findByText('No products available')).toBeOnTheScreen();
  });
});
