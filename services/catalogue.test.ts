/*
 * Runs the catalogue reads against a local stack whose seeded rows the tests can extend through
 * backend.stack.db. Each case looks at the returned rows, at the requests the stack recorded, or
 * at both. The request counts matter as much as the rows: they show whether a read stopped at the
 * nearby function or went on to the table. Two fixed positions steer that choice, CITY_CENTRE
 * where the nearby functions find rows and NOWHERE where they find none.
 */
import {
  fetchCities,
  fetchNearbyProducts,
  fetchProducts,
  fetchServices,
  fetchVendorDetail,
  fetchVendors,
  searchVendors,
} from './catalogue';
import { SEEDED, setUpLocalStack } from '@/test-utils/localStack';

// The helper is loaded by require inside the factory because Jest hoists jest.mock above the
// imports, so an imported name could not be used here.
jest.mock('@/lib/config', () => require('@/test-utils/localStack').localStackConfig());
const backend = setUpLocalStack();

// A point far from every seeded vendor: the nearby functions find nothing there.
const NOWHERE = { latitude: 31.2345678, longitude: 76.1234564 };
const CITY_CENTRE = { latitude: 30.7333, longitude: 76.7794 };

describe('nearby reads', () => {
  // The two coordinates of NOWHERE round in opposite directions: 31.2345678 goes up to 31.234568
  // and 76.1234564 goes down to 76.123456. Plain truncation would fail on the first.
  it.each([
    ['get_nearby_vendors', () => fetchVendors({ cityId: SEEDED.chandigarh, ...NOWHERE })],
    ['get_nearby_products', () => fetchNearbyProducts(NOWHERE)],
  ])('%s receives the coordinates rounded to six places', async (rpc, call) => {
    await call();
    const [request] = backend.requestsTo(`/rpc/${rpc}`);
    expect(request.json).toMatchObject({ p_latitude: 31.234568, p_longitude: 76.123456 });
  });

  it('falls back to the city table, best rated first, when the nearby function finds nothing', async () => {
    const vendors = await fetchVendors({ cityId: SEEDED.chandigarh, ...NOWHERE });
    // The expected rows come from the stack's own table under the same three conditions as the
    // query, so adding a seeded vendor does not break the test. Ids are compared sorted, and the
    // order is checked separately through the ratings.
    const cityVendors = backend.stack.db
      .rows('vendors')
      .filter((v) => v.city_id === SEEDED.chandigarh && v.is_active && v.is_approved);
    expect(vendors.map((v) => v.id).sort()).toEqual(cityVendors.map((v) => v.id).sort());
    const ratings = vendors.map((v) => Number(v.rating));
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    expect(backend.requestsTo('/rest/v1/vendors')).toHaveLength(1);
  });

  it('puts a vendor without a rating after the rated ones in the city table', async () => {
    // The row names neither is_active nor is_approved, though fetchVendors requires both to be
    // true, so the test relies on the stack's defaults for them.
    const unrated = backend.stack.db.insert('vendors', {
      name: 'Unrated Kirana',
      category: 'grocery',
      city_id: SEEDED.chandigarh,
      rating: null,
    });
    const vendors = await fetchVendors({ cityId: SEEDED.chandigarh, ...NOWHERE });
    expect(vendors.at(-1)?.id).toBe(unrated.id);
    // With the unrated vendor alone in the list, the check on the last place would prove nothing.
    expect(vendors.length).toBeGreaterThan(1);
  });

  it('returns what the nearby function found, without reading the city table', async () => {
    // The asked city is Shimla while the position is CITY_CENTRE. The nearby function is sent no
    // city id, so the position alone decides and freshMart still comes back.
    const vendors = await fetchVendors({ cityId: SEEDED.shimla, ...CITY_CENTRE });
    expect(vendors.map((v) => v.id)).toContain(SEEDED.freshMart);
    expect(backend.requestsTo('/rest/v1/vendors')).toHaveLength(0);
  });

  it.each([
    ['near a position', CITY_CENTRE],
    ['from the city table', NOWHERE],
  ])('keeps only the asked category %s', async (_case, point) => {
    const vendors = await fetchVendors({ cityId: SEEDED.chandigarh, category: 'food', ...point });
    expect(vendors.map((v) => v.id)).toEqual([SEEDED.punjabGrill]);
  });

  it('throws the nearby function error and reads nothing more', async () => {
    // The malformed cursor makes the database function fail; 22P02 is PostgreSQL's code for text
    // that is not valid for its type. An error must not be treated like an empty result, which
    // would start the table read.
    await expect(
      fetchVendors({ cityId: SEEDED.chandigarh, cursor: 'not-an-id', ...CITY_CENTRE }),
    ).rejects.toMatchObject({ code: '22P02' });
    expect(backend.requestsTo('/rest/v1/vendors')).toHaveLength(0);
  });
});

