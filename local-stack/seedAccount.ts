// The account screens' extra seed rows: with these the seeded customer has a notification of every
// type. All are read, so the unread count that other screens show stays as it was.

type Ids = { customer: string; deliveredOrder: string; completedRide: string };

export function accountNotifications(ids: Ids, daysAgo: (days: number, hours?: number) => string) {
  const mine = { user_id: ids.customer, target_role: 'customer' };
  return [
    {
      ...mine,
      type: 'payment',
      title: 'Payment received',
      body: 'We received ₹287 for order ZV-100001.',
      payload: { order_id: ids.deliveredOrder },
      is_read: true,
      created_at: daysAgo(5, -0.5),
    },
    {
      ...mine,
      type: 'delivery',
      title: 'Your ride is complete',
      body: null,
      payload: { order_id: ids.completedRide },
      is_read: true,
      created_at: daysAgo(3, -0.6),
    },
    {
      ...mine,
      type: 'general',
      title: 'Welcome to Zelvo',
      body: 'Groceries, food, services and rides in one app.',
      payload: {},
      is_read: true,
      created_at: daysAgo(12),
    },
  ];
}
