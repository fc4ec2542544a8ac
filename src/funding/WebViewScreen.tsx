/*
 * Shows the explorer page given by the route's `url` parameter and lays a translucent veil with a
 * spinner over it while it loads. ExplorerView takes isExplorerUrl as its address check and
 * reports the start and end of loading through two callbacks. Those callbacks switch the one state
 * flag that decides whether the veil is drawn.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { ExplorerView } from '../platform/explorerView';
import { colors } from '../theme/theme';
import { isExplorerUrl } from './explorerUrl';
import { FundingScreenHeader } from './FundingScreenHeader';

/** A block explorer's page, full screen, with a back arrow that leaves it. */
export function WebViewScreen() {
  const { url } = useRoute<RouteProp<RootStackParamList, 'WebView'>>().params;
  // Starts as true so that the veil is already there on the first render, before ExplorerView has
  // reported anything; a later load start brings it back.
  const [loading, setLoading] = useState(true);
  const start = useCallback(() => setLoading(true), []);
  const end = useCallback(() => setLoading(false), []);

  return (
    <SafeAreaView style={styles.screen} testID="screen-WebView">
      <FundingScreenHeader />
      <View style={styles.page}>
        <ExplorerView
          url={url}
          isAllowedUrl={isExplorerUrl}
          onLoadStart={start}
          onLoadEnd={end}
          testID="explorer-view"
        />
        {loading ? (
          <View style={styles.veil} testID="explorer-loading">
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  page: { flex: 1 },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
});
