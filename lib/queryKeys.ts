// Every query key comes from here, so reads and invalidations cannot drift apart.
export const orderKeys = {
  all: ['orders'] as const,
  detail: (id: string) => ['order', id] as const,
};

export const notificationKeys = {
  all: ['notifications'] as const,
};

export const walletKeys = {
  wallet: ['wallet'] as const,
  transactions: (walletId: string | null) => ['transactions', walletId] as const,
};
