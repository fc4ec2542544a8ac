/*
 * Shows a labelled value in full, with a copy button and an optional button to open it. The
 * component holds no state: it calls `onCopy`, and the parent answers by changing `copied`, which
 * swaps the icon and its colour. The text is selectable too, so part of a value can be taken by
 * hand.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { colors } from '../theme/theme';
import { detailStyles } from './DetailCard';

interface CopyableValueProps {
  label: string;
  value: string;
  /**
   * Set by the parent, which also has to clear it to bring the copy icon back.
   */
  copied: boolean;
  onCopy: () => void;
  /** The explorer page of the value, when there is one. */
  onOpen?: () => void;
  /**
   * Prefix of the inner test ids: `hash` gives `hash-value` and `hash-copy`, `hash-copied` while
   * `copied` is true, and `hash-open` when `onOpen` is given.
   */
  testID: string;
}

/** A label over a full value that wraps, with its copy button and, for a hash, an open button. */
export function CopyableValue({
  label,
  value,
  copied,
  onCopy,
  onOpen,
  testID,
}: CopyableValueProps) {
  return (
    <View>
      <Text style={detailStyles.label}>{label}</Text>
      <View style={detailStyles.copyRow}>
        <Text style={detailStyles.wrap} selectable testID={`${testID}-value`}>
          {value}
        </Text>
        <Pressable
          onPress={onCopy}
          accessibilityRole="button"
          accessibilityLabel={`Copy ${label}`}
          hitSlop={8}
          testID={`${testID}-copy`}
        >
          <Ionicons
            name={copied ? 'checkmark' : 'copy-outline'}
            size={18}
            color={copied ? colors.success : colors.text.secondary}
            testID={copied ? `${testID}-copied` : undefined}
          />
        </Pressable>
        {onOpen ? (
          <Pressable
            onPress={onOpen}
            accessibilityRole="button"
            accessibilityLabel={`Open ${label} in explorer`}
            hitSlop={8}
            testID={`${testID}-open`}
          >
            <Ionicons name="open-outline" size={18} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
