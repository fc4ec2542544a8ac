import { TextField } from '../theme/TextField';
import { formStyles } from './modalStyles';

export interface WalletNameFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The label in capitals, as the create step shows it. */
  upperLabel?: boolean;
}

/** The "Wallet Name" field shared by the wizard's create and import steps. */
export function WalletNameField({
  value,
  onChangeText,
  placeholder,
  upperLabel = false,
}: WalletNameFieldProps) {
  return (
    <TextField
      label="Wallet Name"
      capsLabel={upperLabel}
      containerStyle={formStyles.field}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      autoCapitalize="words"
      autoCorrect={false}
      testID="wallet-name-input"
    />
  );
}
