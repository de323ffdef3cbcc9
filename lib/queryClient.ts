import { QueryClient, onlineManager } from '@tanstack/react-query';
import { watchConnection } from './network';

export const QUERY_STALE_TIME_MS = 300000;
export const QUERY_GC_TIME_MS = 1800000;
export const QUERY_RETRIES = 2;

// React Query hears only the browser's online events; on Android nothing would tell it the
// network came back, so it follows the app's connection watcher, the one the offline banner
// follows (an unknown state counts as online there).
function followConnection(): void {
  onlineManager.setEventListener(watchConnection);
}

/** Makes the app's query cache; the root layout makes the one the whole process shares. */
export function createQueryClient(): QueryClient {
  followConnection();
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: QUERY_STALE_TIME_MS,
        gcTime: QUERY_GC_TIME_MS,
        retry: QUERY_RETRIES,
        refetchOnWindowFocus: false,
        refetchOnReconnect: 'always',
        // A read fails and says so while the device is offline (the banner says why), rather
        // than holding its placeholders until the connection comes back.
        networkMode: 'always',
        // Coming back to a screen whose read failed reads again, however fresh its last rows.
        refetchOnMount: (query) => (query.state.status === 'error' ? 'always' : true),
      },
    },
  });
}
