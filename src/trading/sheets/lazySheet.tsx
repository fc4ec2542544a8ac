import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/theme';

/** What a sheet module's loader gives: the sheet component itself. */
export type SheetLoader<P extends object> = () => Promise<ComponentType<P>>;

function SheetLoading() {
  return (
    <View style={styles.layer} pointerEvents="none" testID="sheet-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/**
 * A sheet whose module is fetched the first time it mounts (on the web, as a chunk of its
 * own), with a spinner over the screen until it has arrived: the sheet and its gesture and
 * animation libraries stay out of what the app runs at start. `load` must call `import()`.
 */
export function lazySheet<P extends object>(load: SheetLoader<P>): ComponentType<P> {
  const Deferred = lazy(async () => ({ default: await load() }));
  function LazySheet(props: P) {
    return (
      <Suspense fallback={<SheetLoading />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return LazySheet;
}

const styles = StyleSheet.create({
  // The sheets' own layer: the whole window, above every other view.
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9000,
    elevation: 9000,
  },
});
