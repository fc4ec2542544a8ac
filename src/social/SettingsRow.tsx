/*
 * Draws one tappable settings line and holds no state of its own: a press goes straight to the
 * callback of the card that placed it.
 */
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { settingsStyles } from '../theme/styles/settingsStyles';

interface SettingsRowProps {
  label: string;
  onPress: () => void;
  /**
   * Comes last in the style array, so what it sets overrides the shared text style.
   */
  labelStyle?: StyleProp<TextStyle>;
}

/** A pressable row of a settings card: its label and the arrow "→". */
export function SettingsRow({ label, onPress, labelStyle }: SettingsRowProps) {
  return (
    <Pressable accessibilityRole="button" style={settingsStyles.menuItem} onPress={onPress}>
      <Text style={[settingsStyles.menuItemText, labelStyle]}>{label}</Text>
      <Text style={settingsStyles.menuItemArrow}>→</Text>
    </Pressable>
  );
}
