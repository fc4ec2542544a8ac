import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';
import { LOAD_SCREENS_AT_START } from './screenLoading';

/** What a screen module's loader gives: the screen component itself. */
export type ScreenLoader<P extends object> = () => Promise<ComponentType<P>>;

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the module now, so that the component later shows at once; settles when it is in. */
  preload(): Promise<void>;
};

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/**
 * A component whose module is fetched (on the web, as a chunk of its own) when it is first
 * shown or preloaded, with `fallback` until it has arrived. A component mounted once its
 * module is there renders it at once.
 */
export function lazyComponent<P extends object>(
  load: ScreenLoader<P>,
  fallback: ReactNode,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchModule = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (the network on the web) is tried again the next time.
        loading = null;
        throw error;
      },
    ));
  const Deferred = lazy(async () => ({ default: await fetchModule() }));

  function Component(props: P) {
    // Chosen once per mount: switching later would remount it and lose its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  const preload = () =>
    fetchModule().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(Component, { preload });
}

/**
 * A screen loaded like `lazyComponent`, with a spinner until it has arrived, so that the
 * login screen's start stays small; on a device every screen is loaded at start.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): LazyScreen<P> {
  const screen = lazyComponent(load, <ScreenLoading />);
  if (LOAD_SCREENS_AT_START) void screen.preload();
  return screen;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.primary,
  },
});
