/*
 * Renders the refund and cancellation policy from its content blocks, using the shared legal page
 * and document components.
 */
import { LegalDocument } from '@/components/legal/LegalDocument';
import { LegalPage } from '@/components/legal/LegalPage';
import { REFUND_POLICY } from '@/components/legal/refundPolicy';

export default function RefundScreen() {
  return (
    <LegalPage title="Refund & Cancellation">
      <LegalDocument blocks={REFUND_POLICY} />
    </LegalPage>
  );
}
