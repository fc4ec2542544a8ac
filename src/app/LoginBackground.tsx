import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The login screen's vertical gradient, "#1D1E1F" at the top to "#090909" at the bottom. */
export function LoginBackground() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id="loginGradient" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#1D1E1F" />
          <Stop offset="1" stopColor="#090909" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#loginGradient)" />
    </Svg>
  );
}
