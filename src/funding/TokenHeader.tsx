/*
 * Stacks a token's large logo, its name line and any children the caller passes. The symbol also
 * goes to TokenLogo, which shows its first letter when there is no usable image.
 */
import { Text, View } from 'react-native';

import type { BridgeToken } from './bridgeTokens';
import { fundingStyles } from './fundingStyles';
import { TokenLogo } from './TokenLogo';

/** The token's logo above "<name> (<symbol>)". */
export function TokenHeader({
  token,
  children,
}: {
  token: BridgeToken;
  children?: React.ReactNode;
}) {
  return (
    <View style={fundingStyles.tokenHeader}>
      <TokenLogo uri={token.logoURI} letterOf={token.symbol} large />
      <Text style={fundingStyles.tokenHeaderName}>
        {token.name} ({token.symbol})
      </Text>
      {children}
    </View>
  );
}
