// A web page of an outside site on Android: no message bridge, no new windows, no
// file or content access. The view decides every navigation itself (the library would
// hand an address outside its whitelist to the system before asking): the allowed pages
// load, another web page opens in the system's browser, anything else is dropped.
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openOutside } from './openOutside';
import type { ExplorerViewProps } from './types';

export type { ExplorerViewProps } from './types';

const EVERY_ADDRESS = ['*'];

export function ExplorerView({
  url,
  isAllowedUrl,
  onLoadStart,
  onLoadEnd,
  testID,
}: ExplorerViewProps) {
  const shouldStart = (request: WebViewNavigation) => {
    if (isAllowedUrl(request.url)) return true;
    openOutside(request.url);
    return false;
  };
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      mixedContentMode="never"
      testID={testID}
    />
  );
}
