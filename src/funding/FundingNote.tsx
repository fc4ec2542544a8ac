import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { colors } from '../theme/theme';
import { fundingStyles } from './fundingStyles';

interface FundingNoteProps {
  kind: 'info' | 'warning';
  children: ReactNode;
  /** The warning box's own icon ("warning" unless given). */
  icon?: 'warning' | 'information-circle';
}

/** An information box in the primary tint, or a warning box in the warning colour. */
export function FundingNote({ kind, children, icon }: FundingNoteProps) {
  const info = kind === 'info';
  return (
    <View style={info ? fundingStyles.infoBox : fundingStyles.warningBox}>
      <Ionicons
        name={icon ?? (info ? 'information-circle' : 'warning')}
        size={18}
        color={info ? colors.primary : colors.warning}
      />
      <Text style={info ? fundingStyles.infoText : fundingStyles.warningText}>{children}</Text>
    </View>
  );
}

/** "<label>: <value>" with the value in bold in the primary colour. */
export function MinimumNote({ label, value }: { label: string; value: string }) {
  return (
    <FundingNote kind="info">
      {label}: <Text style={fundingStyles.accent}>{value}</Text>
    </FundingNote>
  );
}
