import { useRouter, useSegments } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { readPaymentReturnOrderId } from '@/lib/paymentReturnLink';

/**
 * Opens the order a payment-return link names. A link can arrive while the loading view is up and
 * no stack exists yet (the cold-start link always does): it is held until `ready`, then acted on.
 * The bare index route is only a hop that redirects at once, so the link waits until it is left.
 */
export function usePaymentReturnLinks(ready: boolean): void {
  const router = useRouter();
  const segments: string[] = useSegments();
  const onIndexHop = segments.length === 0;
  const pendingOrderId = useRef<string | null>(null);
  const [arrivals, setArrivals] = useState(0);

  useEffect(() => {
    const handleDeepLink = ({ url }: { url: string }) => {
      const orderId = readPaymentReturnOrderId(url);
      if (!orderId) return;
      pendingOrderId.current = orderId;
      setArrivals((count) => count + 1);
    };
    const subscription = Linking.addEventListener('url', handleDeepLink);
    Linking.getInitialURL()
      .then((url) => url && handleDeepLink({ url }))
      .catch(() => {});
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const orderId = pendingOrderId.current;
    if (!ready || onIndexHop || !orderId) return;
    pendingOrderId.current = null;
    router.replace({ pathname: '/order/[id]', params: { id: orderId } });
  }, [ready, onIndexHop, arrivals, router]);
}
