// Every query key comes from here, so reads and invalidations cannot drift apart.
export const orderKeys = {
  all: ['orders'] as const,
  detail: (id: string) => ['order', id] as const,
};

type Place = readonly [cityId: string | null, latitude: number | null, longitude: number | null];

/** The catalogue's lists; Home's vendor key has four elements and Explore's five, so they never share. */
export const catalogueKeys = {
  homeVendors: (...place: Place) => ['vendors', ...place] as const,
  trendingProducts: (...place: Place) => ['trending_products', ...place] as const,
  search: (...[cityId, latitude, longitude, text]: [...Place, string]) =>
    ['search', cityId, latitude, longitude, text] as const,
  categoryVendors: (...[cityId, latitude, longitude, category]: [...Place, string]) =>
    ['vendors', cityId, latitude, longitude, category] as const,
  vendor: (id: string) => ['vendor', id] as const,
  products: (vendorId: string) => ['products', vendorId] as const,
  services: (vendorId: string) => ['services', vendorId] as const,
};

// Keys of one customer's own data carry their id, so an answer that lands after a sign-out
// and another sign-in can never be shown to the next customer.
export const notificationKeys = {
  all: ['notifications'] as const,
  list: (userId: string | null) => ['notifications', userId] as const,
};

export const walletKeys = {
  wallet: (userId: string | null) => ['wallet', userId] as const,
  transactions: (userId: string | null, walletId: string | null) =>
    ['transactions', userId, walletId] as const,
};
