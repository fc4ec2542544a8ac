import { StandInScreen } from '../app/StandInScreen';

export function PortfolioScreen() {
  return <StandInScreen title="Portfolio" testID="screen-Portfolio" />;
}
