/*
 * Shows bridge tokens under a lead text and a search field, and reports the tapped one to its
 * caller. Typing changes only the local search text, from which the shown rows are derived, and
 * each row passes its token straight to `onSelect`. A tap on the free area dismisses the keyboard.
 */
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import { BridgeTokenRow } from './BridgeTokenRow';
import { filterBridgeTokens, type BridgeToken } from './bridgeTokens';
import { fundingStyles } from './fundingStyles';
import { TokenSearchField } from './TokenSearchField';

interface BridgeTokenListProps {
  lead: string;
  tokens: readonly BridgeToken[];
  /** "Min. deposit" or "Min. withdrawal". */
  minimumLabel: string;
  onSelect: (token: BridgeToken) => void;
}

/** The searchable token list of a bridge drawer; the search lives as long as the drawer. */
export function BridgeTokenList({ lead, tokens, minimumLabel, onSelect }: BridgeTokenListProps) {
  const [search, setSearch] = useState('');
  // The filter also runs again when the array reference changes, so a caller that keeps one array
  // avoids needless work.
  const shown = useMemo(() => filterBridgeTokens(tokens, search), [tokens, search]);

  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss}>
      <Text style={fundingStyles.lead}>{lead}</Text>
      <TokenSearchField value={search} onChangeText={setSearch} />
      {shown.length === 0 ? (
        <Text style={fundingStyles.empty}>No tokens found</Text>
      ) : (
        shown.map((token) => (
          <BridgeTokenRow
            key={token.symbol}
            token={token}
            minimumLabel={minimumLabel}
            onPress={onSelect}
          />
        ))
      )}
    </Pressable>
  );
}
