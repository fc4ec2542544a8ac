import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../navigation/lazyScreen';
import { ModuleLoadFailed } from '../../navigation/ModuleLoadFailed';
import { SheetBoundary } from '../../theme/SheetBoundary';
import { borderRadius, colors, spacing } from '../../theme/theme';

/** What a sheet module's loader gives: the sheet component itself. */
export type SheetLoader<P extends object> = () => Promise<ComponentType<P>>;

function SheetLoading() {
  return (
    <View style={styles.layer} pointerEvents="none" testID="sheet-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

// A sheet that could not be fetched asks for a retry from a card at the foot of the
// window, leaving the screen above it usable.
function sheetFailed(retry: () => void) {
  return (
    <View style={[styles.layer, styles.foot]} pointerEvents="box-none">
      <View style={styles.card}>
        <ModuleLoadFailed onRetry={retry} />
      </View>
    </View>
  );
}

interface SheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * A sheet whose module is fetched the first time it mounts (on the web, as a chunk of its
 * own), with a spinner over the screen until it has arrived: the sheet and its gesture and
 * animation libraries stay out of what the app runs at start. `load` must call `import()`.
 * A sheet that throws while it renders closes with an error toast.
 */
export function lazySheet<P extends SheetProps>(
  name: string,
  load: SheetLoader<P>,
): ComponentType<P> {
  const Sheet = lazyComponent(load, <SheetLoading />, sheetFailed);
  return function BoundedSheet(props: P) {
    return (
      <SheetBoundary name={name} visible={props.visible} onClose={props.onClose}>
        <Sheet {...props} />
      </SheetBoundary>
    );
  };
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
  foot: { justifyContent: 'flex-end', padding: spacing.lg },
  card: {
    alignSelf: 'stretch',
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
});
