import type { JwtClaims } from '../jwt';
import type { Database } from './database';
import type { Row } from './schema';

/** Who is asking, from the verified JWT. */
export interface Viewer {
  role: 'anon' | 'authenticated' | 'service_role';
  userId: string | null;
  claims: JwtClaims;
}

export function viewerFromClaims(claims: JwtClaims): Viewer {
  const role =
    claims.role === 'service_role' || claims.role === 'authenticated' ? claims.role : 'anon';
  return { role, userId: typeof claims.sub === 'string' ? claims.sub : null, claims };
}

type Rule = (row: Row, viewer: Viewer, db: Database) => boolean;

/** A rule for one kind of access; an update must pass on the row before and after. */
interface TablePolicy {
  select?: Rule;
  insert?: Rule;
  update?: Rule;
  delete?: Rule;
}

const everyone: Rule = () => true;
const signedIn: Rule = (_, viewer) => viewer.role === 'authenticated';
const owns =
  (column: string): Rule =>
  (row, viewer) =>
    viewer.userId !== null && row[column] === viewer.userId;
const ownsOrder: Rule = (row, viewer, db) => {
  const order = db.byId('orders', row.order_id);
  return !!order && owns('customer_id')(order, viewer, db);
};
const ownsWallet =
  (column: string): Rule =>
  (row, viewer, db) => {
    const wallet = db.byId('wallets', row[column]);
    return !!wallet && owns('user_id')(wallet, viewer, db);
  };
const both =
  (a: Rule, b: Rule): Rule =>
  (row, viewer, db) =>
    a(row, viewer, db) && b(row, viewer, db);
const either =
  (a: Rule, b: Rule): Rule =>
  (row, viewer, db) =>
    a(row, viewer, db) || b(row, viewer, db);

// A review rates a real party of its order: the vendor of a shop order, the rider of a ride.
const ratesOrderParty: Rule = (row, _viewer, db) => {
  const order = db.byId('orders', row.order_id);
  if (!order || row.target_id == null) return false;
  if (row.review_type === 'vendor')
    return order.type !== 'ride' && row.target_id === order.vendor_id;
  if (row.review_type === 'rider') return order.type === 'ride' && row.target_id === order.rider_id;
  return false;
};

// Customers may write their own profile but never give themselves another role.
const ownCustomerProfile = both(owns('id'), (row) => row.role === 'customer');
// Riders' and managers' profiles are shown on orders (name, phone), so customers may read them.
const staffProfile = both(signedIn, (row) => row.role !== 'customer');

/**
 * Row rules as the hosted backend has them. A table without a rule for an access denies it to
 * customers and anonymous callers; orders, wallets and their money are written by the backend only.
 */
const POLICIES: Record<string, TablePolicy> = {
  cities: { select: everyone },
  vendors: { select: everyone },
  products: { select: everyone },
  product_variants: { select: everyone },
  services: { select: everyone },
  riders: { select: signedIn },
  manager_assignments: { select: everyone },
  users: {
    select: either(owns('id'), staffProfile),
    insert: ownCustomerProfile,
    update: ownCustomerProfile,
  },
  orders: { select: owns('customer_id') },
  order_status_history: { select: ownsOrder },
  order_pricing: { select: ownsOrder },
  invoices: { select: ownsOrder },
  jobs: { select: ownsOrder },
  refunds: { select: ownsOrder },
  payments: { select: ownsOrder },
  notifications: { select: owns('user_id'), update: owns('user_id') },
  wallets: { select: owns('user_id') },
  ledger_entries: { select: either(ownsWallet('debit_wallet_id'), ownsWallet('credit_wallet_id')) },
  disputes: { select: owns('raised_by'), insert: both(owns('raised_by'), ownsOrder) },
  reviews: {
    select: owns('reviewer_id'),
    insert: both(both(owns('reviewer_id'), ownsOrder), ratesOrderParty),
  },
  push_tokens: {},
};

export type Access = keyof TablePolicy;

// A city manager is reached through the support card by phone; the rest of their profile stays
// with the backend. Riders keep the name, phone and picture that orders show.
const MANAGER_COLUMNS_FOR_OTHERS = new Set(['id', 'role', 'phone']);

/** The row as this viewer may read it: columns it may not see read as null. */
export function visibleColumns(viewer: Viewer, table: string, row: Row): Row {
  if (viewer.role === 'service_role' || table !== 'users') return row;
  if (row.role !== 'manager' || row.id === viewer.userId) return row;
  return Object.fromEntries(
    Object.entries(row).map(([column, value]) => [
      column,
      MANAGER_COLUMNS_FOR_OTHERS.has(column) ? value : null,
    ]),
  );
}

export function allows(
  db: Database,
  viewer: Viewer,
  table: string,
  access: Access,
  row: Row,
): boolean {
  if (viewer.role === 'service_role') return true;
  const rule = POLICIES[table]?.[access];
  return !!rule && rule(row, viewer, db);
}
