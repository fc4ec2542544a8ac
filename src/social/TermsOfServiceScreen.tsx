import { StandInScreen } from '../app/StandInScreen';

export function TermsOfServiceScreen() {
  return <StandInScreen title="Terms of Service" testID="screen-TermsOfService" back />;
}
