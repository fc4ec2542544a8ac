import { Text, View } from 'react-native';

import { accountPanelStyles as styles } from '../../theme/styles/accountPanelStyles';

/** A small grey label over its white value, one cell of an account panel's row. */
export function LabeledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.valueCell}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}
