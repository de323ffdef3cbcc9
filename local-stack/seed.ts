// The data the local stack starts with (and returns to on reset): one served city and one that
// is not, vendors of goods and services with their catalogues, riders, a city manager, and two
// customers, the first of whom has a wallet, orders and notifications.
import type { Seed } from './db/database';
import { riderPosition } from './db/schema';
import { accountNotifications } from './seedAccount';
import { withSizedCatalogues } from './seedCatalogues';

/**
 * Fixed ids let tests name rows and keep references valid when the seed is built again. The group
 * fills the first digit and n is padded to twelve, so uuid(1, 101) gives
 * 10000000-0000-4000-8000-000000000101. The group must be a single digit, or the first block grows
 * past eight characters. In this file the groups are 0 for cities, 1 for users, 2 for vendors, 3
 * for products, 4 for variants, 5 for services, 6 for orders and 7 for wallets.
 */
const uuid = (group: number, n: number) =>
  `${group}0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Customers, riders and the manager share group 1 because they are all rows of the users table;
 * their numbers start at 1, 101 and 201 to keep the roles apart. The catalogue seed spells out the
 * same value as IDS.chandigarh in its own CITY_ID, so a change to that id has to be made in both
 * places or the two large stores end up in a city that does not exist. Products, variants and
 * services are absent here because buildSeed numbers them as it goes.
 */
export const IDS = {
  chandigarh: uuid(0, 1),
  shimla: uuid(0, 2),
  customer: uuid(1, 1),
  otherCustomer: uuid(1, 2),
  riderBike: uuid(1, 101),
  riderAuto: uuid(1, 102),
  riderCar: uuid(1, 103),
  manager: uuid(1, 201),
  freshMart: uuid(2, 1),
  punjabGrill: uuid(2, 2),
  wellnessPharmacy: uuid(2, 3),
  quickFixPlumbing: uuid(2, 4),
  brightSpark: uuid(2, 5),
  closedStore: uuid(2, 6),
  unapprovedBakery: uuid(2, 7),
  shimlaCafe: uuid(2, 8),
  customerWallet: uuid(7, 1),
  platformWallet: uuid(7, 2),
  deliveredOrder: uuid(6, 1),
  completedRide: uuid(6, 2),
  otherCustomersOrder: uuid(6, 3),
};

/** A ride request between two points of the seeded city, paid online, as the app books one. */
export const SAMPLE_RIDE = {
  order_type: 'ride',
  city_id: IDS.chandigarh,
  pickup_latitude: 30.7056,
  pickup_longitude: 76.8013,
  pickup_address: 'Elante Mall',
  delivery_latitude: 30.7398,
  delivery_longitude: 76.7827,
  delivery_address: 'Sector 17 Plaza',
  vehicle_type: 'auto',
  distance_km: 4.2,
  payment_method: 'online',
};

/** The customer a test or a demo signs in as; any other Indian number signs up afresh. */
export const SEEDED_CUSTOMER_PHONE = '+919876543210';

/**
 * Spread straight into the Chandigarh row, so the keys must stay equal to the column names
 * latitude and longitude. The seeded riders and the local vendors have their own coordinates and
 * do not move when this changes.
 */
const CITY_CENTRE = { latitude: 30.7333, longitude: 76.7794 };

/**
 * The hours add to the age, so a negative value gives a later moment. daysAgo(5) is 120 hours
 * back, daysAgo(5, -2) is 118 hours back, and daysAgo(5, -0.2) falls twelve minutes after
 * daysAgo(5). This is how the order history and job times are put in sequence: placed at
 * daysAgo(5), accepted at -0.2, delivered at -1. The clock is read on each call, so two equal
 * calls can differ by a few milliseconds and should not be compared for equality.
 */
const daysAgo = (days: number, hours = 0) =>
  new Date(Date.now() - (days * 24 + hours) * 3600_000).toISOString();

/**
 * A compact form of one vendor's goods, which buildSeed spreads over the products,
 * product_variants and services tables. Both lists are optional and a missing one counts as empty.
 * The position of an entry matters, because row ids are numbered in the order the entries are
 * read; adding at the end keeps the existing ids, adding in the middle shifts those after it.
 */
interface Catalogue {
  /**
   * One of the vendor ids in IDS, copied into vendor_id on each row. Nothing here checks that a
   * vendor row with this id exists.
   */
  vendor: string;
  products?: {
    name: string;
    category: string;
    /**
     * Goes on the product row, while each variant has a price of its own. Where an entry has
     * variants, this equals the price of the first one, as with rice at 120 for the product and
     * for 1 kg. Nothing enforces that, so change both together.
     */
    price: number;
    description: string;
    /**
     * Left out means available, so only an unavailable product has to say so. It is independent of
     * stock: Organic Honey is unavailable with 5 in stock, and Fresh Tomatoes is available with a
     * stock of 0, which gives the seed one example of each case.
     */
    available?: boolean;
    /**
     * Read by position in buildSeed, and the two price slots and the stock are all numbers, so
     * swapping the price and the stock would still compile. A null third slot is stored as a null
     * comparative_price, as for Amul Butter at 100 g. An empty list is valid and gives a product
     * with no variant rows, as for Tandoori Roti, which then has only its own price.
     */
    variants: [string, number, number | null, number][];
  }[];
  services?: {
    name: string;
    price: number;
    /**
     * Stored as duration_minutes.
     */
    minutes: number;
    description: string;
    /**
     * Follows the same default as a product's flag; Bathroom Fitting is the one service that sets
     * it to false.
     */
    available?: boolean;
  }[];
}

// variants: [name, price, comparative price, stock]
const CATALOGUES: Catalogue[] = [
  {
    vendor: IDS.freshMart,
    products: [
      {
        name: 'Basmati Rice',
        category: 'Staples',
        price: 120,
        description: 'Aged long-grain rice',
        variants: [
          ['1 kg', 120, 140, 40],
          ['5 kg', 560, 650, 12],
        ],
      },
      {
        name: 'Amul Butter',
        category: 'Dairy',
        price: 56,
        description: 'Pasteurised table butter',
        variants: [
          ['100 g', 56, null, 30],
          ['500 g', 275, 285, 8],
        ],
      },
      {
        name: 'Fresh Tomatoes',
        category: 'Vegetables',
        price: 40,
        description: 'Farm fresh, sold by weight',
        variants: [['1 kg', 40, 50, 0]],
      },
      {
        name: 'Organic Honey',
        category: 'Staples',
        price: 349,
        description: 'Seasonal, back soon',
        available: false,
        variants: [['500 g', 349, null, 5]],
      },
    ],
  },
  {
    vendor: IDS.punjabGrill,
    products: [
      {
        name: 'Butter Chicken',
        category: 'Mains',
        price: 320,
        description: 'Tandoori chicken in a tomato and butter gravy',
        variants: [
          ['Half', 320, null, 50],
          ['Full', 560, 600, 50],
        ],
      },
      {
        name: 'Paneer Tikka',
        category: 'Starters',
        price: 260,
        description: 'Char-grilled cottage cheese',
        variants: [['6 pieces', 260, null, 50]],
      },
      {
        name: 'Tandoori Roti',
        category: 'Breads',
        price: 25,
        description: 'Whole-wheat flatbread',
        variants: [],
      },
    ],
  },
  {
    vendor: IDS.wellnessPharmacy,
    products: [
      {
        name: 'Paracetamol 500mg',
        category: 'Medicines',
        price: 30,
        description: 'Strip of 10 tablets',
        variants: [['Strip of 10', 30, null, 100]],
      },
      {
        name: 'Hand Sanitizer',
        category: 'Hygiene',
        price: 99,
        description: '70% alcohol gel',
        variants: [
          ['100 ml', 99, 120, 60],
          ['500 ml', 349, 399, 20],
        ],
      },
    ],
  },
  {
    vendor: IDS.quickFixPlumbing,
    services: [
      { name: 'Tap Repair', price: 199, minutes: 30, description: 'Fix a leaking or stuck tap' },
      { name: 'Pipe Leak Fix', price: 349, minutes: 60, description: 'Find and seal a pipe leak' },
      {
        name: 'Bathroom Fitting',
        price: 999,
        minutes: 180,
        description: 'Full fitting of a new bathroom set',
        available: false,
      },
    ],
  },
  // Catalogues of vendors the app must not offer: awaiting approval, and in a city not served.
  {
    vendor: IDS.unapprovedBakery,
    products: [
      {
        name: 'Chocolate Cake',
        category: 'Cakes',
        price: 450,
        description: 'Half a kilo',
        variants: [['500 g', 450, null, 10]],
      },
    ],
  },
  {
    vendor: IDS.shimlaCafe,
    products: [
      {
        name: 'Masala Chai',
        category: 'Drinks',
        price: 40,
        description: 'Ginger and cardamom tea',
        variants: [['Cup', 40, null, 100]],
      },
    ],
  },
  {
    vendor: IDS.brightSpark,
    services: [
      {
        name: 'Fan Installation',
        price: 249,
        minutes: 45,
        description: 'Ceiling or wall fan, wiring included',
      },
      {
        name: 'Wiring Check',
        price: 499,
        minutes: 90,
        description: 'Safety check of a home’s wiring',
      },
    ],
  },
];

/**
 * Fills in the columns most vendors share, so each call states only what differs. The fields are
 * an open record, which means a misspelt column compiles, adds a stray key and leaves the default
 * in place.
 */
function vendor(id: string, fields: Record<string, unknown>) {
  // The caller's fields are spread last so that they win over the defaults. That is how the Shimla
  // cafe replaces city_id, the closed store turns is_active off and FreshMart gets 1240 total
  // orders. Moving the spread above the defaults would put all vendors in Chandigarh, active and
  // approved. Columns without a default, such as phone, are simply absent when a caller omits
  // them.
  return {
    id,
    city_id: IDS.chandigarh,
    business_type: 'PRODUCT',
    is_active: true,
    is_approved: true,
    total_orders: 0,
    logo_url: null,
    banner_url: null,
    ...fields,
  };
}

/**
 * Makes two rows from one set of arguments, so the name, phone and city of the account and of the
 * rider record cannot drift apart. The rider row points back through user_id, the column
 * moveRideRider looks a rider up by. buildSeed later takes the pair apart, putting one half in
 * users and the other in riders.
 */
function rider(
  id: string,
  name: string,
  phone: string,
  vehicle: string,
  number: string,
  rating: number,
  at: [number, number],
) {
  // The pair is latitude first, as in [30.7356, 76.7801], the reverse of the [lon, lat] order that
  // route paths use. Swapping them would place the rider far outside the city.
  const [latitude, longitude] = at;
  return {
    user: { id, phone, full_name: name, role: 'rider', city_id: IDS.chandigarh, avatar_url: null },
    rider: {
      user_id: id,
      full_name: name,
      phone,
      avatar_url: null,
      vehicle_type: vehicle,
      vehicle_number: number,
      rating,
      status: 'online',
      city_id: IDS.chandigarh,
      ...riderPosition(latitude, longitude),
      heading: 90,
    },
  };
}

/**
 * The rows refer to each other by these ids: the bike rider is on the delivered order, the
 * completed ride and its job, and the ride test expects the auto rider to be given SAMPLE_RIDE,
 * which asks for an auto. A change of vehicle type here can therefore change who that test sees
 * assigned.
 */
const RIDERS = [
  rider(
    IDS.riderBike,
    'Rajesh Kumar',
    '+919800000101',
    'bike',
    'CH01AB1234',
    4.8,
    [30.7356, 76.7801],
  ),
  rider(
    IDS.riderAuto,
    'Suresh Singh',
    '+919800000102',
    'auto',
    'CH01TA5678',
    4.5,
    [30.729, 76.776],
  ),
  rider(IDS.riderCar, 'Manpreet Kaur', '+919800000103', 'car', 'CH01CA9012', 4.9, [30.741, 76.788]),
];

/** Builds the seed afresh, so timestamps are relative to the moment of loading. */
export function buildSeed(): Seed {
  // The three lists are flat tables, not nested by vendor: a variant finds its product through
  // product_id, and products and services find their vendor through vendor_id.
  const products: Record<string, unknown>[] = [];
  const variants: Record<string, unknown>[] = [];
  const services: Record<string, unknown>[] = [];
  // The counters run on across all catalogues instead of starting again for each vendor, since the
  // vendor is not part of the id and a restart would repeat ids. They are local, so each build
  // counts from zero and gives the same ids as the one before.
  let productN = 0;
  let variantN = 0;
  let serviceN = 0;
  // Vendors are visited in the order CATALOGUES lists them, which makes the ids predictable:
  // FreshMart's four products take numbers 1 to 4 and Punjab Grill's begin at 5.
  for (const catalogue of CATALOGUES) {
    for (const p of catalogue.products ?? []) {
      // Incremented before use, so the first product is number 1. The id is kept in a variable
      // because the variants below must carry the same one.
      const productId = uuid(3, ++productN);
      products.push({
        id: productId,
        vendor_id: catalogue.vendor,
        name: p.name,
        description: p.description,
        price: p.price,
        category: p.category,
        image_url: null,
        is_available: p.available ?? true,
      });
      // The names are bound by slot, so this order has to match the tuple in Catalogue.
      for (const [name, price, comparative, stock] of p.variants) {
        // Counted once per variant, before the push, because the id and the SKU both use the
        // number. The 5 kg rice is the second variant, so it gets uuid(4, 2) and SKU-0002. The SKU
        // is padded to four digits, and a number above 9999 would just make it longer.
        variantN++;
        variants.push({
          id: uuid(4, variantN),
          product_id: productId,
          sku: `SKU-${String(variantN).padStart(4, '0')}`,
          name,
          price,
          comparative_price: comparative,
          stock_quantity: stock,
          weight_grams: null,
        });
      }
    }
    // Services have no variants, so one entry makes exactly one row, with its own counter and id
    // group.
    for (const s of catalogue.services ?? []) {
      services.push({
        id: uuid(5, ++serviceN),
        vendor_id: catalogue.vendor,
        name: s.name,
        description: s.description,
        price: s.price,
        duration_minutes: s.minutes,
        image_url: null,
        is_available: s.available ?? true,
      });
    }
  }

  // Rests on Basmati Rice being the first product and 1 kg its first variant. The delivered
  // order's item uses this id with a price of 120 and a quantity of 2. Putting another product or
  // size ahead of it would leave the id valid but pointing at different goods, with no error to
  // show it.
  const riceVariant = uuid(4, 1);
  // The amounts below are literals that have to agree by hand. The delivered order is 240 + 30 + 5
  // + 12 = 287 in orders, pricing, invoice and ledger, with the tax of 12 split into 6 and 6. The
  // ride is 25 + 45 + 8 + 5 + 3 = 86, and the other customer's order 320 + 35 + 5 + 12 = 372. The
  // customer's wallet balance follows from the ledger: 1000 topped up, less 287 paid, plus 70
  // cashback, is 783. Change one figure and the matching rows need the same change.
  return withSizedCatalogues({
    cities: [
      {
        id: IDS.chandigarh,
        name: 'Chandigarh',
        state: 'Chandigarh',
        tier: 2,
        ...CITY_CENTRE,
        radius_km: 15,
        is_active: true,
      },
      {
        id: IDS.shimla,
        name: 'Shimla',
        state: 'Himachal Pradesh',
        tier: 3,
        latitude: 31.1048,
        longitude: 77.1734,
        radius_km: 10,
        is_active: false,
      },
    ],
    users: [
      {
        id: IDS.customer,
        phone: SEEDED_CUSTOMER_PHONE,
        email: 'aarav@example.com',
        full_name: 'Aarav Sharma',
        role: 'customer',
        city_id: IDS.chandigarh,
      },
      {
        id: IDS.otherCustomer,
        phone: '+919812345678',
        email: null,
        full_name: 'Priya Verma',
        role: 'customer',
        city_id: IDS.chandigarh,
      },
      ...RIDERS.map((r) => r.user),
      {
        id: IDS.manager,
        phone: '+919800000201',
        full_name: 'Neha Gupta',
        role: 'manager',
        city_id: IDS.chandigarh,
      },
    ],
    vendors: [
      vendor(IDS.freshMart, {
        name: 'FreshMart Grocery',
        category: 'grocery',
        description: 'Daily groceries and staples',
        address: 'SCO 12, Sector 17-C, Chandigarh',
        phone: '+911722700001',
        rating: 4.5,
        total_orders: 1240,
        latitude: 30.7398,
        longitude: 76.7827,
      }),
      vendor(IDS.punjabGrill, {
        name: 'Punjab Grill Kitchen',
        category: 'food',
        description: 'North Indian kitchen',
        address: 'SCO 345, Sector 35-B, Chandigarh',
        phone: '+911722700002',
        rating: 4.3,
        total_orders: 860,
        latitude: 30.7225,
        longitude: 76.758,
      }),
      vendor(IDS.wellnessPharmacy, {
        name: 'Wellness Pharmacy',
        category: 'pharmacy',
        description: 'Medicines and health care',
        address: 'Booth 22, Sector 22-D, Chandigarh',
        phone: '+911722700003',
        rating: 4.6,
        total_orders: 530,
        latitude: 30.734,
        longitude: 76.772,
      }),
      vendor(IDS.quickFixPlumbing, {
        name: 'QuickFix Plumbing',
        category: 'plumber',
        business_type: 'SERVICE',
        description: 'Plumbers at your door in an hour',
        address: 'Sector 20-C, Chandigarh',
        phone: '+911722700004',
        rating: 4.2,
        total_orders: 310,
        latitude: 30.723,
        longitude: 76.785,
      }),
      vendor(IDS.brightSpark, {
        name: 'Bright Spark Electricals',
        category: 'electrician',
        business_type: 'SERVICE',
        description: 'Licensed electricians',
        address: 'Sector 15-A, Chandigarh',
        phone: '+911722700005',
        rating: 0,
        latitude: 30.75,
        longitude: 76.77,
      }),
      vendor(IDS.closedStore, {
        name: 'Corner Store (closed)',
        category: 'grocery',
        description: 'Not taking orders',
        address: 'Sector 19, Chandigarh',
        rating: 3.9,
        latitude: 30.728,
        longitude: 76.79,
        is_active: false,
      }),
      vendor(IDS.unapprovedBakery, {
        name: 'Sunrise Bakery (awaiting approval)',
        category: 'food',
        description: 'Breads and cakes',
        address: 'Sector 8, Chandigarh',
        rating: 4.1,
        latitude: 30.742,
        longitude: 76.795,
        is_approved: false,
      }),
      vendor(IDS.shimlaCafe, {
        name: 'Mall Road Cafe',
        category: 'food',
        description: 'Hill-station cafe',
        address: 'The Mall, Shimla',
        rating: 4.4,
        latitude: 31.1042,
        longitude: 77.1726,
        city_id: IDS.shimla,
      }),
    ],
    products,
    product_variants: variants,
    services,
    riders: RIDERS.map((r) => r.rider),
    manager_assignments: [{ city_id: IDS.chandigarh, manager_id: IDS.manager }],
    orders: [
      {
        id: IDS.deliveredOrder,
        order_number: 'ZV-100001',
        customer_id: IDS.customer,
        vendor_id: IDS.freshMart,
        rider_id: IDS.riderBike,
        city_id: IDS.chandigarh,
        type: 'vendor_product',
        status: 'delivered',
        payment_status: 'paid',
        payment_method: 'online',
        fulfillment_status: 'fulfilled',
        settlement_status: 'settled',
        total_amount: 287,
        delivery_fee: 30,
        items: [
          {
            variant_id: riceVariant,
            name: 'Basmati Rice',
            product_name: 'Basmati Rice',
            variant_name: '1 kg',
            quantity: 2,
            price: 120,
            total_price: 240,
            image_url: null,
          },
        ],
        delivery_address: 'House 1024, Sector 21-B, Chandigarh',
        delivery_latitude: 30.7305,
        delivery_longitude: 76.7765,
        distance_km: 1.8,
        pickup_otp: '4821',
        delivery_otp: '7315',
        created_at: daysAgo(5),
        updated_at: daysAgo(5, -2),
      },
      {
        id: IDS.completedRide,
        order_number: 'ZV-100002',
        customer_id: IDS.customer,
        rider_id: IDS.riderBike,
        city_id: IDS.chandigarh,
        type: 'ride',
        status: 'trip_completed',
        payment_status: 'paid',
        payment_method: 'online',
        total_amount: 86,
        pickup_address: 'Elante Mall, Industrial Area Phase I, Chandigarh',
        pickup_latitude: 30.7056,
        pickup_longitude: 76.8013,
        delivery_address: 'Sector 17 Plaza, Chandigarh',
        delivery_latitude: 30.7398,
        delivery_longitude: 76.7827,
        vehicle_type: 'bike',
        distance_km: 5.6,
        estimated_duration_min: 14,
        pickup_otp: '1942',
        created_at: daysAgo(3),
        updated_at: daysAgo(3, -1),
      },
      {
        id: IDS.otherCustomersOrder,
        order_number: 'ZV-100003',
        customer_id: IDS.otherCustomer,
        vendor_id: IDS.punjabGrill,
        city_id: IDS.chandigarh,
        type: 'vendor_product',
        status: 'placed',
        payment_status: 'paid',
        payment_method: 'online',
        total_amount: 372,
        delivery_fee: 35,
        items: [
          {
            name: 'Butter Chicken',
            product_name: 'Butter Chicken',
            variant_name: 'Half',
            quantity: 1,
            price: 320,
            total_price: 320,
            image_url: null,
          },
        ],
        delivery_address: 'House 77, Sector 36-C, Chandigarh',
        delivery_latitude: 30.7412,
        delivery_longitude: 76.7521,
        created_at: daysAgo(0, 1),
      },
    ],
    order_pricing: [
      {
        order_id: IDS.deliveredOrder,
        subtotal: 240,
        delivery_fee: 30,
        platform_fee: 5,
        tax_total: 12,
        cgst: 6,
        sgst: 6,
        grand_total: 287,
      },
      {
        order_id: IDS.completedRide,
        base_fare: 25,
        distance_charge: 45,
        time_charge: 8,
        platform_fee: 5,
        tax_total: 3,
        grand_total: 86,
      },
      {
        order_id: IDS.otherCustomersOrder,
        subtotal: 320,
        delivery_fee: 35,
        platform_fee: 5,
        tax_total: 12,
        grand_total: 372,
      },
    ],
    invoices: [
      {
        order_id: IDS.deliveredOrder,
        invoice_number: 'INV-100001',
        subtotal: 240,
        platform_fee: 5,
        cgst: 6,
        sgst: 6,
        igst: 0,
        tcs_amount: 0,
        booking_charge: 0,
        total: 287,
      },
    ],
    order_status_history: [
      {
        order_id: IDS.deliveredOrder,
        field_changed: 'status',
        from_value: 'pending_payment',
        to_value: 'placed',
        actor_type: 'system',
        created_at: daysAgo(5),
      },
      {
        order_id: IDS.deliveredOrder,
        field_changed: 'status',
        from_value: 'placed',
        to_value: 'accepted',
        actor_type: 'vendor',
        created_at: daysAgo(5, -0.2),
      },
      {
        order_id: IDS.deliveredOrder,
        field_changed: 'status',
        from_value: 'accepted',
        to_value: 'delivered',
        actor_type: 'rider',
        created_at: daysAgo(5, -1),
      },
      {
        order_id: IDS.completedRide,
        field_changed: 'status',
        from_value: 'placed',
        to_value: 'trip_completed',
        actor_type: 'rider',
        created_at: daysAgo(3, -1),
      },
    ],
    jobs: [
      {
        order_id: IDS.completedRide,
        job_type: 'ride',
        service_type: 'bike',
        status: 'trip_completed',
        rider_id: IDS.riderBike,
        pickup_lat: 30.7056,
        pickup_lng: 76.8013,
        pickup_address: 'Elante Mall, Industrial Area Phase I, Chandigarh',
        drop_lat: 30.7398,
        drop_lng: 76.7827,
        drop_address: 'Sector 17 Plaza, Chandigarh',
        fare_total: 86,
        rider_earning: 68,
        distance_km: 5.6,
        estimated_duration_min: 14,
        created_at: daysAgo(3),
        accepted_at: daysAgo(3, -0.05),
        started_at: daysAgo(3, -0.2),
        completed_at: daysAgo(3, -0.5),
      },
    ],
    wallets: [
      {
        id: IDS.customerWallet,
        user_id: IDS.customer,
        wallet_type: 'user',
        balance: 783,
        is_frozen: false,
      },
      {
        id: IDS.platformWallet,
        user_id: null,
        wallet_type: 'platform',
        balance: 0,
        is_frozen: false,
      },
    ],
    ledger_entries: [
      {
        credit_wallet_id: IDS.customerWallet,
        debit_wallet_id: IDS.platformWallet,
        amount: 1000,
        entry_type: 'topup',
        description: 'Wallet top-up',
        created_at: daysAgo(10),
      },
      {
        credit_wallet_id: IDS.platformWallet,
        debit_wallet_id: IDS.customerWallet,
        amount: 287,
        entry_type: 'order_payment',
        description: 'Payment for order ZV-100001',
        order_id: IDS.deliveredOrder,
        created_at: daysAgo(5),
      },
      {
        credit_wallet_id: IDS.customerWallet,
        debit_wallet_id: IDS.platformWallet,
        amount: 70,
        entry_type: 'cashback',
        description: 'Cashback on your first ride',
        order_id: IDS.completedRide,
        created_at: daysAgo(2),
      },
    ],
    notifications: [
      {
        user_id: IDS.customer,
        target_role: 'customer',
        type: 'order',
        title: 'Order delivered',
        body: 'Your FreshMart Grocery order was delivered.',
        payload: { order_id: IDS.deliveredOrder },
        is_read: true,
        created_at: daysAgo(5, -1),
      },
      {
        user_id: IDS.customer,
        target_role: 'all',
        type: 'promo',
        title: 'Weekend offer',
        body: 'Free delivery on orders above ₹299 this weekend.',
        payload: {},
        is_read: false,
        created_at: daysAgo(1),
      },
      {
        user_id: IDS.customer,
        target_role: 'rider',
        type: 'general',
        title: 'Rider briefing',
        body: 'Not meant for customers.',
        payload: {},
        is_read: false,
        created_at: daysAgo(1),
      },
      {
        user_id: IDS.otherCustomer,
        target_role: 'customer',
        type: 'order',
        title: 'Order placed',
        body: 'Punjab Grill Kitchen has your order.',
        payload: { order_id: IDS.otherCustomersOrder },
        is_read: false,
        created_at: daysAgo(0, 1),
      },
      ...accountNotifications(IDS, daysAgo),
    ],
  });
}

/** Backend sign-in accounts that exist from the start (the customers with profiles). */
export const SEEDED_AUTH_USERS = [
  { id: IDS.customer, phone: SEEDED_CUSTOMER_PHONE },
  { id: IDS.otherCustomer, phone: '+919812345678' },
];
