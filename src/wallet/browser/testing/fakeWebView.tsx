// react-native-webview for component tests: each mounted web view is a test page running
// the injected script first, wired to the view's callbacks as the device wires them.
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactElement } from 'react';

import { openTestPage, type TestPage, type TimerQueue } from './pageHarness';

export interface FakeWebViewProps {
  source: { uri: string };
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  onLoadStart?: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: {
    url: string;
    loading: boolean;
    canGoBack: boolean;
    canGoForward: boolean;
  }) => void;
  renderLoading?: () => ReactElement;
  testID?: string;
}

/** Timers of the page run on the real clock, as in a web view. */
const pageTimers: TimerQueue = {
  schedule: (run, ms) => {
    setTimeout(run, ms);
  },
  flush: async () => {},
};

export const openedPages: TestPage[] = [];
export const webViewProps: FakeWebViewProps[] = [];

export const FakeWebView = forwardRef(function FakeWebView(props: FakeWebViewProps, ref) {
  const page = useRef<TestPage | null>(null);
  const latest = useRef(props);
  latest.current = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => page.current?.run(script),
    goBack: () => {},
    goForward: () => {},
    reload: () => {},
  }));
  const url = props.source.uri;
  useEffect(() => {
    webViewProps.push(latest.current);
    latest.current.onLoadStart?.({ nativeEvent: { url } });
    const opened = openTestPage(
      url,
      pageTimers,
      (data) => latest.current.onMessage?.({ nativeEvent: { data, url } }),
      { withProvider: false },
    );
    page.current = opened;
    opened.run(latest.current.injectedJavaScriptBeforeContentLoaded ?? '');
    openedPages.push(opened);
    latest.current.onNavigationStateChange?.({
      url,
      loading: false,
      canGoBack: false,
      canGoForward: false,
    });
    latest.current.onLoadEnd?.();
  }, [url]);
  return null;
});
