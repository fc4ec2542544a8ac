import { StandInScreen } from '../app/StandInScreen';

export function PrivacyPolicyScreen() {
  return <StandInScreen title="Privacy Policy" testID="screen-PrivacyPolicy" back />;
}
