/*
 * Guards the query keys in two ways. A real query cache first shows which stored entries an
 * invalidation marks, and the tests after it compare key arrays directly, with no cache at all.
 * Those comparisons run over one table of sample keys, so a key added there is checked against the
 * rest without a new test.
 */
import { QueryClient } from '@tanstack/react-query';
import { catalogueKeys, notificationKeys, orderKeys, walletKeys } from './queryKeys';

// The list key starts with 'orders' and the detail keys with 'order'. Elements are compared whole,
// so neither is a prefix of the other, however alike the words look.
it("refreshing the order list leaves each order's own entry alone, and one order's key finds only it", async () => {
  const client = new QueryClient();
  client.setQueryData(orderKeys.all, ['o1', 'o2']);
  client.setQueryData(orderKeys.detail('o1'), { id: 'o1' });
  client.setQueryData(orderKeys.detail('o2'), { id: 'o2' });

  // Nothing observes these entries, so invalidating marks them and fetches nothing; the flag can
  // be read straight afterwards.
  await client.invalidateQueries({ queryKey: orderKeys.all });
  expect(client.getQueryState(orderKeys.all)?.isInvalidated).toBe(true);
  expect(client.getQueryState(orderKeys.detail('o1'))?.isInvalidated).toBe(false);

  await client.invalidateQueries({ queryKey: orderKeys.detail('o1') });
  expect(client.getQueryState(orderKeys.detail('o1'))?.isInvalidated).toBe(true);
  expect(client.getQueryState(orderKeys.detail('o2'))?.isInvalidated).toBe(false);
  // Drops the entries together with their garbage-collection timers, which would otherwise outlast
  // the test.
  client.clear();
});

describe('no two reads share an answer', () => {
  // Each pair differs in one thing a customer would notice being mixed up: the place, the text,
  // the vendor, the customer, the wallet.
  const keys: Record<string, readonly unknown[]> = {
    'the orders list': orderKeys.all,
    'order o1': orderKeys.detail('o1'),
    'order o2': orderKeys.detail('o2'),
    'home vendors here': catalogueKeys.homeVendors('c1', 30.7, 76.7),
    'home vendors elsewhere': catalogueKeys.homeVendors('c1', 30.7, 76.8),
    'trending here': catalogueKeys.trendingProducts('c1', 30.7, 76.7),
    'trending in another city': catalogueKeys.trendingProducts('c2', 30.7, 76.7),
    'a search for milk': catalogueKeys.search('c1', 30.7, 76.7, 'milk'),
    'a search for bread': catalogueKeys.search('c1', 30.7, 76.7, 'bread'),
    'food vendors': catalogueKeys.categoryVendors('c1', 30.7, 76.7, 'food'),
    'pharmacy vendors': catalogueKeys.categoryVendors('c1', 30.7, 76.7, 'pharmacy'),
    'vendor v1': catalogueKeys.vendor('v1'),
    'vendor v2': catalogueKeys.vendor('v2'),
    'products of v1': catalogueKeys.products('v1'),
    'products of v2': catalogueKeys.products('v2'),
    'services of v1': catalogueKeys.services('v1'),
    'services of v2': catalogueKeys.services('v2'),
    "A's notifications": notificationKeys.list('A'),
    "B's notifications": notificationKeys.list('B'),
    "A's wallet": walletKeys.wallet('A'),
    "B's wallet": walletKeys.wallet('B'),
    "A's entries of w1": walletKeys.transactions('A', 'w1'),
    "B's entries of w1": walletKeys.transactions('B', 'w1'),
    "A's entries of w2": walletKeys.transactions('A', 'w2'),
  };
  // How the query cache matches a key given to invalidate: element by element, as a prefix.
  const finds = (key: readonly unknown[], other: readonly unknown[]) =>
    key.length <= other.length && key.every((part, at) => Object.is(part, other[at]));
  // A prefix in both directions means equal length and equal parts. Home's four-element vendor key
  // is a prefix of the five-element 'food' key, but 5 <= 4 fails the other way, so the two count
  // as different.
  const same = (key: readonly unknown[], other: readonly unknown[]) =>
    finds(key, other) && finds(other, key);

  it.each(Object.keys(keys))('%s has a key of its own', (name) => {
    const sharing = Object.keys(keys).filter(
      (other) => other !== name && same(keys[name], keys[other]),
    );
    // Comparing names with an empty list, rather than a count with zero, makes a failure print
    // which reads clash.
    expect(sharing).toEqual([]);
  });

  // The one-element key is a prefix of ['notifications', 'A'], so no customer id is needed to
  // reach the list.
  it("marking notifications read refreshes every customer's list", () => {
    expect(finds(notificationKeys.all, notificationKeys.list('A'))).toBe(true);
  });
});