describe('fetchNearbyProducts', () => {
  function addProduct(vendorId: string, name: string) {
    backend.stack.db.insert('products', { vendor_id: vendorId, name, price: 10, category: 'Test' });
  }

  it('leaves out products whose vendor is inactive, unapproved or in another city', async () => {
    addProduct(SEEDED.closedStore, 'From a closed store');
    addProduct(SEEDED.unapprovedBakery, 'From an unapproved bakery');
    addProduct(SEEDED.shimlaCafe, 'From Shimla');
    // NOWHERE forces the table read, and a limit of 50 instead of the default 15 makes it less
    // likely that a wrongly included product is hidden by the cut-off.
    const products = await fetchNearbyProducts({
      ...NOWHERE,
      cityId: SEEDED.chandigarh,
      limit: 50,
    });
    // Keeps the loop below from passing on an empty list.
    expect(products.length).toBeGreaterThan(0);
    for (const product of products) {
      expect(product.vendor_name).toBe(product.vendors?.name);
      expect(product.vendors).toMatchObject({
        city_id: SEEDED.chandigarh,
        is_active: true,
        is_approved: true,
      });
    }
  });

  it('keeps nearby rows of the asked city, and reads that city from the table when none is', async () => {
    const nearby = await fetchNearbyProducts({ ...CITY_CENTRE, cityId: SEEDED.chandigarh });
    expect(nearby.length).toBeGreaterThan(0);
    expect(nearby.every((p) => p.city_id === SEEDED.chandigarh)).toBe(true);
    expect(backend.requestsTo('/rest/v1/products')).toHaveLength(0);

    // The position is the same as above, so the nearby function again finds rows, but none belongs
    // to Shimla. This reaches the table through the city filter and not through an empty answer.
    const elsewhere = await fetchNearbyProducts({ ...CITY_CENTRE, cityId: SEEDED.shimla });
    const shimlaProducts = backend.stack.db
      .rows('products')
      .filter((p) => p.vendor_id === SEEDED.shimlaCafe && p.is_available);
    expect(shimlaProducts.length).toBeGreaterThan(0);
    expect(elsewhere.map((p) => p.id).sort()).toEqual(shimlaProducts.map((p) => p.id).sort());
    expect(elsewhere.every((p) => p.vendor_name === p.vendors?.name)).toBe(true);
  });
});

describe('searchVendors without a position', () => {
  // Each name with a special character has a neighbour that a wildcard reading would also match:
  // "50%" would find "Deals 500 Off", "a_b" would find "AXB Mart" and "r*m" would find "Starlight
  // Mart".
  const NAMES = [
    'Deals 50% Off',
    'Deals 500 Off',
    'A_B Mart',
    'AXB Mart',
    'Star*Mart',
    'Starlight Mart',
  ];

  beforeEach(() => {
    for (const name of NAMES) {
      backend.stack.db.insert('vendors', { name, category: 'grocery', city_id: SEEDED.chandigarh });
    }
  });

  it.each([
    ['a percent sign', '50%', ['Deals 50% Off']],
    ['an underscore', 'a_b', ['A_B Mart']],
    ['an asterisk', 'r*m', ['Star*Mart']],
    ['plain text in any case', 'dEaLs', ['Deals 50% Off', 'Deals 500 Off']],
  ])('matches %s literally', async (_case, query, names) => {
    const vendors = await searchVendors(SEEDED.chandigarh, query);
    expect(vendors.map((v) => v.name).sort()).toEqual([...names].sort());
  });

  it('sends the typed text URL-encoded, so it cannot add parameters of its own', async () => {
    await searchVendors(SEEDED.chandigarh, 'tea&limit=100');
    const [request] = backend.requestsTo('/rest/v1/vendors');
    // Unencoded text would have added a second limit of 100 to this list.
    expect(request.url.searchParams.getAll('limit')).toEqual(['15']);
    expect(request.url.searchParams.get('name')).toBe('imatch.tea&limit=100');
  });
});

describe('vendor page and onboarding reads', () => {
  it('reads a vendor, its available products by category then name with variants, and its services', async () => {
    await expect(fetchVendorDetail(SEEDED.quickFixPlumbing)).resolves.toMatchObject({
      name: 'QuickFix Plumbing',
      business_type: 'SERVICE',
    });
    const products = await fetchProducts(SEEDED.freshMart);
    expect(products.map((p) => [p.category, p.name])).toEqual([
      ['Dairy', 'Amul Butter'],
      ['Staples', 'Basmati Rice'],
      ['Vegetables', 'Fresh Tomatoes'],
    ]);
    // Variants are sorted here because fetchProducts asks for no order among them; only the
    // products themselves have a fixed order.
    expect(products[1].product_variants?.map((v) => v.name).sort()).toEqual(['1 kg', '5 kg']);
    const services = await fetchServices(SEEDED.quickFixPlumbing);
    expect(services.map((s) => s.name)).toEqual(['Pipe Leak Fix', 'Tap Repair']);
  });

  it('searches near a position through the function alone, even when it finds nothing', async () => {
    await expect(searchVendors(SEEDED.chandigarh, 'pharmacy', 30.7333, 76.7794)).resolves.toEqual([
      expect.objectContaining({ id: SEEDED.wellnessPharmacy }),
    ]);
    // An empty answer is final for a search with a position, unlike in fetchVendors, which would
    // go on to the city table.
    await expect(searchVendors(SEEDED.chandigarh, 'fresh', 31.5, 76.1)).resolves.toEqual([]);
    expect(backend.requestsTo('/rest/v1/vendors')).toHaveLength(0);
  });

  it('lists the active cities by name', async () => {
    await expect(fetchCities()).resolves.toEqual([
      { id: SEEDED.chandigarh, name: 'Chandigarh', tier: 2 },
    ]);
  });
});
