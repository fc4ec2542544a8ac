import type { ReactElement } from 'react';

export interface BrowserNavigationState {
  url: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** A web view for outside pages, with the message interface of the device's web view. */
export interface BrowserViewHandle {
  injectJavaScript(script: string): void;
  goBack(): void;
  goForward(): void;
  reload(): void;
}

export interface BrowserViewProps {
  /** The address to load; a new `loadSerial` loads it again, wherever the page has gone. */
  url: string;
  loadSerial: number;
  /** Run in the main frame of every page before its own content. */
  injectedScript: string;
  /** A page message, with the address of the page as the web view itself reports it. */
  onMessage(data: string, pageUrl: string): void;
  onLoadStart(url: string): void;
  onLoadEnd(): void;
  onNavigationStateChange(state: BrowserNavigationState): void;
  /** Whether the main frame may go to this address. */
  shouldLoad(url: string): boolean;
  renderLoading(): ReactElement;
  testID?: string;
}
