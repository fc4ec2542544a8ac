/*
 * Draws one tappable chain and reports its id, not the whole entry, on a tap. The estimated time
 * is left out when it is empty or absent, and the logo is given the chain's name next to its
 * address. The row keeps no state, so the drawer around it decides what a tap leads to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../theme/theme';
import type { ChainEntry } from './bridgeTokens';
import { fundingStyles } from './fundingStyles';
import { TokenLogo } from './TokenLogo';

/** The chain row of a chain drawer: logo, name, estimated time and a chevron. */
export function ChainRow({ chain, onPress }: { chain: ChainEntry; onPress: (id: string) => void }) {
  return (
    <TouchableOpacity
      style={fundingStyles.row}
      onPress={() => onPress(chain.id)}
      accessibilityRole="button"
      testID={`chain-row-${chain.id}`}
    >
      <TokenLogo uri={chain.logoURI} letterOf={chain.name} />
      <View style={fundingStyles.rowText}>
        <Text style={fundingStyles.symbol}>{chain.name}</Text>
        {chain.estimatedTime ? (
          <Text style={[fundingStyles.detail, fundingStyles.italic]}>
            Est. completion: {chain.estimatedTime}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.text.secondary} />
    </TouchableOpacity>
  );
}
