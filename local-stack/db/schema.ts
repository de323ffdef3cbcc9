/*
 * Builds the database's table definitions as plain data: column types, nullability, defaults,
 * keys, references and checks. Small helpers make the columns and the check functions, and `table`
 * expands a short hand-written spec into a complete definition, filling in the usual key and
 * deriving constraint names. This happens once, when the module loads, so a spec naming a missing
 * key column fails right then. Defaults stay functions, so an id or a time is made when the
 * default is called, not at load. Nothing here applies the rules to rows; whoever reads the
 * definitions has to do that.
 */
import { randomUUID } from 'node:crypto';

/**
 * `PG_TYPE_NAMES` is a Record over this union, so a new member won't compile until it has a
 * Postgres spelling there too, as `int` has `int4` and `text[]` has `_text`.
 */
export type ColumnType =
  'uuid' | 'text' | 'int' | 'numeric' | 'float' | 'bool' | 'timestamptz' | 'jsonb' | 'text[]';

/**
 * Values are `unknown`, so readers must compare or convert them first, as the checks below do with
 * `Number` and `String`. A column absent from the object reads as undefined, which those checks
 * treat the same as null.
 */
export type Row = Record<string, unknown>;

export interface Column {
  type: ColumnType;
  /**
   * Starts out as `col` decides and is then forced to false by `table` for primary key columns.
   */
  nullable: boolean;
  /**
   * A function, so that each call can give a fresh id, time, array or object. Absent means the
   * column has no default, which is different from a default that returns null.
   */
  default?: () => unknown;
}

/**
 * Links exactly one column to one column, so a reference over a combined key can't be expressed.
 * The table and column names are plain strings that neither the compiler nor `table` checks
 * against the schema.
 */
export interface ForeignKey {
  /**
   * Tells apart several references to the same table: `orders_customer_id_fkey` and
   * `orders_rider_id_fkey` both point at `users`.
   */
  name: string;
  column: string;
  table: string;
  refColumn: string;
}

/**
 * The expanded form of a `TableSpec`: every part is present, and a part the spec left out is an
 * empty list, so readers can loop without testing for undefined.
 */
export interface TableDef {
  columns: Record<string, Column>;
  primaryKey: string[];
  /**
   * Each entry is one constraint over the combination of its columns, not one per column.
   */
  unique: { name: string; columns: string[] }[];
  foreignKeys: ForeignKey[];
  /**
   * `test` returns true when the row passes. It gets the whole row, so a check may compare several
   * columns.
   */
  checks: { name: string; test: (row: Row) => boolean }[];
}

/**
 * `toISOString` gives UTC ending in `Z`; the swap writes the offset out as Postgres does in JSON,
 * so `10:15:30.250Z` becomes `10:15:30.250+00:00`. With the same width and offset throughout,
 * these strings sort as text in time order. Two calls within one millisecond give equal strings,
 * so time alone can't settle the order of rows.
 */
export const now = () => new Date().toISOString().replace('Z', '+00:00');

type ColOpts = { required?: boolean; default?: () => unknown };
/**
 * Yields three kinds of column: with no options it is nullable, with `required` it is not nullable
 * and has no default, and with `default` it is not nullable and can be filled in. The test is on
 * the default function, not its result, so `value(false)` and `value(0)` still make a column
 * non-nullable. Each call returns a new object, which matters because `table` changes `nullable`
 * in place.
 */
const col = (type: ColumnType, opts: ColOpts = {}): Column => ({
  type,
  nullable: !opts.required && !opts.default,
  default: opts.default,
});
/**
 * `randomUUID` is handed over uncalled; calling it here would give every row of the table the same
 * id.
 */
const id = () => col('uuid', { default: randomUUID });
/**
 * Also used for `updated_at`, where it supplies only the starting value; a later change to the row
 * has to set a new time itself.
 */
const createdAt = () => col('timestamptz', { default: now });
/**
 * Returns the very same `v` on every call, so it suits strings, numbers and booleans. An array or
 * object default needs its own function, as `items` has with `() => []`, or rows would share one
 * mutable value.
 */
const value = (v: unknown) => () => v;

