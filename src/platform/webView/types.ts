import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app can do with a mounted page: run a script in it. */
export interface PageWebViewHandle {
  injectJavaScript(script: string): void;
}

/** A text the page posted through `window.ReactNativeWebView.postMessage`. */
export interface PageWebViewMessage {
  nativeEvent: { data: string };
}

export interface PageWebViewError {
  nativeEvent: { description: string };
}

/**
 * A web view of a page the app builds itself. The page runs scripts, posts text messages
 * to the app and takes scripts from it; it navigates nowhere but its own page, opens no
 * windows and reads no files.
 */
export interface PageWebViewProps {
  html: string;
  onMessage?: (event: PageWebViewMessage) => void;
  onLoadEnd?: () => void;
  onError?: (event: PageWebViewError) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PageWebViewHandle>;
}
