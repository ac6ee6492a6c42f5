/*
 * Renders the terms by building their content and handing it to the shared legal page.
 */
import { LegalPage } from './LegalPage.tsx';
import { termsAndConditions } from './legal/terms.ts';

export function TermAndConditions() {
  return <LegalPage content={termsAndConditions()} />;
}
