/*
 * Builds the app's outer shell: gesture root, safe area, then eight nested providers around the
 * navigator and its siblings. A provider can use the ones outside it but not those inside, so the
 * nesting order is part of the behaviour. Importing ./startup runs that module for its effects
 * before App first renders.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateWebSocketManager } from '../exchange/AppStateWebSocketManager';
import { TradeNotificationProvider } from '../exchange/TradeNotificationProvider';
import { AlertHost } from '../platform/alerts';
import { AppStatusBar } from '../platform/statusBar';
import { setBackgroundColor } from '../platform/systemUI';
import { NotificationProvider } from '../social/NotificationProvider';
import { colors } from '../theme/theme';
import { ToastProvider } from '../theme/ToastProvider';
import { DrawerProvider } from '../trading/DrawerProvider';
import { FavoritesProvider } from '../trading/FavoritesProvider';
import { PositionCloseProvider } from '../trading/PositionCloseProvider';
import { PositionSharingProvider } from '../trading/PositionSharingProvider';
import { TpSlEditProvider } from '../trading/TpSlEditProvider';
import { AppRoot } from './AppRoot';
import { E2EToastHook } from './E2EToastHook';
import { GestureRoot } from './GestureRoot';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import './startup';

/** The window colour behind every screen; the outcome does not matter to the tree. */
function applySystemBackground(): void {
  // Two kinds of failure are absorbed: a rejected promise by the inner catch, and an error thrown
  // at once by the try block. Without the inner one, a rejection would go unhandled.
  try {
    setBackgroundColor(colors.background.primary).catch(() => undefined);
  } catch {
    // A platform that cannot set it keeps its own colour.
  }
}

export function App() {
  // Runs during render and not in an effect, so a new render of App sets the same colour again.
  applySystemBackground();

  // The four innermost siblings sit below all the providers, so each of them can use any root
  // hook. E2EToastHook needs only the toast provider and stands directly inside it.
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <ToastProvider>
          <E2EToastHook />
          <TradeNotificationProvider>
            <NotificationProvider>
              <FavoritesProvider>
                <DrawerProvider>
                  <PositionCloseProvider>
                    <TpSlEditProvider>
                      <PositionSharingProvider>
                        <AppStateWebSocketManager />
                        <AppStatusBar style="auto" />
                        <AppRoot />
                        <AlertHost />
                      </PositionSharingProvider>
                    </TpSlEditProvider>
                  </PositionCloseProvider>
                </DrawerProvider>
              </FavoritesProvider>
            </NotificationProvider>
          </TradeNotificationProvider>
        </ToastProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background.primary },
});
