import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';
import { LOAD_SCREENS_AT_START } from './screenLoading';

/** What a screen module's loader gives: the screen component itself. */
export type ScreenLoader<P extends object> = () => Promise<ComponentType<P>>;

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's module now, so that the screen later shows without a spinner. */
  preload(): void;
};

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/**
 * A screen whose module is fetched (on the web, as a chunk of its own) when it is first
 * shown or preloaded, with a spinner until it has arrived; the login screen's start stays
 * small. A screen mounted once its module is there renders it at once.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch (the network on the web) is tried again the next time.
        loading = null;
        throw error;
      },
    ));
  const Deferred = lazy(async () => ({ default: await fetchScreen() }));

  function Screen(props: P) {
    // Chosen once per mount: switching later would remount the screen and lose its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  const preload = () => {
    fetchScreen().catch(() => undefined);
  };
  if (LOAD_SCREENS_AT_START) preload();
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.primary,
  },
});
