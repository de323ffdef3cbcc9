import type { QueryClient } from '@tanstack/react-query';
import { forgetPushRegistration } from '@/hooks/pushRegistration';
import { clearQueue } from '@/lib/offlineQueue';
import { clearUserContext } from '@/lib/sentry';
import { useAuthStore, useCartStore, useLocationStore } from '@/stores';

/**
 * Clears from the phone what belongs to the customer whose session ended, however it ended (the
 * Sign Out button, or the backend ending it): cart, user, offline queue, every cached answer, the
 * push registration and crash-report user; their points and addresses are put out of sight.
 * Each step runs even when one before it fails.
 */
export function clearCustomerData(
  queryClient: QueryClient,
  logFailure: (error: unknown) => void,
): void {
  const steps = [
    () => useCartStore.getState().clearCart(),
    () => useAuthStore.getState().logout(),
    () => useLocationStore.getState().switchCustomer(null),
    clearQueue,
    () => queryClient.clear(),
    forgetPushRegistration,
    clearUserContext,
  ];
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      logFailure(error);
    }
  }
}

/** Shows each signed-in customer only their own points and addresses; returns the unsubscribe. */
export function keepPlacesPerCustomer(): () => void {
  const customerId = () => useAuthStore.getState().user?.id ?? null;
  let shown = customerId();
  useLocationStore.getState().switchCustomer(shown);
  return useAuthStore.subscribe(() => {
    const next = customerId();
    if (next === shown) return;
    shown = next;
    useLocationStore.getState().switchCustomer(next);
  });
}
