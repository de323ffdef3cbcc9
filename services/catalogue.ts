/*
 * Reads the shop catalogue from Supabase: vendors, products, services and cities. Each function
 * awaits the client, runs its query and throws the returned error object unchanged, so callers
 * handle failures by catching. Reads with a position ask a database function first; fetchVendors
 * and fetchNearbyProducts go on to a plain table query when that yields nothing usable, while
 * searchVendors takes its answer as final. Results are cast to the shared types without a check at
 * run time, so a column missing from a select list shows up only as an undefined field.
 */
import type { City, Product, Vendor, VendorService } from './types';
import { getSupabase } from '@/lib/supabase';

export type {
  City,
  Product,
  ProductVariant,
  Vendor,
  VendorBusinessType,
  VendorCategory,
  VendorService,
} from './types';

const VENDOR_LIST_COLUMNS =
  'id, name, description, category, address, logo_url, banner_url, rating, total_orders, latitude, longitude';
/**
 * Adds phone and business_type to the list columns, so rows from the city list lack these two even
 * though both reads return the Vendor type.
 */
const VENDOR_DETAIL_COLUMNS =
  'id, name, description, category, address, phone, logo_url, banner_url, rating, total_orders, latitude, longitude, business_type';
const VENDOR_SEARCH_COLUMNS = 'id, name, category, logo_url, rating';
const SEARCH_LIMIT = 15;

/** Zero counts as a coordinate; only absent or null does not. */
function isCoordinate(value: number | null | undefined): value is number {
  return value !== undefined && value !== null;
}

/** Six decimal places, as the nearby RPCs expect. */
function roundCoordinate(value: number): number {
  // For example, 31.2345678 becomes 31234567.8, rounds to 31234568 and comes back as 31.234568.
  return Math.round(value * 1_000_000) / 1_000_000;
}

export type FetchVendorsOptions = {
  /**
   * Used only by the table query; the nearby function works from the position and is not sent the
   * city.
   */
  cityId: string;
  category?: string;
  cursor?: string;
  limit?: number;
  latitude?: number | null;
  longitude?: number | null;
};

export async function fetchVendors({
  cityId,
  category,
  cursor,
  limit = 20,
  latitude,
  longitude,
}: FetchVendorsOptions): Promise<Vendor[]> {
  const supabase = await getSupabase();
  // Both coordinates are needed: with just one, the read goes straight to the city table.
  if (isCoordinate(latitude) && isCoordinate(longitude)) {
    const { data, error } = await supabase.rpc('get_nearby_vendors', {
      p_latitude: roundCoordinate(latitude),
      p_longitude: roundCoordinate(longitude),
      p_category: category || null,
      p_limit: limit,
      p_cursor: cursor ?? null,
    });
    if (error) throw error;
    // An empty answer is not returned but falls through to the city table, so a customer far from
    // every vendor still sees the city's list.
    if (Array.isArray(data) && data.length > 0) return data as Vendor[];
  }

  let query = supabase
    .from('vendors')
    .select(VENDOR_LIST_COLUMNS)
    .eq('city_id', cityId)
    .eq('is_active', true)
    .eq('is_approved', true);
  // Optional filters have to be added before order and limit, whose returned builder no longer
  // offers the filter methods.
  if (category) query = query.eq('category', category);
  if (cursor) query = query.lt('id', cursor);
  // A descending order puts nulls first; an unrated vendor belongs after the rated ones.
  const { data, error } = await query
    .order('rating', { ascending: false, nullsFirst: false })
    .limit(limit);
  if (error) throw error;
  return data as Vendor[];
}

export type FetchNearbyProductsOptions = {
  latitude: number;
  longitude: number;
  cityId?: string;
  category?: string;
  limit?: number;
};

/**
 * The inner join below returns no product without its vendor, so vendors can be read there without
 * a null check.
 */
type ProductWithVendor = Product & { vendors: NonNullable<Product['vendors']> };

