/*
 * Shows the terms of service text in the shared legal text screen.
 */
import { TERMS_OF_SERVICE } from './legalTexts';
import { LegalTextScreen } from './LegalTextScreen';

export function TermsOfServiceScreen() {
  return <LegalTextScreen document={TERMS_OF_SERVICE} testID="screen-TermsOfService" />;
}
