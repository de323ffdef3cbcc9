/*
 * Checks that the in-memory database refuses writes that break a key or a reference, and that it
 * judges a batch by its end result rather than step by step. Every test starts from a freshly
 * built seed, so changes made by one do not reach the next.
 */
import { buildSeed, IDS } from '../seed';
import { Database } from './database';
import type { Row } from './schema';

let db: Database;
beforeEach(() => {
  db = new Database(buildSeed());
});

/**
 * A function rather than a constant, because `db` is replaced before each test and updates and
 * deletes need the row object stored at that moment.
 */
const product = () => db.rows('products')[0];
const variantOf = (row: Row) => db.find('product_variants', (v) => v.product_id === row.id)!;

// The seed is checked as one batch on every reset, so the checks must hold across a batch too.
it.each([
  ['a second row with a taken id', () => db.insert('cities', { ...db.rows('cities')[0] }), '23505'],
  [
    'a second wallet of one kind for one customer',
    () => db.insert('wallets', { user_id: IDS.customer, wallet_type: 'user' }),
    '23505',
  ],
  [
    'an update onto a taken key',
    () => db.update('products', db.rows('products')[1], { id: product().id }),
    '23505',
  ],
  [
    'a reference to no row',
    () =>
      db.insert('product_variants', {
        ...variantOf(product()),
        id: undefined,
        product_id: IDS.customer,
      }),
    '23503',
  ],
  [
    'a batch that adds the same key twice',
    () =>
      db.commit([
        { kind: 'insert', table: 'wallets', row: { user_id: IDS.customer, wallet_type: 'gift' } },
        { kind: 'insert', table: 'wallets', row: { user_id: IDS.customer, wallet_type: 'gift' } },
      ]),
    '23505',
  ],
  [
    'removing a row still referenced',
    () => db.commit([{ kind: 'delete', table: 'products', target: product() }]),
    '23503',
  ],
])('refuses %s and keeps the tables as they were', (_, write, code) => {
  const before = db.rows('products').length + db.rows('wallets').length;
  // Matches the error's `body.code` and leaves its other fields open.
  expect(write).toThrow(expect.objectContaining({ body: expect.objectContaining({ code }) }));
  expect(db.rows('products').length + db.rows('wallets').length).toBe(before);
});

it('takes a batch that removes a row together with what refers to it', () => {
  const target = product();
  const variants = db.rows('product_variants').filter((v) => v.product_id === target.id);
  // The reference check runs after the whole batch, so it finds no variant left pointing at the
  // product.
  db.commit([
    ...variants.map((v) => ({ kind: 'delete' as const, table: 'product_variants', target: v })),
    { kind: 'delete', table: 'products', target },
  ]);
  expect(db.byId('products', target.id)).toBeUndefined();
});
