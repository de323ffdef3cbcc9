/*
 * Renders the terms and conditions from their content blocks, with layout left to the shared legal
 * components.
 */
import { LegalDocument } from '@/components/legal/LegalDocument';
import { LegalPage } from '@/components/legal/LegalPage';
import { TERMS_OF_SERVICE } from '@/components/legal/termsOfService';

export default function TermsScreen() {
  return (
    <LegalPage title="Terms & Conditions">
      <LegalDocument blocks={TERMS_OF_SERVICE} />
    </LegalPage>
  );
}
