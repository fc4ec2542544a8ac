import { useEffect, useMemo, useState, type Ref } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontSize } from './theme';

export interface FloatingLabelColors {
  colorFocused: string;
  colorBlurred: string;
}

export interface FloatingLabelInputProps extends TextInputProps {
  /** Handle to the inner text field (focus, blur). */
  ref?: Ref<TextInput>;
  label: string;
  /** Whether the field has focus; the owner tracks it through onFocus and onBlur. */
  isFocused: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  labelColors?: FloatingLabelColors;
}

// Label size and position at rest (inside the empty field) and floated (above
// the text). The floated label is the resting one scaled down and moved up.
const LABEL_REST_SIZE = fontSize.sm;
const LABEL_FLOAT_SCALE = 0.75;
const LABEL_REST_TOP = 9;
const LABEL_FLOAT_SHIFT = -7;
const ANIMATION_MS = 150;
// The native animation module does not exist on web.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A text field whose label stands inside the field while it is empty and
 * unfocused, and above the text otherwise.
 */
export function FloatingLabelInput({
  ref,
  label,
  isFocused,
  containerStyle,
  textStyle,
  labelStyle,
  labelColors,
  value,
  style,
  ...textInputProps
}: FloatingLabelInputProps) {
  const floated = isFocused || (value !== undefined && value.length > 0);
  const [progress] = useState(() => new Animated.Value(floated ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: floated ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [floated, progress]);

  const labelColor = labelColors
    ? isFocused
      ? labelColors.colorFocused
      : labelColors.colorBlurred
    : undefined;

  const labelMotion = useMemo(
    () => ({
      transform: [
        {
          translateY: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0, LABEL_FLOAT_SHIFT],
          }),
        },
        {
          scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, LABEL_FLOAT_SCALE] }),
        },
      ],
    }),
    [progress],
  );

  return (
    <View style={containerStyle}>
      <TextInput
        ref={ref}
        value={value}
        accessibilityLabel={label}
        style={[styles.input, textStyle, style]}
        {...textInputProps}
      />
      <Animated.View testID="floating-label" style={[styles.labelBox, labelMotion]}>
        <Text
          numberOfLines={1}
          style={[styles.label, labelStyle, labelColor ? { color: labelColor } : null]}
        >
          {label}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    paddingVertical: 0,
  },
  labelBox: {
    position: 'absolute',
    top: LABEL_REST_TOP,
    left: 0,
    right: 0,
    pointerEvents: 'none',
    transformOrigin: 'left center',
  },
  label: {
    fontSize: LABEL_REST_SIZE,
  },
});
