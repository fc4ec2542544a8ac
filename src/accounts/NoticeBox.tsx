/*
 * Draws an icon beside a text, with the box style, icon name and icon colour all following from
 * one two-way choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { colors } from '../theme/theme';
import { formStyles } from './modalStyles';

/** An information or warning box with its icon. */
export function NoticeBox({ kind, text }: { kind: 'info' | 'warning'; text: string }) {
  // A kind other than 'warning' takes the info look, so a third kind would need its own branch.
  const warning = kind === 'warning';
  return (
    <View style={[formStyles.notice, warning ? formStyles.warningNotice : formStyles.infoNotice]}>
      <Ionicons
        name={warning ? 'warning-outline' : 'information-circle-outline'}
        size={20}
        color={warning ? colors.warning : colors.info}
      />
      <Text style={formStyles.noticeText}>{text}</Text>
    </View>
  );
}
