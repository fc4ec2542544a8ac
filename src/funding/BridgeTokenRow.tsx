/*
 * Draws one tappable token row and hands the whole token back on a tap. The estimated time and the
 * minimum are shown only when the token has them, so rows can differ in height. The row is
 * memoised, so typing in the list's search field leaves rows with unchanged props as they are.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../theme/theme';
import type { BridgeToken } from './bridgeTokens';
import { fundingStyles } from './fundingStyles';
import { TokenLogo } from './TokenLogo';

interface BridgeTokenRowProps {
  token: BridgeToken;
  /** "Min. deposit" or "Min. withdrawal". */
  minimumLabel: string;
  /**
   * Takes the token as its argument so that the list can pass one callback to all rows; a new
   * closure per row would defeat `memo`.
   */
  onPress: (token: BridgeToken) => void;
}

/** One token of a bridge list: logo, symbol, name, times, default chain, minimum and a chevron. */
export const BridgeTokenRow = memo(function BridgeTokenRow({
  token,
  minimumLabel,
  onPress,
}: BridgeTokenRowProps) {
  return (
    <TouchableOpacity
      style={fundingStyles.row}
      onPress={() => onPress(token)}
      accessibilityRole="button"
      testID={`bridge-token-${token.symbol}`}
    >
      <TokenLogo uri={token.logoURI} letterOf={token.symbol} />
      <View style={fundingStyles.rowText}>
        <Text style={fundingStyles.symbol}>{token.symbol}</Text>
        <Text style={fundingStyles.name}>{token.name}</Text>
        {token.estCompleteTime ? (
          <Text style={[fundingStyles.detail, fundingStyles.italic]}>
            Est. completion: {token.estCompleteTime}
          </Text>
        ) : null}
        <Text style={fundingStyles.detail}>Default Chain: {token.srcChain}</Text>
        {token.minDeposit ? (
          <Text style={fundingStyles.strongDetail}>
            {minimumLabel}: {token.minDeposit}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.text.secondary} />
    </TouchableOpacity>
  );
});
