// Outside pages on the device: react-native-webview with the provider run before each
// page's content in the main frame only, no windows, no file or content access, no mixed
// content. Every navigation is the app's to decide: the whitelist lets all through to
// `shouldLoad` (the library would hand any address outside it to the system first), and
// nothing is opened outside the app.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { BrowserViewHandle, BrowserViewProps } from './types';

const EVERY_ADDRESS = ['*'];

export const BrowserView = forwardRef<BrowserViewHandle, BrowserViewProps>(
  function BrowserView(props, ref) {
    const webView = useRef<WebView>(null);
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script) => webView.current?.injectJavaScript(script),
      goBack: () => webView.current?.goBack(),
      goForward: () => webView.current?.goForward(),
      reload: () => webView.current?.reload(),
    }));
    return (
      <WebView
        key={props.loadSerial}
        ref={webView}
        testID={props.testID}
        source={{ uri: props.url }}
        originWhitelist={EVERY_ADDRESS}
        javaScriptEnabled
        domStorageEnabled
        injectedJavaScriptBeforeContentLoaded={props.injectedScript}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        injectedJavaScriptForMainFrameOnly
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        mixedContentMode="never"
        startInLoadingState
        renderLoading={props.renderLoading}
        onShouldStartLoadWithRequest={(request) => props.shouldLoad(request.url)}
        onLoadStart={(event) => props.onLoadStart(event.nativeEvent.url)}
        onLoadEnd={() => props.onLoadEnd()}
        onNavigationStateChange={(state) =>
          props.onNavigationStateChange({
            url: state.url,
            loading: state.loading,
            canGoBack: state.canGoBack,
            canGoForward: state.canGoForward,
          })
        }
        onMessage={(event) => props.onMessage(event.nativeEvent.data, event.nativeEvent.url)}
      />
    );
  },
);
