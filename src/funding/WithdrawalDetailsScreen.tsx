import { StandInScreen } from '../app/StandInScreen';

export function WithdrawalDetailsScreen() {
  return <StandInScreen title="Withdrawal Details" testID="screen-WithdrawalDetails" back />;
}
