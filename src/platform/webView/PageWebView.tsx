/*
 * Wraps the native web view for a page given as HTML text. Messages and errors go straight to the
 * caller's handlers, and every navigation request is put to one address check that lets just the
 * built page load.
 */
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PageWebViewProps } from './types';

/** The built page loads as about:blank; any other address is a navigation away from it. */
export function isOwnPageRequest(request: Pick<WebViewNavigation, 'url'>): boolean {
  return request.url === 'about:blank' || request.url.startsWith('about:srcdoc');
}

export function PageWebView({
  html,
  onMessage,
  onLoadEnd,
  onError,
  style,
  testID,
  ref,
}: PageWebViewProps) {
  // The whitelist admits every origin so that each request reaches the address check; an address
  // outside the whitelist would be handed to the system to open instead.
  return (
    <WebView
      ref={ref as never}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      onMessage={onMessage}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onError={onError}
      onShouldStartLoadWithRequest={isOwnPageRequest}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      style={style}
      testID={testID}
    />
  );
}
