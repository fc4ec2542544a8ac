import { StandInScreen } from '../app/StandInScreen';

export function WalletScreen() {
  return <StandInScreen title="Wallet" testID="screen-Wallet" />;
}
