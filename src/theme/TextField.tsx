import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { FloatingLabel } from './FloatingLabel';
import { NO_FOCUS_RING } from './focusRing';
import { SheetTextInput } from './SheetTextInput';
import { borderRadius, colors, fontSize, fontWeight, input, spacing } from './theme';

export interface TextFieldProps extends TextInputProps {
  /** The caption above the field; it also names the field to screen readers. */
  label?: string;
  /** The caption in capitals. */
  capsLabel?: boolean;
  /** A label inside the field while it is empty, above the text otherwise (the order forms' field). */
  floatingLabel?: string;
  /** Under the field in the error colour, while given. */
  error?: string;
  /** Draws the field's border in the error colour (an error told elsewhere, or none). */
  invalid?: boolean;
  errorTestID?: string;
  /** Inside the field, before the text (an icon). */
  leading?: ReactNode;
  /** Inside the field, after the text (a clear button). */
  trailing?: ReactNode;
  /** Beside the field, on its row (a MAX button, a unit switch). */
  aside?: ReactNode;
  /** Where the block stands among its neighbours (its margins). */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The app's text field: a caption, the field and an error line under it. A tap anywhere on
 * the block focuses the field. Inside a bottom sheet the field is the sheet's own input.
 */
export function TextField({
  label,
  capsLabel = false,
  floatingLabel,
  error,
  errorTestID,
  invalid = false,
  leading,
  trailing,
  aside,
  containerStyle,
  style,
  value,
  onFocus,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  const [isFocused, setIsFocused] = useState(false);
  const fieldRef = useRef<TextInput>(null);
  const floating = floatingLabel !== undefined;

  return (
    <Pressable accessible={false} style={containerStyle} onPress={() => fieldRef.current?.focus()}>
      {label !== undefined ? (
        <Text style={[styles.label, capsLabel && styles.caps]}>{label}</Text>
      ) : null}
      <View style={styles.row}>
        <View
          style={
            floating
              ? [styles.floatingBox, input.container, invalid && styles.invalid]
              : [styles.box, isFocused && styles.focused, invalid && styles.invalid]
          }
        >
          {leading}
          <SheetTextInput
            ref={fieldRef}
            value={value}
            accessibilityLabel={floatingLabel ?? label}
            placeholderTextColor={floating ? 'transparent' : colors.text.muted}
            style={[
              floating
                ? [styles.floatingText, isFocused ? input.inputFocused : input.inputBlurred]
                : styles.text,
              style,
            ]}
            onFocus={(event) => {
              setIsFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setIsFocused(false);
              onBlur?.(event);
            }}
            {...inputProps}
          />
          {trailing}
          {floating ? (
            <FloatingLabel
              label={floatingLabel}
              floated={isFocused || (value !== undefined && value.length > 0)}
              focused={isFocused}
            />
          ) : null}
        </View>
        {aside}
      </View>
      {error ? (
        <Text style={styles.error} testID={errorTestID}>
          {error}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
    marginBottom: spacing.xs,
  },
  caps: { textTransform: 'uppercase' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.background.tertiary,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  // The border shows the focus; the browser's own ring round the text is off (see `text`).
  focused: { borderColor: colors.primary },
  invalid: { borderColor: colors.error },
  text: {
    flex: 1,
    alignSelf: 'stretch',
    color: colors.text.primary,
    fontSize: fontSize.md,
    paddingVertical: spacing.sm,
    ...NO_FOCUS_RING,
  },
  floatingBox: { flex: 1 },
  floatingText: { paddingVertical: 0 },
  error: { color: colors.error, fontSize: fontSize.xs, marginTop: spacing.xs },
});
