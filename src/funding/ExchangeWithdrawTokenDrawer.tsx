/*
 * Draws the withdrawable tokens and opens the chain choice for the one picked. A tap in the list
 * stores the token and raises a flag; while both are set, the second drawer is passed as `next`
 * and lies over this one. Closing it lowers just the flag and brings the list back.
 */
import { useCallback, useMemo, useState } from 'react';

import { BridgeTokenList } from './BridgeTokenList';
import { getWithdrawalTokens, type BridgeToken } from './bridgeTokens';
import { ExchangeWithdrawTokenChainSelectDrawer } from './ExchangeWithdrawTokenChainSelectDrawer';
import { FundingDrawer } from './FundingDrawer';

export interface ExchangeWithdrawTokenDrawerProps {
  visible: boolean;
  onClose: () => void;
}

/** "Withdraw from Exchange": the token list of the withdrawal road. */
export function ExchangeWithdrawTokenDrawer({
  visible,
  onClose,
}: ExchangeWithdrawTokenDrawerProps) {
  const [selectedToken, setSelectedToken] = useState<BridgeToken | null>(null);
  const [showChainSelect, setShowChainSelect] = useState(false);
  const tokens = useMemo(() => getWithdrawalTokens(), []);

  const handleTokenSelect = useCallback((token: BridgeToken) => {
    setSelectedToken(token);
    // Raised on each pick, so choosing the same token again reopens the drawer even though
    // `selectedToken` does not change.
    setShowChainSelect(true);
  }, []);
  // The token stays stored; the flag alone takes the drawer out of the tree.
  const closeChainSelect = useCallback(() => setShowChainSelect(false), []);

  return (
    <FundingDrawer
      visible={visible}
      onClose={onClose}
      title="Withdraw from Exchange"
      scrollable
      testID="withdraw-token-drawer"
      next={
        showChainSelect && selectedToken ? (
          <ExchangeWithdrawTokenChainSelectDrawer
            visible
            onClose={closeChainSelect}
            token={selectedToken}
          />
        ) : null
      }
    >
      <BridgeTokenList
        lead="Select a token to withdraw from your exchange account. Powered by Unit Protocol."
        tokens={tokens}
        minimumLabel="Min. withdrawal"
        onSelect={handleTokenSelect}
      />
    </FundingDrawer>
  );
}
