import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

export interface CheckboxProps {
  value: boolean;
  /** Called with the opposite of `value` on every press. */
  onValueChange: (value: boolean) => void;
  /** Applied to the touch area after its own style. */
  style?: StyleProp<ViewStyle>;
  /** Fill and border of a checked box. */
  activeColor?: string;
  /** Fill of an unchecked box. */
  inactiveColor?: string;
  /** Colour of the tick. */
  checkColor?: string;
}

const HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };
const UNCHECKED_BORDER = '#555';

/** A check box whose value the caller holds: it shows only the `value` it is given. */
export function Checkbox({
  value,
  onValueChange,
  style,
  activeColor = colors.success,
  inactiveColor = '#2A2E39',
  checkColor = '#FFFFFF',
}: CheckboxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      activeOpacity={0.7}
      hitSlop={HIT_SLOP}
      onPress={() => onValueChange(!value)}
      style={[styles.touchArea, style]}
    >
      <View
        testID="checkbox-box"
        style={[
          styles.box,
          value
            ? { backgroundColor: activeColor, borderColor: activeColor }
            : { backgroundColor: inactiveColor, borderColor: UNCHECKED_BORDER },
        ]}
      >
        {value ? (
          <View testID="checkbox-tick" style={[styles.tick, { borderColor: checkColor }]} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchArea: {
    justifyContent: 'center',
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // An L of two 2-wide strokes, turned 45° anticlockwise and raised 2.
  tick: {
    width: 10,
    height: 6,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ translateY: -2 }, { rotate: '-45deg' }],
  },
});
