// The chart kit's line chart, fetched when the first chart shows or a community screen opens.
// On the web it is a chunk of its own: both community screens draw with it, and a module two
// screens' chunks share would otherwise ride in the start bundle.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LineChartPropsType } from 'react-native-gifted-charts';

import { lazyComponent } from '../navigation/lazyScreen';
import { colors } from '../theme/theme';

function KitLoading() {
  return (
    <View style={styles.loading} testID="chart-kit-loading">
      <ActivityIndicator size="small" color={colors.primary} />
    </View>
  );
}

export const KitLineChart = lazyComponent<LineChartPropsType>(
  () => import('react-native-gifted-charts').then((kit) => kit.LineChart),
  <KitLoading />,
);

const styles = StyleSheet.create({
  loading: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
