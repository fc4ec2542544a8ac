import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';
import { ModuleLoadFailed } from './ModuleLoadFailed';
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
 * module is there renders it at once. A failed fetch (the network, on the web) shows
 * "Retry" in its place, which fetches it again.
 */
export function lazyComponent<P extends object>(
  load: ScreenLoader<P>,
  fallback: ReactNode,
  failed: (retry: () => void) => ReactNode = (retry) => <ModuleLoadFailed onRetry={retry} />,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchModule = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Component(props: P) {
    const [state, setState] = useState<LoadState<P>>(() =>
      loaded ? { ready: loaded } : { ready: null, failed: false },
    );
    const waiting = !state.ready && !state.failed;
    useEffect(() => {
      if (!waiting) return undefined;
      let mounted = true;
      fetchModule().then(
        (ready) => mounted && setState({ ready }),
        () => mounted && setState({ ready: null, failed: true }),
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);

    // Once there, the component stays: switching it would remount it and lose its state.
    if (state.ready) return <state.ready {...props} />;
    if (state.failed) return failed(() => setState({ ready: null, failed: false }));
    return fallback;
  }
  const preload = () =>
    fetchModule().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(Component, { preload });
}

type LoadState<P extends object> = { ready: ComponentType<P> } | { ready: null; failed: boolean };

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