export async function fetchNearbyProducts({
  latitude,
  longitude,
  cityId,
  category,
  limit = 15,
}: FetchNearbyProductsOptions): Promise<Product[]> {
  const supabase = await getSupabase();
  const { data: nearby, error: rpcError } = await supabase.rpc('get_nearby_products', {
    p_latitude: roundCoordinate(latitude),
    p_longitude: roundCoordinate(longitude),
    p_category: category || null,
    p_limit: limit,
  });
  if (rpcError) throw rpcError;
  const rows = Array.isArray(nearby) ? (nearby as Product[]) : [];
  if (rows.length > 0) {
    if (!cityId) return rows;
    // Rows that carry no city_id are kept, since they cannot be shown to belong elsewhere. The
    // limit was applied before this filter, so fewer rows may come back: if 4 of 15 match, those 4
    // are returned and the table is not read to fill up.
    const inCity = rows.filter((row) => !row.city_id || row.city_id === cityId);
    if (inCity.length > 0) return inCity;
  }

  // The "!inner" makes the conditions on vendors drop the product itself. With a plain embed they
  // would only empty the vendors field and leave products of inactive or unapproved vendors in the
  // result.
  let query = supabase
    .from('products')
    .select(
      'id, name, description, price, image_url, category, vendor_id, vendors!inner(id, name, city_id, is_approved, is_active)',
    )
    .eq('is_available', true)
    .eq('vendors.is_approved', true)
    .eq('vendors.is_active', true);
  if (cityId) query = query.eq('vendors.city_id', cityId);
  if (category) query = query.eq('category', category);
  const { data, error } = await query.limit(limit);
  if (error) throw error;
  // Copies the joined vendor's name onto the row, so that callers can read vendor_name directly;
  // the vendors object stays as well.
  return ((data ?? []) as unknown as ProductWithVendor[]).map((row) => ({
    ...row,
    vendor_name: row.vendors.name,
  }));
}

export async function fetchVendorDetail(vendorId: string): Promise<Vendor> {
  const supabase = await getSupabase();
  // Because of single(), an id that matches no vendor arrives as an error and is thrown, so the
  // function does not return null for it.
  const { data, error } = await supabase
    .from('vendors')
    .select(VENDOR_DETAIL_COLUMNS)
    .eq('id', vendorId)
    .single();
  if (error) throw error;
  return data as Vendor;
}

export async function fetchProducts(vendorId: string): Promise<Product[]> {
  const supabase = await getSupabase();
  // The variants are embedded without "!inner", so a product that has none is still returned.
  // Ordering by category first keeps the products of one category together.
  const { data, error } = await supabase
    .from('products')
    .select(
      'id, name, description, price, image_url, category, is_available, product_variants(id, sku, name, price, comparative_price, stock_quantity, weight_grams)',
    )
    .eq('vendor_id', vendorId)
    .eq('is_available', true)
    .order('category', { ascending: true })
    .order('name', { ascending: true });
  if (error) throw error;
  return data as Product[];
}

export async function fetchServices(vendorId: string): Promise<VendorService[]> {
  const supabase = await getSupabase();
  // Unavailable services are dropped by the query, so is_available is true on each row returned.
  const { data, error } = await supabase
    .from('services')
    .select('id, name, description, price, duration_minutes, image_url, is_available')
    .eq('vendor_id', vendorId)
    .eq('is_available', true)
    .order('name', { ascending: true });
  if (error) throw error;
  return data as VendorService[];
}

// PostgREST turns every "*" of a like pattern into "%", so a typed "*" cannot be matched literally
// there; a case-insensitive regular expression with every metacharacter escaped matches the text
// as typed.
const REGEX_METACHARACTERS = /[\\^$.|?*+()[\]{}-]/g;

/** A case-insensitive "contains" pattern that matches the typed text literally. */
function containsPattern(text: string): string {
  // In the replacement, "$&" stands for the matched character, so each metacharacter gets a
  // backslash in front: "r*m" becomes "r\*m". "%" and "_" stay as they are, having no special
  // meaning in a regular expression.
  return text.replace(REGEX_METACHARACTERS, '\\$&');
}

export async function searchVendors(
  cityId: string,
  query: string,
  latitude?: number | null,
  longitude?: number | null,
): Promise<Vendor[]> {
  const supabase = await getSupabase();
  if (isCoordinate(latitude) && isCoordinate(longitude)) {
    // The query goes to the function as typed, without containsPattern, which serves only the
    // regular expression match below.
    const { data, error } = await supabase.rpc('search_nearby_vendors', {
      p_latitude: latitude,
      p_longitude: longitude,
      p_query: query,
      p_limit: SEARCH_LIMIT,
    });
    if (error) throw error;
    // A null answer becomes an empty list, and an empty list is returned without trying the city
    // table.
    return (data ?? []) as Vendor[];
  }

  const { data, error } = await supabase
    .from('vendors')
    .select(VENDOR_SEARCH_COLUMNS)
    .eq('city_id', cityId)
    .eq('is_active', true)
    .eq('is_approved', true)
    .regexIMatch('name', containsPattern(query))
    .limit(SEARCH_LIMIT);
  if (error) throw error;
  return data as Vendor[];
}

export async function fetchCities(): Promise<City[]> {
  const supabase = await getSupabase();
  // Only active cities are listed, so the city id of a vendor may have no entry here.
  const { data, error } = await supabase
    .from('cities')
    .select('id, name, tier')
    .eq('is_active', true)
    .order('name', { ascending: true });
  if (error) throw error;
  return data as City[];
}
