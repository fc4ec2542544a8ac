import { StandInScreen } from '../app/StandInScreen';
import { PortfolioFundingActions } from './PortfolioFundingActions';

export function PortfolioScreen() {
  return (
    <StandInScreen title="Portfolio" testID="screen-Portfolio">
      <PortfolioFundingActions />
    </StandInScreen>
  );
}
