// Component tests of the community screens against the local backend and exchange over
// loopback: one host of each for the file, the app pointed at them, a real fetch.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startBackend, type BackendHost } from '../../../sim/backend';
import { startExchange, type ExchangeHost } from '../../../sim/exchange';
import { resetDeviceState } from '../../../jest/deviceState';
import type { RootStackParamList } from '../../navigation/navigationTypes';
import { resetConfig, setConfig } from '../../config';
import { nodeFetch } from '../../trading/testing/nodeFetch';

export { until } from '../../trading/testing/tradeScreenHarness';

export interface CommunityHosts {
  backend: BackendHost;
  exchange: ExchangeHost;
}

type FrameRequest = (callback: (time: number) => void) => number;

/**
 * Tracks the animation frames the screens ask for, so that the file can drop those still
 * pending once it is done: the chart kit's fades outlive the screen that started them, and a
 * frame firing after the test environment is gone fails loudly.
 */
function trackAnimationFrames(): { stop(): void } {
  const frames = globalThis as {
    requestAnimationFrame: FrameRequest;
    cancelAnimationFrame(id: number): void;
  };
  const request = frames.requestAnimationFrame;
  const cancel = frames.cancelAnimationFrame;
  const pending = new Set<number>();
  frames.requestAnimationFrame = (callback) => {
    const id = request((time) => {
      pending.delete(id);
      callback(time);
    });
    pending.add(id);
    return id;
  };
  frames.cancelAnimationFrame = (id) => {
    pending.delete(id);
    cancel(id);
  };
  return {
    stop() {
      for (const id of pending) cancel(id);
      pending.clear();
      frames.requestAnimationFrame = request;
      frames.cancelAnimationFrame = cancel;
    },
  };
}

export function withCommunityHosts(): () => CommunityHosts {
  const holder = globalThis as { fetch?: unknown };
  let previousFetch: unknown;
  let hosts: CommunityHosts | undefined;
  let frames: { stop(): void } | undefined;

  beforeAll(async () => {
    frames = trackAnimationFrames();
    previousFetch = holder.fetch;
    holder.fetch = nodeFetch;
    const [backend, exchange] = await Promise.all([
      startBackend({ port: 0 }),
      startExchange({ port: 0 }),
    ]);
    hosts = { backend, exchange };
  });

  afterAll(async () => {
    frames?.stop();
    holder.fetch = previousFetch;
    resetConfig();
    await Promise.all([hosts?.backend.close(), hosts?.exchange.close()]);
  });

  beforeEach(() => {
    resetDeviceState();
    const { backend, exchange } = hosts!;
    backend.controls.clearRequests();
    backend.controls.clearFaults();
    exchange.controls.reset();
    setConfig({
      backendUrl: backend.url,
      exchangeApiUrl: exchange.url,
      exchangeInfoUrl: exchange.url,
    });
  });

  return () => {
    if (!hosts) throw new Error('The local hosts have not started');
    return hosts;
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 0 },
};

type ScreenName = keyof RootStackParamList;

/** Mounts the given screens on a root stack, the first one shown with `params`. */
export function renderStack(
  screens: Partial<Record<ScreenName, React.ComponentType>>,
  initial: ScreenName,
  params?: object,
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initial}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name as ScreenName}
              component={component as React.ComponentType}
              initialParams={name === initial ? (params as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