interface TableSpec {
  /**
   * Kept by reference in the finished definition and modified by `table`, so don't reuse one
   * column object across specs.
   */
  columns: Record<string, Column>;
  /**
   * Left out, it means `['id']`. A table without an `id` column must name its key, as `riders`
   * does with `user_id`.
   */
  primaryKey?: string[];
  /**
   * Each inner list is one constraint. For `orders`, `order_number` is unique alone, while
   * `idempotency_key` is unique only together with `customer_id`, so two customers may use the
   * same key.
   */
  unique?: string[][];
  /** column -> "table" or "table.column" (default column id) */
  references?: Record<string, string>;
  /**
   * The key is a label that goes into the constraint's name, not necessarily a column: `rating` on
   * `reviews` gives `reviews_rating_check`.
   */
  checks?: Record<string, (row: Row) => boolean>;
}

/**
 * Constraint names follow the Postgres default pattern of table, columns and a suffix, so renaming
 * a table or column here also changes the names that an error could report.
 */
function table(name: string, spec: TableSpec): TableDef {
  const primaryKey = spec.primaryKey ?? ['id'];
  // Needed for keys declared without options: `riders.user_id` is a bare `col('uuid')`, which
  // `col` marks nullable. It gets no default from this, so a new rider row must bring its own id.
  // A key that isn't among the columns throws a TypeError here.
  for (const key of primaryKey) spec.columns[key].nullable = false;
  // For `orders`, the pair of columns becomes `orders_customer_id_idempotency_key_key`; the
  // doubled ending is the column's own name followed by the suffix.
  return {
    columns: spec.columns,
    primaryKey,
    unique: (spec.unique ?? []).map((columns) => ({
      name: `${name}_${columns.join('_')}_key`,
      columns,
    })),
    foreignKeys: Object.entries(spec.references ?? {}).map(([column, target]) => {
      // `cities` splits into one part, so `refColumn` falls back to `id`; `riders.user_id` splits
      // into two and gives `user_id`.
      const [refTable, refColumn = 'id'] = target.split('.');
      // The name uses the referring column, not the target, so the debit and credit references of
      // `ledger_entries` stay distinct although both lead to `wallets`.
      return { name: `${name}_${column}_fkey`, column, table: refTable, refColumn };
    }),
    checks: Object.entries(spec.checks ?? {}).map(([check, test]) => ({
      name: `${name}_${check}_check`,
      test,
    })),
  };
}

/**
 * Both ends are included: with 1 and 5, the values 1 and 5 pass and 6 fails. Null passes, leaving
 * absence to the column's `nullable` flag. Text that isn't a number turns into NaN, fails both
 * comparisons and is refused. Fractions such as 4.5 pass, since only the range is tested.
 */
const inRange = (column: string, low: number, high: number) => (row: Row) =>
  row[column] == null || (Number(row[column]) >= low && Number(row[column]) <= high);

/**
 * The review rule in the policies compares against `ride` literally: only such an order lets its
 * rider be rated, and the other types let the vendor be rated. A new type therefore falls on the
 * vendor side.
 */
export const ORDER_TYPES = ['vendor_product', 'vendor_service', 'ride'];
/**
 * Shared by the checks on `riders` and `orders`, so both accept the same vehicles.
 */
export const VEHICLE_TYPES = ['bike', 'auto', 'car'];
/**
 * Only membership counts: the checks don't look at the sequence or at which status may follow
 * which. Close spellings such as `picked` and `picked_up` are separate values, so code comparing
 * statuses must handle each one it may meet. The defaults `pending_payment` for orders and
 * `searching` for jobs have to stay in the list.
 */
export const STATUSES = [
  'pending_payment',
  'placed',
  'created',
  'searching',
  'accepted',
  'ready',
  'assigned',
  'arrived_vendor',
  'arrived_at_vendor',
  'arrived_pickup',
  'arrived_at_pickup',
  'picked',
  'picked_up',
  'in_transit',
  'on_the_way',
  'in_progress',
  'trip_started',
  'trip_completed',
  'delivered',
  'completed',
  'cancelled',
];
/**
 * The two extra values pass on a job but fail the check on `orders`, so a job's status can't
 * always be copied to its order unchanged.
 */
export const JOB_STATUSES = [...STATUSES, 'rider_cancelled', 'customer_cancelled'];
/**
 * Matching is exact, so `ride` passes and `Ride` fails, while null passes as in `inRange`. A
 * misspelled `column` reads as undefined and would let every row through without an error.
 */
const oneOf = (column: string, values: string[]) => (row: Row) =>
  row[column] == null || values.includes(String(row[column]));

