/*
 * Walks both legal texts through the same round trip: the settings tab is the starting screen, a
 * press on a row opens the matching document, and "← Back" returns. The real screens run inside
 * the SocialTestApp navigator, so a row leading to the wrong route fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { SettingsScreen } from './SettingsScreen';
import { TermsOfServiceScreen } from './TermsOfServiceScreen';
import { rootRouteNames, SocialTestApp } from './testing/socialNavigation';

describe('the legal texts', () => {
  it.each([
    ['Privacy Policy', 'screen-PrivacyPolicy', 'Information We Collect'],
    ['Terms of Service', 'screen-TermsOfService', 'Use License'],
  ])(
    '"%s" opens from the settings tab and "← Back" returns to it',
    async (row, testID, section) => {
      render(
        <SocialTestApp
          tab={SettingsScreen}
          screens={{ PrivacyPolicy: PrivacyPolicyScreen, TermsOfService: TermsOfServiceScreen }}
        />,
      );
      fireEvent.press(await screen.findByText(row));
      expect(await screen.findByTestId(testID)).toBeTruthy();
      // LegalTextScreen draws the title in the fixed header and again above the scrolling text,
      // hence two matches.
      expect(screen.getAllByText(row)).toHaveLength(2);
      expect(screen.getByText('Last Updated: May 6, 2025')).toBeTruthy();
      expect(screen.getByText(section)).toBeTruthy();
      fireEvent.press(screen.getByText('← Back'));
      // MainApp alone on the root stack shows that the legal route was removed, not covered by
      // another screen.
      expect(rootRouteNames()).toEqual(['MainApp']);
      expect(await screen.findByTestId('screen-Settings')).toBeTruthy();
    },
  );
});
