import { StandInScreen } from '../app/StandInScreen';

export function DepositDetailsScreen() {
  return <StandInScreen title="Deposit Details" testID="screen-DepositDetails" back />;
}
