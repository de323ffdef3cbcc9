import { useState } from 'react';

/**
 * Pull-to-refresh whose spinner shows for the customer's own pull only: a refetch in the
 * background keeps the rows on screen without covering them.
 */
export function usePullRefresh(refetch: () => Promise<unknown>) {
  const [pulling, setPulling] = useState(false);
  const onRefresh = () => {
    setPulling(true);
    void refetch().finally(() => setPulling(false));
  };
  return { refreshing: pulling, onRefresh };
}
