/*
 * Renders the shipping and delivery policy from its content blocks, with layout left to the shared
 * legal components.
 */
import { LegalDocument } from '@/components/legal/LegalDocument';
import { LegalPage } from '@/components/legal/LegalPage';
import { SHIPPING_POLICY } from '@/components/legal/shippingPolicy';

export default function ShippingScreen() {
  return (
    <LegalPage title="Shipping & Delivery">
      <LegalDocument blocks={SHIPPING_POLICY} />
    </LegalPage>
  );
}
