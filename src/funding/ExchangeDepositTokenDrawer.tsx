import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { Keyboard, Pressable, Text } from 'react-native';

import { useWalletStore } from '../accounts/walletStore';
import { BridgeTokenRow } from './BridgeTokenRow';
import { filterBridgeTokens, getDepositTokens, type BridgeToken } from './bridgeTokens';
import { ExchangeDepositTokenChainSelectDrawer } from './ExchangeDepositTokenChainSelectDrawer';
import { FundingDrawer } from './FundingDrawer';
import { fundingStyles } from './fundingStyles';
import { TokenSearchField } from './TokenSearchField';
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
  const [search, setSearch] = useState('');
  const [selectedToken, setSelectedToken] = useState<BridgeToken | null>(null);
  const [showChainSelect, setShowChainSelect] = useState(false);
  const [showUsdc, setShowUsdc] = useState(false);

  const tokens = useMemo(() => filterBridgeTokens(getDepositTokens(), search), [search]);

  const handleTokenSelect = useCallback((token: BridgeToken) => {
    if (token.isSpecialFlow) {
      setShowUsdc(true);
      return;
    }
    setSelectedToken(token);
    setShowChainSelect(true);
  }, []);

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
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        <Text style={fundingStyles.lead}>
          Select a token to deposit to your Hyperliquid account. Powered by Unit Protocol.
        </Text>
        <TokenSearchField value={search} onChangeText={setSearch} />
        {tokens.length === 0 ? (
          <Text style={fundingStyles.empty}>No tokens found</Text>
        ) : (
          tokens.map((token) => (
            <BridgeTokenRow
              key={token.symbol}
              token={token}
              minimumLabel="Min. deposit"
              onPress={handleTokenSelect}
            />
          ))
        )}
      </Pressable>
    </FundingDrawer>
  );
}
