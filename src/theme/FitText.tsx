import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

export interface FitTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One line of text that shrinks its font, never below half, to fit the width it is given. */
export function FitText({ children, style, testID }: FitTextProps) {
  return (
    <Text
      style={style}
      testID={testID}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={MIN_SCALE}
    >
      {children}
    </Text>
  );
}

const MIN_SCALE = 0.5;
