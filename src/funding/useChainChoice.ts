import { useCallback, useMemo, useState } from 'react';

import { chainEntryOf, type BridgeToken, type ChainEntry } from './bridgeTokens';

export interface ChainChoice {
  /** The token's one chain row. */
  chain: ChainEntry;
  /** A copy of the token on the chosen chain, while the next drawer is open. */
  next: BridgeToken | null;
  choose: (chainId: string) => void;
  /** The next drawer's `onClose`: clears its flag only, the choice stays. */
  closeNext: () => void;
}

/** The state of a chain drawer: the chosen chain and the flag of the drawer it leads to. */
export function useChainChoice(token: BridgeToken): ChainChoice {
  const [selectedChain, setSelectedChain] = useState<string | null>(null);
  const [showNext, setShowNext] = useState(false);
  const chain = useMemo(() => chainEntryOf(token.srcChain), [token.srcChain]);
  const chosen = useMemo(
    () => (selectedChain ? { ...token, srcChain: selectedChain } : null),
    [token, selectedChain],
  );
  const choose = useCallback((chainId: string) => {
    setSelectedChain(chainId);
    setShowNext(true);
  }, []);
  const closeNext = useCallback(() => setShowNext(false), []);
  return { chain, next: showNext ? chosen : null, choose, closeNext };
}
