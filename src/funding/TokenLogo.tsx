import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { fundingStyles } from './fundingStyles';

interface TokenLogoProps {
  uri?: string;
  /** The text whose first character the letter circle shows. */
  letterOf: string;
  large?: boolean;
}

/** A coin logo, or a circle in the primary colour with a letter when there is none or it fails to load. */
export function TokenLogo({ uri, letterOf, large = false }: TokenLogoProps) {
  const [failed, setFailed] = useState(false);
  const size = large ? fundingStyles.logoLarge : fundingStyles.logo;
  if (uri && !failed) {
    return (
      <Image
        source={{ uri }}
        style={size}
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View style={[size, fundingStyles.letter]} testID="token-logo-letter">
      <Text style={fundingStyles.letterText}>{letterOf.charAt(0)}</Text>
    </View>
  );
}
