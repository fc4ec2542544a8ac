/*
 * Draws one wallet account as a pressable row, with a highlight and a checkmark when it is the
 * current one. It keeps no state: a press hands an id back to the parent, which decides what
 * becomes current.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { WalletAccount } from '../accounts/types';
import { colors } from '../theme/theme';
import { pickerStyles } from './pickerStyles';
import { shortenAddress } from './tokenFormat';

export interface AccountRowProps {
  account: WalletAccount;
  /** The id the row selects: the agent account's fixed id for the agent row. */
  selectId: string;
  current: boolean;
  onSelect: (id: string) => void;
}

/**
 * memo compares props shallowly, so a row skips a render only while the parent passes the same
 * account object and the same onSelect function.
 */
export const AccountRow = memo(function AccountRow({
  account,
  selectId,
  current,
  onSelect,
}: AccountRowProps) {
  // The testID comes from account.id while a press reports selectId, and the two may differ for
  // the agent row.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      onPress={() => onSelect(selectId)}
      style={[pickerStyles.row, current && pickerStyles.rowActive]}
      testID={`account-row-${account.id}`}
    >
      <View style={pickerStyles.rowTexts}>
        <Text style={pickerStyles.rowName}>{account.name}</Text>
        <Text style={pickerStyles.rowAddress}>{shortenAddress(account.address, 6, 4)}</Text>
      </View>
      {current ? (
        <Ionicons name="checkmark" size={20} color={colors.primary} testID="account-current" />
      ) : null}
    </TouchableOpacity>
  );
});
