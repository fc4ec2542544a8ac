import { StandInScreen } from '../app/StandInScreen';

export function TraderProfileScreen() {
  return <StandInScreen title="Trader Profile" testID="screen-TraderProfile" back />;
}
