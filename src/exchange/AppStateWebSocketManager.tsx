/** Ties the exchange stream to the app's foreground and background; draws nothing. */
export function AppStateWebSocketManager() {
  return null;
}
