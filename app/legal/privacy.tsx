/*
 * Renders the privacy policy by passing its blocks to the shared legal document inside the common
 * page frame.
 */
import { LegalDocument } from '@/components/legal/LegalDocument';
import { LegalPage } from '@/components/legal/LegalPage';
import { PRIVACY_POLICY } from '@/components/legal/privacyPolicy';

export default function PrivacyScreen() {
  return (
    <LegalPage title="Privacy Policy">
      <LegalDocument blocks={PRIVACY_POLICY} />
    </LegalPage>
  );
}
