// The trade screen as the app mounts it (the Trade tab beside another tab, and the root
// stack's "Trade" route), its root providers (the panels' drawers among them), and the
// local exchange over real loopback sockets, for the screen's component tests.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WebSocket } from 'ws';

import { startExchange, type ExchangeHost } from '../../../sim/exchange';
import type { TradeParams } from '../../navigation/navigationTypes';
import { resetConfig, setConfig } from '../../config';
import { hyperliquidWebSocketService as service } from '../../exchange/HyperliquidWebSocketService';
import { useMarketStore } from '../../exchange/marketStore';
import { profiled } from '../../theme/testing/profiled';
import { ToastProvider } from '../../theme/ToastProvider';
import { DrawerProvider } from '../DrawerProvider';
import { FavoritesProvider } from '../FavoritesProvider';
import { PositionCloseProvider } from '../PositionCloseProvider';
import { PositionSharingProvider } from '../PositionSharingProvider';
import { TpSlEditProvider } from '../TpSlEditProvider';
import { TradeInputScreen } from '../TradeInputScreen';
import { nodeFetch } from './nodeFetch';

export type TabParams = { Trade: TradeParams | undefined; Other: undefined };
export type StackParams = {
  MainApp: NavigatorScreenParams<TabParams> | undefined;
  Trade: TradeParams | undefined;
};

export const navigationRef = createNavigationContainerRef<StackParams>();

const Tab = createBottomTabNavigator<TabParams>();
const Stack = createNativeStackNavigator<StackParams>();

function Other() {
  return <View testID="other-screen" />;
}

function Tabs({ market }: { market: string }) {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Trade" component={TradeInputScreen} initialParams={{ market }} />
      <Tab.Screen name="Other" component={Other} />
    </Tab.Navigator>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 0 },
};

/** Mounts the tabs with the Trade tab on `market`; `onCommit` hears every commit of the tree. */
export function renderTradeScreen(market = 'BTC-USD', onCommit?: () => void) {
  const TabsOnMarket = () => <Tabs market={market} />;
  return render(
    profiled(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastProvider>
          <FavoritesProvider>
            <DrawerProvider>
              <PositionCloseProvider>
                <TpSlEditProvider>
                  <PositionSharingProvider>
                    <NavigationContainer ref={navigationRef}>
                      <Stack.Navigator screenOptions={{ headerShown: false }}>
                        <Stack.Screen name="MainApp" component={TabsOnMarket} />
                        <Stack.Screen name="Trade" component={TradeInputScreen} />
                      </Stack.Navigator>
                    </NavigationContainer>
                  </PositionSharingProvider>
                </TpSlEditProvider>
              </PositionCloseProvider>
            </DrawerProvider>
          </FavoritesProvider>
        </ToastProvider>
      </SafeAreaProvider>,
      onCommit,
    ),
  );
}

/** Waits until the condition holds, checking as events arrive; fails after a few seconds. */
export async function until(condition: () => boolean, what: string, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await pause(10);
  }
}

export const pause = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

/** The component a `memo` wraps: what the rendered tree reports as the instance's type. */
export function innerOf<P>(component: unknown): React.ComponentType<P> {
  return (component as { type: React.ComponentType<P> }).type;
}

export const toastMessages = (): string[] =>
  screen
    .queryAllByTestId('toast')
    .map((node) => String(within(node).getByTestId('toast-message').props.children));

/**
 * Delivers one frame to the service as its socket would. The tests of this harness run
 * outside act(): frames and answers arrive on real sockets, and they wait for what they
 * look for.
 */
export async function receive(channel: string, data: unknown): Promise<void> {
  // Inside act, so the screen's updates from the message have landed when this resolves.
  await act(async () => {
    service.handleMessage({ data: JSON.stringify({ channel, data }) });
    await pause(20);
  });
}

/**
 * One local exchange for the file, the app's hosts pointed at it and the platform's
 * WebSocket played by `ws`; the stream is closed and its subscriptions dropped after
 * each test.
 */
export function withLocalExchangeStream(): () => ExchangeHost {
  const holder = globalThis as { WebSocket?: unknown; fetch?: unknown };
  let previous: unknown;
  let previousFetch: unknown;
  let host: ExchangeHost | undefined;

  beforeAll(async () => {
    previous = holder.WebSocket;
    holder.WebSocket = WebSocket;
    previousFetch = holder.fetch;
    holder.fetch = nodeFetch;
    host = await startExchange({ port: 0 });
    setConfig({ exchangeApiUrl: host.url, exchangeInfoUrl: host.url, exchangeWsUrl: host.wsUrl });
  });

  afterAll(async () => {
    service.disconnect();
    service.resetSubscriptions();
    await host?.close();
    holder.WebSocket = previous;
    holder.fetch = previousFetch;
    resetConfig();
  });

  beforeEach(() => {
    // Frames and answers arrive on real sockets, outside any act(); React renders them
    // as the app would, and the tests wait for what they look for.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    host?.controls.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  return () => {
    if (!host) throw new Error('The local exchange has not started');
    return host;
  };
}

/** The actions of the signed requests the exchange received since the last reset, in order. */
export const signedActions = <A = Record<string, unknown>,>(host: ExchangeHost): A[] =>
  host.controls.requests
    .filter((request) => request.path === '/exchange')
    .map((request) => (request.body as { action: A }).action);

/** Mounts the tabs with the Trade tab on `market`, waits for the stream, then for `ready`. */
export async function openTradeScreen(
  market: string,
  ready: () => boolean,
  what: string,
): Promise<void> {
  renderTradeScreen(market);
  await until(() => service.getConnectionStatus() === 'connected', 'the stream to open');
  await until(ready, what);
}

/** Loads the perpetual list once, so that a focus asks the exchange for candles alone. */
export async function loadInstruments(): Promise<void> {
  await useMarketStore.getState().fetchAndSetInstruments();
}
