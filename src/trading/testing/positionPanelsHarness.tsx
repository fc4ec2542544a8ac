// The positions and orders panels under the root providers that their buttons open, on a
// "Trade" route, with the trading identity and an account on the local exchange.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { alice } from '../../../sim/exchange/testing/testKit';
import type { ExchangeHost } from '../../../sim/exchange';
import { tradingCredentials } from '../../exchange/credentials';
import {
  ConnectionStatus,
  hyperliquidWebSocketService as service,
} from '../../exchange/HyperliquidWebSocketService';
import { useMarketStore } from '../../exchange/marketStore';
import { placeOrder } from '../../exchange/orderActions';
import type { OrderRequest, OrderSide } from '../../exchange/types';
import { useWebData2Store } from '../../exchange/webData2Store';
import { useAuthStore } from '../../identity/authStore';
import { ToastProvider } from '../../theme/ToastProvider';
import { OrdersTabContent } from '../OrdersTabContent';
import { PositionCloseProvider } from '../PositionCloseProvider';
import { PositionSharingProvider } from '../PositionSharingProvider';
import { PositionsTabContent } from '../PositionsTabContent';
import { TpSlEditProvider } from '../TpSlEditProvider';
import { until } from './tradeScreenHarness';

/**
 * Trade's params may be undefined because renderPanels gives the route no initial ones, and the
 * panels shown there take none.
 */
export type PanelRoutes = { Trade: { market: string } | undefined };
/**
 * One ref for the whole module: it navigates only while a tree from renderPanels is mounted, since
 * the container there attaches to it.
 */
export const panelNavigation = createNavigationContainerRef<PanelRoutes>();
const Stack = createNativeStackNavigator<PanelRoutes>();

/**
 * Both panels share one screen, so a test can act on a position and look at the orders without
 * navigating.
 */
function Panels() {
  return (
    <View>
      <PositionsTabContent />
      <OrdersTabContent />
    </View>
  );
}

/**
 * Fixed metrics let SafeAreaProvider render its children at once. It otherwise waits for a native
 * measurement, which does not arrive under the test renderer, and the tree would stay empty.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 0 },
};

/**
 * The providers sit outside the navigation container so that their contexts reach the panels on
 * the route. ToastProvider is outermost, which puts the three drawer providers within its reach
 * too.
 */
export function renderPanels() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastProvider>
        <PositionCloseProvider>
          <TpSlEditProvider>
            <PositionSharingProvider>
              <NavigationContainer ref={panelNavigation}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Trade" component={Panels} />
                </Stack.Navigator>
              </NavigationContainer>
            </PositionSharingProvider>
          </TpSlEditProvider>
        </PositionCloseProvider>
      </ToastProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Uses the same key and address that signInAlice puts in the auth store, so orders placed through
 * this harness belong to the signed-in account.
 */
export const aliceCredentials = () =>
  tradingCredentials({ privateKey: alice.privateKey, vaultAddress: alice.address });

/** Alice as the trading identity, funded, with the perpetual list loaded and the stream open. */
export async function signInAlice(host: ExchangeHost): Promise<void> {
  host.controls.fundPerp(alice.address, 100_000);
  useAuthStore.setState({
    isConnected: true,
    userAddress: alice.address,
    privateKey: alice.privateKey,
  });
  // The list is fetched only while the store is empty, so later calls reuse it. Orders depend on
  // it, because placeAs finds a coin's asset id there.
  if (useMarketStore.getState().instruments.length === 0)
    await useMarketStore.getState().fetchAndSetInstruments();
  // Nothing here waits for the connection, so a test that depends on stream data waits for its
  // effect, for instance with untilShown.
  if (service.getConnectionStatus() !== ConnectionStatus.CONNECTED) service.connect();
}

/**
 * The shared path of openPosition and restingOrder. It needs signInAlice to have run first, and it
 * hands back the raw result so that each caller can apply its own test of success.
 */
async function placeAs(
  coin: string,
  request: Pick<OrderRequest, 'side' | 'size' | 'orderType' | 'limitPrice'>,
) {
  const asset = useMarketStore.getState().getAssetId(coin);
  // Compared with undefined and not by truthiness, because 0 is a usable asset id.
  if (asset === undefined) throw new Error(`No asset id for ${coin}`);
  return placeOrder({ asset, szDecimals: 5, ...request }, 'PERP', aliceCredentials());
}

/** Opens a position at market through the app's own client. */
export async function openPosition(coin: string, side: OrderSide, size: string, reference: string) {
  const result = await placeAs(coin, { side, size, orderType: 'MARKET', limitPrice: reference });
  // Throwing here stops a test at its failed setup, before it waits for a position that will not
  // appear.
  if (!result.success) throw new Error(`Opening ${coin} failed: ${result.error}`);
}

/** Rests a limit order; gives its id. */
export async function restingOrder(coin: string, side: OrderSide, size: string, price: string) {
  const result = await placeAs(coin, { side, size, orderType: 'LIMIT', limitPrice: price });
  // Stricter than a success check: an order that fills at once is not resting and throws as well,
  // so pick a price away from the market. The cast of the id below relies on this.
  if (result.status !== 'resting') throw new Error(`Resting ${coin} failed: ${result.error}`);
  return result.orderId as number;
}

/**
 * Polls the rendered tree, and after the default wait of until (8 seconds) fails with the testID
 * in the message.
 */
export async function untilShown(testID: string): Promise<void> {
  await until(() => screen.queryByTestId(testID) !== null, testID);
}

/**
 * Reads the store at the moment of the call, so call it again after a wait to see newer positions.
 */
export const snapshotPositions = () => useWebData2Store.getState().positions;
