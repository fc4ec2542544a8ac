/*
 * Checks the shell that App builds: the order of its providers, the children of the innermost one,
 * the wiring done on load and the window colour. It reads the rendered tree through AppRoot and
 * PositionSharingProvider instead of through visible output. A second group calls the root hooks
 * with no provider above them and expects either a named error or harmless defaults.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { getSpotPriceSource } from '../accounts/spotPrices';
import { AppStateWebSocketManager } from '../exchange/AppStateWebSocketManager';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import {
  TradeNotificationProvider,
  useTradeNotifications,
} from '../exchange/TradeNotificationProvider';
import { AlertHost } from '../platform/alerts';
import { AppStatusBar } from '../platform/statusBar';
import * as systemUI from '../platform/systemUI';
import { backgroundColor, failNextDeviceCall } from '../../jest/deviceState';
import { NotificationProvider, useNotification } from '../social/NotificationProvider';
import { colors } from '../theme/theme';
import { ToastProvider, useToast } from '../theme/ToastProvider';
import { DrawerProvider, useDrawer } from '../trading/DrawerProvider';
import { FavoritesProvider, useFavorites } from '../trading/FavoritesProvider';
import { PositionCloseProvider, usePositionClose } from '../trading/PositionCloseProvider';
import { PositionSharingProvider, usePositionSharing } from '../trading/PositionSharingProvider';
import { TpSlEditProvider, useTpSlEdit } from '../trading/TpSlEditProvider';
import { App } from './App';
import { AppRoot } from './AppRoot';
import { expectOfflineStreamLogs } from '../../jest/expectedConsole';
import { loadPushServiceFirst } from '../../jest/loadPushServiceFirst';

expectOfflineStreamLogs();
loadPushServiceFirst();

/**
 * Listed outermost first, in the nesting order of App. The comparison below is ordered, so moving
 * a provider in App means moving it here too.
 */
const ROOT_PROVIDERS: ComponentType<{ children: ReactNode }>[] = [
  ToastProvider,
  TradeNotificationProvider,
  NotificationProvider,
  FavoritesProvider,
  DrawerProvider,
  PositionCloseProvider,
  TpSlEditProvider,
  PositionSharingProvider,
];

// Puts back the spies on console.error and setBackgroundColor, so that a forced failure does not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('App', () => {
  it('nests the eight root providers outermost first around the stream manager, status bar, navigator and alert host', async () => {
    render(<App />);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();

    const enclosing: unknown[] = [];
    // Climbs from AppRoot to the top of the tree. PositionSharingProvider is met first and
    // ToastProvider last, so unshift turns the walk into outermost first. Nodes that are not in
    // the list, such as the safe area provider, are passed over.
    for (let node = screen.UNSAFE_getByType(AppRoot).parent; node; node = node.parent) {
      if (ROOT_PROVIDERS.includes(node.type as ComponentType<{ children: ReactNode }>))
        enclosing.unshift(node.type);
    }
    expect(enclosing).toEqual(ROOT_PROVIDERS);

    const innermost = screen.UNSAFE_getByType(PositionSharingProvider);
    // React gives a lone child as a single element and several as an array; concat turns both into
    // a flat array.
    const children = ([] as { type: unknown; props: Record<string, unknown> }[]).concat(
      innermost.props.children,
    );
    // Compares the elements as App wrote them, so both the set of siblings and their order are
    // fixed.
    expect(children.map((child) => child.type)).toEqual([
      AppStateWebSocketManager,
      AppStatusBar,
      AppRoot,
      AlertHost,
    ]);
    expect(children[1].props.style).toBe('auto');
  });

  // Nothing is rendered here: importing App has to be enough to connect the two. The checks use
  // toBe, so the source must hold the store's own functions and not wrappers around them.
  it('has the wallet price spot tokens from the spot market store once the app is loaded', () => {
    const store = useSpotMarketStore.getState();
    const source = getSpotPriceSource();
    expect(source.getTokenByName).toBe(store.getTokenByName);
    expect(source.getTokenPrice).toBe(store.getTokenPrice);
  });

  it('sets the system background colour on render', async () => {
    render(<App />);
    await screen.findByTestId('login-screen');
    expect(backgroundColor()).toBe(colors.background.primary);
  });

  it('mounts the whole tree when setting the background colour fails', async () => {
    // The colour is read back as null afterwards, which shows that the call failed and that the
    // login screen came up regardless.
    failNextDeviceCall('systemUI.setBackgroundColor');
    render(<App />);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(backgroundColor()).toBeNull();
  });

  it('mounts the whole tree when the platform throws at once', async () => {
    // This throws before any promise exists, so the catch on the promise in App cannot help; the
    // try block around the call has to take it.
    jest.spyOn(systemUI, 'setBackgroundColor').mockImplementation(() => {
      throw new Error('no window');
    });
    render(<App />);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });
});

describe('root accessors outside their providers', () => {
  // Hooks may run only inside a component, so the accessor is called by a throwaway one with no
  // provider above it. The value from the first render is returned; an error thrown during the
  // render comes out of render() to the caller.
  function renderCalling(accessor: () => unknown) {
    const seen: unknown[] = [];
    function Caller() {
      seen.push(accessor());
      return null;
    }
    render(<Caller />);
    return seen[0];
  }

  // These six have no usable default, so a call outside the provider must fail with a message
  // naming both the hook and the provider.
  it.each([
    [useToast, 'useToast must be used within a ToastProvider'],
    [useFavorites, 'useFavorites must be used within a FavoritesProvider'],
    [useDrawer, 'useDrawer must be used within a DrawerProvider'],
    [usePositionClose, 'usePositionClose must be used within a PositionCloseProvider'],
    [useTpSlEdit, 'useTpSlEdit must be used within a TpSlEditProvider'],
    [usePositionSharing, 'usePositionSharing must be used within a PositionSharingProvider'],
  ])('%p fails with its message', (accessor, message) => {
    // React also logs an error thrown during a render, which would clutter the output of a test
    // that expects it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderCalling(accessor)).toThrow(message);
  });

  // Unlike the six above, these two work without a provider. The functions resolve to null and
  // false instead of rejecting, so a caller can await them without a catch.
  it('gives empty defaults for the fill notices and push notifications', async () => {
    expect(renderCalling(useTradeNotifications)).toMatchObject({ lastProcessedFills: [] });
    const notification = renderCalling(useNotification) as ReturnType<typeof useNotification>;
    expect(notification).toMatchObject({ expoPushToken: null, notification: null });
    await expect(notification.registerForPushNotifications()).resolves.toBeNull();
    await expect(notification.sendPushTokenToServer('t')).resolves.toBe(false);
  });
});
