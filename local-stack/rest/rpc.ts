/*
 * Implements a fixed set of named functions over the in-memory tables, to be called like database
 * functions. `callRpc` finds the function, checks the argument names, converts the values to their
 * declared types and runs it. The three functions share one search that yields vendors within the
 * radius, nearest first, and each then filters, cuts and projects that list. Result rows travel
 * with their column names, because they belong to no table whose schema could supply them.
 */
import { coerce } from '../db/database';
import type { ColumnType, Row } from '../db/schema';
import { haversineKm, round } from '../geo/distance';
import { pgError } from './errors';
import type { QueryContext } from './query';

/** Vendors this far from the customer count as nearby. */
export const NEARBY_RADIUS_KM = 15;

interface Param {
  name: string;
  type: ColumnType;
  /**
   * A missing required argument means the function is not found, while an explicit null gives an
   * empty result.
   */
  required?: boolean;
}

interface RpcFunction {
  params: Param[];
  /** the columns of the rows it returns */
  columns: string[];
  /**
   * Expects arguments that `callRpc` has already checked and converted, with an entry for each
   * declared parameter.
   */
  run(args: Row, ctx: QueryContext): Row[];
}

const VENDOR_COLUMNS = [
  'id',
  'name',
  'description',
  'category',
  'business_type',
  'address',
  'logo_url',
  'banner_url',
  'rating',
  'total_orders',
  'latitude',
  'longitude',
  'city_id',
];

const VENDOR_RESULT = [...VENDOR_COLUMNS, 'distance_km'];
const PRODUCT_COLUMNS = [
  'id',
  'vendor_id',
  'name',
  'description',
  'price',
  'image_url',
  'category',
];

const pick = (row: Row, columns: string[]) => Object.fromEntries(columns.map((c) => [c, row[c]]));

/** Open vendors within reach of the point, nearest first. */
function nearbyVendors(ctx: QueryContext, lat: number, lon: number) {
  // Vendors without coordinates are removed before the distance is computed. The radius test and
  // the sort use the unrounded distance; rounding is left to the output rows. Equal distances fall
  // back to the id, which gives the stable order that cursor paging relies on.
  return ctx.db
    .rows('vendors')
    .filter((v) => v.is_active && v.is_approved && v.latitude !== null && v.longitude !== null)
    .map((v) => ({
      vendor: v,
      distance: haversineKm(lat, lon, v.latitude as number, v.longitude as number),
    }))
    .filter((entry) => entry.distance <= NEARBY_RADIUS_KM)
    .sort(
      (a, b) => a.distance - b.distance || String(a.vendor.id).localeCompare(String(b.vendor.id)),
    );
}

const vendorRow = (entry: { vendor: Row; distance: number }) => ({
  ...pick(entry.vendor, VENDOR_COLUMNS),
  distance_km: round(entry.distance),
});