/** The public schema: every table the app reads or writes, with its keys and references. */
export const SCHEMA: Record<string, TableDef> = {
  cities: table('cities', {
    columns: {
      id: id(),
      name: col('text', { required: true }),
      state: col('text'),
      tier: col('int'),
      latitude: col('float'),
      longitude: col('float'),
      radius_km: col('numeric'),
      is_active: col('bool', { default: value(true) }),
      created_at: createdAt(),
    },
  }),
  users: table('users', {
    columns: {
      id: id(),
      email: col('text'),
      phone: col('text'),
      full_name: col('text'),
      avatar_url: col('text'),
      role: col('text', { default: value('customer') }),
      city_id: col('uuid'),
      is_active: col('bool', { default: value(true) }),
      created_at: createdAt(),
      updated_at: createdAt(),
    },
    references: { city_id: 'cities' },
  }),
  vendors: table('vendors', {
    columns: {
      id: id(),
      name: col('text', { required: true }),
      description: col('text'),
      category: col('text', { required: true }),
      business_type: col('text', { default: value('PRODUCT') }),
      address: col('text'),
      phone: col('text'),
      logo_url: col('text'),
      banner_url: col('text'),
      rating: col('numeric'),
      total_orders: col('int', { default: value(0) }),
      latitude: col('float'),
      longitude: col('float'),
      city_id: col('uuid'),
      is_active: col('bool', { default: value(true) }),
      is_approved: col('bool', { default: value(true) }),
      created_at: createdAt(),
    },
    references: { city_id: 'cities' },
  }),
  products: table('products', {
    columns: {
      id: id(),
      vendor_id: col('uuid', { required: true }),
      name: col('text', { required: true }),
      description: col('text'),
      price: col('numeric', { required: true }),
      image_url: col('text'),
      category: col('text'),
      is_available: col('bool', { default: value(true) }),
      created_at: createdAt(),
    },
    references: { vendor_id: 'vendors' },
  }),
  product_variants: table('product_variants', {
    columns: {
      id: id(),
      product_id: col('uuid', { required: true }),
      sku: col('text'),
      name: col('text', { required: true }),
      price: col('numeric', { required: true }),
      comparative_price: col('numeric'),
      stock_quantity: col('int', { default: value(0) }),
      weight_grams: col('int'),
      created_at: createdAt(),
    },
    references: { product_id: 'products' },
  }),
  services: table('services', {
    columns: {
      id: id(),
      vendor_id: col('uuid', { required: true }),
      name: col('text', { required: true }),
      description: col('text'),
      price: col('numeric', { required: true }),
      duration_minutes: col('int'),
      image_url: col('text'),
      is_available: col('bool', { default: value(true) }),
      created_at: createdAt(),
    },
    references: { vendor_id: 'vendors' },
  }),
  // A rider's row is keyed by their user id and carries the display fields (name, phone,
  // avatar) beside the vehicle, so a job can embed its rider through `rider_id` alone.
  riders: table('riders', {
    primaryKey: ['user_id'],
    columns: {
      user_id: col('uuid'),
      full_name: col('text'),
      phone: col('text'),
      avatar_url: col('text'),
      vehicle_type: col('text'),
      vehicle_number: col('text'),
      rating: col('numeric'),
      status: col('text', { default: value('offline') }),
      city_id: col('uuid'),
      location: col('jsonb'),
      current_lat: col('float'),
      current_lng: col('float'),
      current_latitude: col('float'),
      current_longitude: col('float'),
      heading: col('float'),
      updated_at: createdAt(),
    },
    references: { user_id: 'users', city_id: 'cities' },
    checks: { vehicle_type: oneOf('vehicle_type', VEHICLE_TYPES) },
  }),
  orders: table('orders', {
    columns: {
      id: id(),
      order_number: col('text', { required: true }),
      customer_id: col('uuid', { required: true }),
      vendor_id: col('uuid'),
      rider_id: col('uuid'),
      city_id: col('uuid'),
      type: col('text', { required: true }),
      status: col('text', { default: value('pending_payment') }),
      payment_status: col('text', { default: value('pending') }),
      payment_method: col('text', { default: value('online') }),
      fulfillment_status: col('text', { default: value('unfulfilled') }),
      settlement_status: col('text', { default: value('pending') }),
      refund_status: col('text'),
      refund_amount: col('numeric'),
      total_amount: col('numeric', { default: value(0) }),
      delivery_fee: col('numeric', { default: value(0) }),
      commission: col('numeric', { default: value(0) }),
      items: col('jsonb', { default: () => [] }),
      delivery_address: col('text'),
      delivery_latitude: col('float'),
      delivery_longitude: col('float'),
      pickup_address: col('text'),
      pickup_latitude: col('float'),
      pickup_longitude: col('float'),
      vehicle_type: col('text'),
      distance_km: col('numeric'),
      estimated_duration_min: col('int'),
      pickup_otp: col('text'),
      delivery_otp: col('text'),
      scheduled_at: col('timestamptz'),
      vendor_time_slot: col('jsonb'),
      cancellation_reason: col('text'),
      cancelled_at: col('timestamptz'),
      notes: col('text'),
      idempotency_key: col('text'),
      created_at: createdAt(),
      updated_at: createdAt(),
    },
    unique: [['order_number'], ['customer_id', 'idempotency_key']],
    references: {
      customer_id: 'users',
      vendor_id: 'vendors',
      rider_id: 'users',
      city_id: 'cities',
    },
    checks: {
      type: oneOf('type', ORDER_TYPES),
      status: oneOf('status', STATUSES),
      vehicle_type: oneOf('vehicle_type', VEHICLE_TYPES),
    },
  }),
  order_status_history: table('order_status_history', {
    columns: {
      id: id(),
      order_id: col('uuid', { required: true }),
      field_changed: col('text', { default: value('status') }),
      from_value: col('text'),
      to_value: col('text'),
      actor_type: col('text', { default: value('system') }),
      reason: col('text'),
      created_at: createdAt(),
    },
    references: { order_id: 'orders' },
  }),
  order_pricing: table('order_pricing', {
    columns: {
      id: id(),
      order_id: col('uuid', { required: true }),
      subtotal: col('numeric', { default: value(0) }),
      delivery_fee: col('numeric', { default: value(0) }),
      platform_fee: col('numeric', { default: value(0) }),
      booking_charge: col('numeric', { default: value(0) }),
      surge_fee: col('numeric', { default: value(0) }),
      base_fare: col('numeric', { default: value(0) }),
      distance_charge: col('numeric', { default: value(0) }),
      time_charge: col('numeric', { default: value(0) }),
      discount_amount: col('numeric', { default: value(0) }),
      coupon_code: col('text'),
      tax_total: col('numeric', { default: value(0) }),
      cgst: col('numeric', { default: value(0) }),
      sgst: col('numeric', { default: value(0) }),
      igst: col('numeric', { default: value(0) }),
      platform_gst: col('numeric', { default: value(0) }),
      tcs_amount: col('numeric', { default: value(0) }),
      commission_amount: col('numeric', { default: value(0) }),
      commission_pct: col('numeric', { default: value(0) }),
      grand_total: col('numeric', { default: value(0) }),
      vendor_earning: col('numeric', { default: value(0) }),
      rider_earning: col('numeric', { default: value(0) }),
      admin_share: col('numeric', { default: value(0) }),
      manager_share: col('numeric', { default: value(0) }),
      created_at: createdAt(),
    },
    // One pricing row per order, so the order embeds it as one object.
    unique: [['order_id']],
    references: { order_id: 'orders' },
  }),
  invoices: table('invoices', {
    columns: {
      id: id(),
      order_id: col('uuid', { required: true }),
      invoice_number: col('text'),
      subtotal: col('numeric', { default: value(0) }),
      platform_fee: col('numeric', { default: value(0) }),
      cgst: col('numeric', { default: value(0) }),
      sgst: col('numeric', { default: value(0) }),
      igst: col('numeric', { default: value(0) }),
      tcs_amount: col('numeric', { default: value(0) }),
      booking_charge: col('numeric', { default: value(0) }),
      total: col('numeric', { default: value(0) }),
      pdf_url: col('text'),
      created_at: createdAt(),
    },
    references: { order_id: 'orders' },
  }),
  jobs: table('jobs', {
    columns: {
      id: id(),
      order_id: col('uuid', { required: true }),
      job_type: col('text', { default: value('delivery') }),
      service_type: col('text'),
      status: col('text', { default: value('searching') }),
      rider_id: col('uuid'),
      pickup_lat: col('float'),
      pickup_lng: col('float'),
      pickup_address: col('text'),
      drop_lat: col('float'),
      drop_lng: col('float'),
      drop_address: col('text'),
      fare_total: col('numeric'),
      rider_earning: col('numeric'),
      distance_km: col('numeric'),
      estimated_duration_min: col('int'),
      created_at: createdAt(),
      accepted_at: col('timestamptz'),
      started_at: col('timestamptz'),
      completed_at: col('timestamptz'),
      updated_at: createdAt(),
    },
    references: { order_id: 'orders', rider_id: 'riders.user_id' },
    checks: { status: oneOf('status', JOB_STATUSES) },
  }),
  notifications: table('notifications', {
    columns: {
      id: id(),
      user_id: col('uuid'),
      target_role: col('text', { default: value('customer') }),
      type: col('text', { default: value('general') }),
      title: col('text', { required: true }),
      body: col('text'),
      payload: col('jsonb', { default: () => ({}) }),
      is_read: col('bool', { default: value(false) }),
      created_at: createdAt(),
    },
    references: { user_id: 'users' },
  }),
  wallets: table('wallets', {
    columns: {
      id: id(),
      user_id: col('uuid'),
      wallet_type: col('text', { default: value('user') }),
      balance: col('numeric', { default: value(0) }),
      is_frozen: col('bool', { default: value(false) }),
      created_at: createdAt(),
    },
    unique: [['user_id', 'wallet_type']],
    references: { user_id: 'users' },
  }),
  ledger_entries: table('ledger_entries', {
    columns: {
      id: id(),
      debit_wallet_id: col('uuid'),
      credit_wallet_id: col('uuid'),
      amount: col('numeric', { required: true }),
      entry_type: col('text', { required: true }),
      description: col('text'),
      order_id: col('uuid'),
      created_at: createdAt(),
    },
    references: { debit_wallet_id: 'wallets', credit_wallet_id: 'wallets', order_id: 'orders' },
  }),
  disputes: table('disputes', {
    columns: {
      id: id(),
      order_id: col('uuid', { required: true }),
      raised_by: col('uuid', { required: true }),
      against_role: col('text', { default: value('platform') }),
      category: col('text', { required: true }),
      description: col('text'),
      evidence_urls: col('text[]', { default: () => [] }),
      status: col('text', { default: value('open') }),
      created_at: createdAt(),
    },
    references: { order_id: 'orders', raised_by: 'users' },
  }),
  reviews: table('reviews', {
    columns: {
      id: id(),
      order_id: col('uuid', { required: true }),
      reviewer_id: col('uuid', { required: true }),
      review_type: col('text'),
      target_id: col('uuid'),
      rating: col('int', { required: true }),
      comment: col('text'),
      created_at: createdAt(),
    },
    references: { order_id: 'orders', reviewer_id: 'users' },
    checks: { rating: inRange('rating', 1, 5) },
  }),
  refunds: table('refunds', {
    columns: {
      id: id(),
      order_id: col('uuid', { required: true }),
      amount: col('numeric', { required: true }),
      status: col('text', { default: value('initiated') }),
      refund_type: col('text', { default: value('full') }),
      created_at: createdAt(),
      completed_at: col('timestamptz'),
    },
    references: { order_id: 'orders' },
  }),
  manager_assignments: table('manager_assignments', {
    columns: {
      id: id(),
      city_id: col('uuid', { required: true }),
      manager_id: col('uuid', { required: true }),
      created_at: createdAt(),
    },
    references: { city_id: 'cities', manager_id: 'users' },
  }),
  payments: table('payments', {
    columns: {
      id: id(),
      order_id: col('uuid', { required: true }),
      idempotency_key: col('text', { required: true }),
      amount: col('numeric', { required: true }),
      status: col('text', { default: value('pending') }),
      created_at: createdAt(),
      updated_at: createdAt(),
    },
    unique: [['idempotency_key']],
    references: { order_id: 'orders' },
  }),
  push_tokens: table('push_tokens', {
    columns: {
      id: id(),
      user_id: col('uuid', { required: true }),
      token: col('text', { required: true }),
      platform: col('text'),
      created_at: createdAt(),
    },
    unique: [['user_id', 'token']],
    references: { user_id: 'users' },
  }),
};

/** Column type names as Postgres (and so the realtime payload) spells them. */
export const PG_TYPE_NAMES: Record<ColumnType, string> = {
  uuid: 'uuid',
  text: 'text',
  int: 'int4',
  numeric: 'numeric',
  float: 'float8',
  bool: 'bool',
  timestamptz: 'timestamptz',
  jsonb: 'jsonb',
  'text[]': '_text',
};

/** A rider's position in every form the app reads: both column pairs and a GeoJSON point. */
export const riderPosition = (latitude: number, longitude: number): Row => ({
  location: { type: 'Point', coordinates: [longitude, latitude] },
  current_lat: latitude,
  current_lng: longitude,
  current_latitude: latitude,
  current_longitude: longitude,
});
