import { StandInScreen } from '../app/StandInScreen';

export function EarnScreen() {
  return <StandInScreen title="Staking" testID="screen-Earn" back />;
}
