/*
 * Starts a deposit: the user picks a token, and the choice decides which drawer follows. Tokens
 * marked `isSpecialFlow` go to the USDC drawer, the others to the chain selection, which receives
 * the chosen token. Both are passed as `next` and mounted only while their flag is set, so each
 * opening starts with fresh state.
 */
import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'zustand';

import { useWalletStore } from '../accounts/walletStore';
import { BridgeTokenList } from './BridgeTokenList';
import { getDepositTokens, type BridgeToken } from './bridgeTokens';
import { ExchangeDepositTokenChainSelectDrawer } from './ExchangeDepositTokenChainSelectDrawer';
import { FundingDrawer } from './FundingDrawer';
import { USDCDepositDrawer } from './USDCDepositDrawer';

export interface ExchangeDepositTokenDrawerProps {
  visible: boolean;
  onClose: () => void;
  /** The trading identity's address ("" when there is none). */
  walletAddress: string;
}

/** "Deposit to Hyperliquid": the token list of the deposit road. */
export function ExchangeDepositTokenDrawer({
  visible,
  onClose,
  walletAddress,
}: ExchangeDepositTokenDrawerProps) {
  const activeAccountId = useStore(useWalletStore, (state) => state.activeAccountId);
  const [selectedToken, setSelectedToken] = useState<BridgeToken | null>(null);
  const [showChainSelect, setShowChainSelect] = useState(false);
  const [showUsdc, setShowUsdc] = useState(false);

  // One array for the life of the component, so the list filters again only when the search
  // changes.
  const tokens = useMemo(() => getDepositTokens(), []);

  // Uses nothing but state setters, hence the empty dependency list and a stable callback for the
  // memoised rows.
  const handleTokenSelect = useCallback((token: BridgeToken) => {
    if (token.isSpecialFlow) {
      setShowUsdc(true);
      return;
    }
    // Set together with the flag, since the chain drawer renders only when both are there.
    setSelectedToken(token);
    setShowChainSelect(true);
  }, []);

  // Clears only the flag; `selectedToken` keeps the last choice, which has no effect until the
  // flag is set again.
  const closeChainSelect = useCallback(() => setShowChainSelect(false), []);
  const closeUsdc = useCallback(() => setShowUsdc(false), []);

  return (
    <FundingDrawer
      visible={visible}
      onClose={onClose}
      title="Deposit to Hyperliquid"
      scrollable
      testID="deposit-token-drawer"
      next={
        <>
          {showChainSelect && selectedToken ? (
            <ExchangeDepositTokenChainSelectDrawer
              visible
              onClose={closeChainSelect}
              token={selectedToken}
              walletAddress={walletAddress}
            />
          ) : null}
          {showUsdc ? (
            <USDCDepositDrawer
              visible
              onClose={closeUsdc}
              walletAddress={walletAddress}
              accountId={activeAccountId ?? ''}
            />
          ) : null}
        </>
      }
    >
      <BridgeTokenList
        lead="Select a token to deposit to your Hyperliquid account. Powered by Unit Protocol."
        tokens={tokens}
        minimumLabel="Min. deposit"
        onSelect={handleTokenSelect}
      />
    </FundingDrawer>
  );
}
