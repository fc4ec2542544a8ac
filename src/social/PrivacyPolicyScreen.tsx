/*
 * Shows the privacy policy, its text built on mount with the contact address the configuration
 * holds at that moment.
 */
import { useMemo } from 'react';

import { getConfig } from '../config';
import { privacyPolicy } from './legalTexts';
import { LegalTextScreen } from './LegalTextScreen';

export function PrivacyPolicyScreen() {
  const document = useMemo(() => privacyPolicy(getConfig().privacyContactEmail), []);
  return <LegalTextScreen document={document} testID="screen-PrivacyPolicy" />;
}
