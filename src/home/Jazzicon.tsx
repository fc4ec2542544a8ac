/*
 * Draws a round picture that follows from an address or a seed: the pair is reduced to one seed,
 * the seed and size give a background and shapes, and the shapes are painted as squares clipped to
 * a disc.
 */
import { memo, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { identiconDrawing, identiconSeed } from './identicon';

export interface JazziconProps {
  address?: string;
  seed?: number;
  containerStyle?: StyleProp<ViewStyle>;
  size: number;
}

/** The address's picture: a disc of its background colour under four turned squares. */
export const Jazzicon = memo(function Jazzicon({
  address,
  seed,
  containerStyle,
  size,
}: JazziconProps) {
  // The drawing is rebuilt only when one of its three inputs changes; containerStyle has no part
  // in it.
  const drawing = useMemo(
    () => identiconDrawing(identiconSeed(address, seed), size),
    [address, seed, size],
  );
  // Each square covers the full box until its transform moves it. Half the size as radius, 20 for
  // a size of 40, together with the hidden overflow cuts the corners off. containerStyle comes
  // last, so it can override these values.
  return (
    <View
      testID="jazzicon"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          overflow: 'hidden',
          backgroundColor: drawing.background,
        },
        containerStyle,
      ]}
    >
      <Svg width={size} height={size}>
        {drawing.shapes.map((shape, index) => (
          <Rect
            key={index}
            x={0}
            y={0}
            width={size}
            height={size}
            fill={shape.fill}
            transform={shape.transform}
          />
        ))}
      </Svg>
    </View>
  );
});