const FUNCTIONS: Record<string, RpcFunction> = {
  get_nearby_vendors: {
    params: [
      { name: 'p_latitude', type: 'float', required: true },
      { name: 'p_longitude', type: 'float', required: true },
      { name: 'p_category', type: 'text' },
      { name: 'p_limit', type: 'int' },
      { name: 'p_cursor', type: 'uuid' },
    ],
    columns: VENDOR_RESULT,
    run(args, ctx) {
      let entries = nearbyVendors(ctx, args.p_latitude as number, args.p_longitude as number);
      // Has to run before the cursor step, so that the cursor is looked up in the same filtered
      // list the previous page came from.
      if (args.p_category) entries = entries.filter((e) => e.vendor.category === args.p_category);
      if (args.p_cursor) {
        // The cursor is the id of the last vendor already received: with a, b, c, d and cursor b,
        // the page starts at c. An id not in the list starts again from the first vendor.
        const at = entries.findIndex((e) => e.vendor.id === args.p_cursor);
        entries = at < 0 ? entries : entries.slice(at + 1);
      }
      // `??` applies the default of 20 for null but respects a limit of 0.
      return entries.slice(0, (args.p_limit as number | null) ?? 20).map(vendorRow);
    },
  },
  get_nearby_products: {
    params: [
      { name: 'p_latitude', type: 'float', required: true },
      { name: 'p_longitude', type: 'float', required: true },
      { name: 'p_category', type: 'text' },
      { name: 'p_limit', type: 'int' },
    ],
    columns: [...PRODUCT_COLUMNS, 'vendor_name', 'city_id', 'distance_km'],
    run(args, ctx) {
      const rows: Row[] = [];
      // The outer loop follows vendor distance, so products of the nearest vendor come first, and
      // within one vendor they keep table order.
      for (const { vendor, distance } of nearbyVendors(
        ctx,
        args.p_latitude as number,
        args.p_longitude as number,
      )) {
        for (const product of ctx.db.rows('products')) {
          if (product.vendor_id !== vendor.id || !product.is_available) continue;
          if (args.p_category && product.category !== args.p_category) continue;
          rows.push({
            ...pick(product, PRODUCT_COLUMNS),
            vendor_name: vendor.name,
            city_id: vendor.city_id,
            distance_km: round(distance),
          });
        }
      }
      // The limit counts products, not vendors, so one vendor with many products can fill the
      // whole result.
      return rows.slice(0, (args.p_limit as number | null) ?? 15);
    },
  },
  search_nearby_vendors: {
    params: [
      { name: 'p_latitude', type: 'float', required: true },
      { name: 'p_longitude', type: 'float', required: true },
      { name: 'p_query', type: 'text', required: true },
      { name: 'p_limit', type: 'int' },
    ],
    columns: VENDOR_RESULT,
    run(args, ctx) {
      // The text is matched as a plain substring, ignoring case. A query of only spaces trims to
      // nothing and matches every nearby vendor.
      const query = String(args.p_query).trim().toLowerCase();
      // Matching happens before the slice, so the limit counts matches and not vendors examined.
      return nearbyVendors(ctx, args.p_latitude as number, args.p_longitude as number)
        .filter(({ vendor }) =>
          [vendor.name, vendor.category, vendor.description].some((text) =>
            String(text ?? '')
              .toLowerCase()
              .includes(query),
          ),
        )
        .slice(0, (args.p_limit as number | null) ?? 15)
        .map(vendorRow);
    },
  },
};

export function rpcParamNames(name: string): Set<string> {
  // An unknown function gives an empty set here; raising the error is left to `callRpc`. The names
  // suit the `skip` argument of `buildPlan`, which keeps function arguments from being read as
  // filters.
  return new Set(FUNCTIONS[name]?.params.map((p) => p.name) ?? []);
}

/** Calls a function by name with named arguments, refusing unknown names as the backend does. */
export function callRpc(
  name: string,
  args: Row,
  ctx: QueryContext,
): { rows: Row[]; columns: string[] } {
  const fn = FUNCTIONS[name];
  const given = Object.keys(args);
  // Shared by the three checks below, so an unknown function, an unexpected argument and a missing
  // required one give the same 404, listing the names that were sent.
  const notFound = () =>
    pgError(
      404,
      'PGRST202',
      `Could not find the function public.${name}(${given.join(', ')}) in the schema cache`,
      `Searched for the function public.${name} with parameters ${given.join(', ') || 'none'} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    );
  if (!fn) throw notFound();
  const known = new Set(fn.params.map((p) => p.name));
  if (given.some((key) => !known.has(key))) throw notFound();
  // Tests for undefined only, because a null that was passed explicitly is handled by the next
  // check.
  if (fn.params.some((p) => p.required && args[p.name] === undefined)) throw notFound();
  // Every function here is strict: a null point or query gives no rows.
  if (fn.params.some((p) => p.required && args[p.name] === null))
    return { rows: [], columns: fn.columns };
  const typed: Row = {};
  for (const param of fn.params) {
    // Loops over the declared parameters rather than the given ones, so omitted optional arguments
    // also pass through `coerce`.
    typed[param.name] = coerce({ type: param.type, nullable: true }, args[param.name]);
  }
  return { rows: fn.run(typed, ctx), columns: fn.columns };
}
