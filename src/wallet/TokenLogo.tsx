import { Image, Text, View } from 'react-native';

import { walletStyles } from './walletStyles';

export interface TokenLogoProps {
  symbol: string;
  logoURI?: string;
  size: number;
}

/** A round token logo: the image when the token has one, else its symbol's first character. */
export function TokenLogo({ symbol, logoURI, size }: TokenLogoProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[walletStyles.logo, round]}>
      {logoURI ? (
        <Image source={{ uri: logoURI }} style={round} resizeMode="cover" />
      ) : (
        <Text style={[walletStyles.logoLetter, { fontSize: size * 0.4 }]}>{symbol.charAt(0)}</Text>
      )}
    </View>
  );
}
