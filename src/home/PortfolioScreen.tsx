import { StandInScreen } from '../app/StandInScreen';
import { PortfolioFundingActions } from './PortfolioFundingActions';
import { PortfolioTransferActions } from './PortfolioTransferActions';

export function PortfolioScreen() {
  return (
    <StandInScreen title="Portfolio" testID="screen-Portfolio">
      <PortfolioFundingActions />
      <PortfolioTransferActions />
    </StandInScreen>
  );
}
