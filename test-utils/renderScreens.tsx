// Mounts route files under a fresh query cache (no retries, so a failure shows at once), as the
// root layout would.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

export function renderScreens(routes: Record<string, ComponentType>, initialUrl: string) {
  // No garbage-collection timers either, so nothing outlives the test.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  function Root() {
    return (
      <QueryClientProvider client={queryClient}>
        <Slot />
      </QueryClientProvider>
    );
  }
  return { router: renderRouter({ _layout: Root, ...routes }, { initialUrl }), queryClient };
}
