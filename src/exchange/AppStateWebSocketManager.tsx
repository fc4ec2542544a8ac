// Ties the exchange stream to the app's foreground and background; draws nothing.
import { useEffect, useRef } from 'react';

import { appState, type AppStateStatus } from '../platform/appState';
import { ConnectionStatus, hyperliquidWebSocketService } from './HyperliquidWebSocketService';
import { closeMarketDataConnection, initializeMarketDataWS } from './marketDataStream';

/** What a change of application state asks of the stream. */
export function handleAppStateChange(previous: AppStateStatus, next: AppStateStatus): void {
  // The messages name both states, so the log shows which kind of change led to an open or a
  // close.
  console.log(`App state changed from ${previous} to ${next}`);
  // Coming back from 'inactive' counts as well as from 'background', though only 'background'
  // closes the stream. After active, inactive, active the connection may therefore still be up,
  // which is why its status is checked before a new one is opened.
  if ((previous.includes('inactive') || previous.includes('background')) && next === 'active') {
    console.log('App has come to the foreground, reconnecting WebSockets if needed');
    if (hyperliquidWebSocketService.getConnectionStatus() === ConnectionStatus.CONNECTED) {
      console.log('WebSocket is already connected, no action needed');
    } else {
      console.log('WebSocket is not connected, initializing connection');
      initializeMarketDataWS();
    }
  } else if (next === 'background') {
    console.log('App has gone to the background, closing WebSocket connections');
    closeMarketDataConnection();
  }
}

export function AppStateWebSocketManager() {
  const lastState = useRef<AppStateStatus | null>(null);
  // Filled during the first render only, so the first event is compared with the state at mount.
  if (lastState.current === null) lastState.current = appState.currentState();

  useEffect(() => {
    initializeMarketDataWS();
    const stop = appState.subscribe((next) => {
      const previous = lastState.current ?? next;
      // A repeated state is dropped, so a second 'background' does not close the stream again.
      if (previous === next) return;
      lastState.current = next;
      handleAppStateChange(previous, next);
    });
    return () => {
      console.log('Cleaning up WebSocket connections on component unmount');
      // Unmounting closes the stream whatever state the app is in.
      closeMarketDataConnection();
      stop();
    };
  }, []);

  return null;
}
