import { Keyboard, Text } from 'react-native';

import { TextField } from '../theme/TextField';
import { colors } from '../theme/theme';
import { FieldChip } from './FieldChip';
import { fundingStyles } from './fundingStyles';

interface AmountFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The unit shown at the field's end. */
  unit: string;
  onMax: () => void;
  maxDisabled: boolean;
  editable?: boolean;
  /** Draws the border in the error colour. */
  invalid?: boolean;
  testID: string;
}

/** A numeric amount field with "MAX" and the unit at its end; the text is kept as typed. */
export function AmountField({
  value,
  onChangeText,
  unit,
  onMax,
  maxDisabled,
  editable = true,
  invalid = false,
  testID,
}: AmountFieldProps) {
  return (
    <TextField
      containerStyle={fundingStyles.fieldBlock}
      style={fundingStyles.fieldInput}
      value={value}
      onChangeText={onChangeText}
      keyboardType="numeric"
      placeholder="0.0"
      placeholderTextColor={colors.text.secondary}
      editable={editable}
      invalid={invalid}
      onSubmitEditing={Keyboard.dismiss}
      testID={testID}
      trailing={
        <>
          <FieldChip label="MAX" onPress={onMax} disabled={maxDisabled} testID={`${testID}-max`} />
          <Text style={fundingStyles.unit}>{unit}</Text>
        </>
      }
    />
  );
}
