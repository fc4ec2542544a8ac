import { StandInScreen } from '../app/StandInScreen';

export function TokenDetailsScreen() {
  return <StandInScreen title="Token" testID="screen-TokenDetails" back />;
}
