import { useRef, useState } from 'react';
import { Pressable, type TextInput, type TextInputProps } from 'react-native';

import { FloatingLabelInput } from './FloatingLabelInput';
import { input } from './theme';

export interface LabeledInputProps extends TextInputProps {
  label: string;
  value: string;
  /** Accepted for caller compatibility; the field's look comes from the theme alone. */
  containerStyle?: unknown;
  /** Accepted for caller compatibility; the field's look comes from the theme alone. */
  inputStyle?: unknown;
  /** Accepted for caller compatibility; the field's look comes from the theme alone. */
  labelStyle?: unknown;
  /** Accepted for caller compatibility; not shown. Callers show their own error text. */
  error?: unknown;
}

/**
 * The shared text field with a floating label, drawn with the theme's input
 * styles. A tap anywhere on the control focuses the field.
 */
export function LabeledInput({
  label,
  value,
  containerStyle: _containerStyle,
  inputStyle: _inputStyle,
  labelStyle: _labelStyle,
  error: _error,
  ...rest
}: LabeledInputProps) {
  const [isFocused, setIsFocused] = useState(false);
  const fieldRef = useRef<TextInput>(null);

  return (
    <Pressable accessible={false} onPress={() => fieldRef.current?.focus()}>
      <FloatingLabelInput
        ref={fieldRef}
        label={label}
        isFocused={isFocused}
        containerStyle={input.container}
        textStyle={isFocused ? input.inputFocused : input.inputBlurred}
        labelStyle={input.label}
        labelColors={input.focused}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        value={value}
        placeholderTextColor="transparent"
        {...rest}
      />
    </Pressable>
  );
}
