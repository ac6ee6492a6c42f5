/*
 * Binds the privacy policy text to the shared legal page layout.
 */
import { LegalPage } from './LegalPage.tsx';
import { privacyPolicy } from './legal/privacy.ts';

export function PrivacyAndPolicy() {
  return <LegalPage content={privacyPolicy()} />;
}
