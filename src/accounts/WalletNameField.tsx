import { Text, TextInput } from 'react-native';

import { colors } from '../theme/theme';
import { formStyles } from './modalStyles';

export interface WalletNameFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The label in capitals, as the create step shows it. */
  upperLabel?: boolean;
}

/** The "Wallet Name" label and input shared by the wizard's create and import steps. */
export function WalletNameField({
  value,
  onChangeText,
  placeholder,
  upperLabel = false,
}: WalletNameFieldProps) {
  return (
    <>
      <Text style={upperLabel ? [formStyles.label, formStyles.upperLabel] : formStyles.label}>
        Wallet Name
      </Text>
      <TextInput
        style={formStyles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.text.muted}
        autoCapitalize="words"
        autoCorrect={false}
        testID="wallet-name-input"
      />
    </>
  );
}
