// react-native-webview without a browser: each mounted WebView is recorded with its
// latest props and the scripts the app ran in it, and tests post page messages to it.
import { createElement, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';

interface FakeWebViewProps {
  source?: { html?: string; uri?: string };
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  onLoadEnd?: () => void;
  testID?: string;
  ref?: Ref<{ injectJavaScript(script: string): void }>;
  [prop: string]: unknown;
}

/** One mounted web view: its mount number, latest props and the scripts it was given. */
export interface MountedWebView {
  serial: number;
  props: () => FakeWebViewProps;
  injected: string[];
  unmounted: boolean;
  /** Delivers a text as the page's `postMessage` would. */
  post(data: string): void;
}

const mounts: MountedWebView[] = [];
let serial = 0;
let loadsAtMount = true;

/** Whether a mounted web view reports its page loaded at once (the default) or waits for the test. */
export function setLoadsAtMount(loads: boolean): void {
  loadsAtMount = loads;
}

/** Every web view mounted since the last `forgetWebViews`, oldest first. */
export function mountedWebViews(): MountedWebView[] {
  return mounts;
}

/** The web view on screen now (the latest mount that is still mounted). */
export function currentWebView(): MountedWebView | undefined {
  return mounts.filter((view) => !view.unmounted).at(-1);
}

export function forgetWebViews(): void {
  mounts.length = 0;
}

function WebView({ ref, ...props }: FakeWebViewProps) {
  const latest = useRef(props);
  const record = useRef<MountedWebView | null>(null);
  useEffect(() => {
    latest.current = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => {
        record.current?.injected.push(script);
      },
    }),
    [],
  );
  useEffect(() => {
    serial += 1;
    const mounted: MountedWebView = {
      serial,
      props: () => latest.current,
      injected: [],
      unmounted: false,
      post: (data) => latest.current.onMessage?.({ nativeEvent: { data } }),
    };
    record.current = mounted;
    mounts.push(mounted);
    if (loadsAtMount) latest.current.onLoadEnd?.();
    return () => {
      mounted.unmounted = true;
    };
  }, []);
  // The props stay readable on the view too, for tests that find it by its test id.
  const viewProps = { testID: props.testID ?? 'webview', webViewProps: props };
  return createElement(View, viewProps);
}

export const reactNativeWebViewModule = { __esModule: true, WebView, default: WebView };
