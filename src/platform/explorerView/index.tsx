// A web page of an outside site on Android: no message bridge, no new windows, no
// file or content access; a navigation away from the allowed pages opens outside.
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openOutside } from './openOutside';
import type { ExplorerViewProps } from './types';

export type { ExplorerViewProps } from './types';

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
      originWhitelist={['https://*']}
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
