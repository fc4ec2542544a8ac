// Outside pages on the web build: an iframe on the browser proxy, which serves each site on
// an origin of its own (never the app's) with the provider put in before the page's own
// scripts. The app hears the frame only through origin-checked messages and reads the
// page's origin from the frame's own origin.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getConfig } from '../../config';
import { HOST_CHANNEL, type AppToFrame } from './frameShim';
import { readFrameMessage } from './frameMessages';
import { proxiedAddress } from './proxyOrigin';
import type { BrowserViewHandle, BrowserViewProps } from './types';

const styles = StyleSheet.create({
  frameBox: { flex: 1 },
  error: { color: '#FFFFFF', padding: 16 },
});

function proxyPort(): number | null {
  const base = getConfig().browserProxyOrigin;
  if (!base) return null;
  try {
    return Number(new URL(base).port);
  } catch {
    return null;
  }
}

export const BrowserView = forwardRef<BrowserViewHandle, BrowserViewProps>(
  function BrowserView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const [loading, setLoading] = useState(true);
    const history = useRef<{ stack: string[]; index: number; moving: -1 | 0 | 1 }>({
      stack: [],
      index: -1,
      moving: 0,
    });
    const latest = useRef(props);
    latest.current = props;
    const port = proxyPort();
    const allowed = props.shouldLoad(props.url);
    const src = port !== null && allowed ? proxiedAddress(port, props.url) : null;

    useEffect(() => {
      if (port === null) return;
      const report = (url: string, isLoading: boolean) => {
        const { stack, index } = history.current;
        latest.current.onNavigationStateChange({
          url,
          loading: isLoading,
          canGoBack: index > 0 && stack.length > 0,
          canGoForward: index < stack.length - 1,
        });
      };
      const move = (url: string) => {
        const state = history.current;
        if (state.moving !== 0) {
          state.index = Math.max(0, Math.min(state.stack.length - 1, state.index + state.moving));
          state.moving = 0;
        } else if (state.stack[state.index] !== url) {
          state.stack = [...state.stack.slice(0, state.index + 1), url];
          state.index = state.stack.length - 1;
        }
      };
      const onWindowMessage = (event: MessageEvent) => {
        const message = readFrameMessage(event, frame.current?.contentWindow ?? null, port);
        if (!message) return;
        const current = latest.current;
        if (message.kind === 'message' && message.data !== undefined) {
          current.onMessage(message.data, message.url);
        } else if (message.kind === 'loadStart') {
          move(message.url);
          setLoading(true);
          current.onLoadStart(message.url);
          report(message.url, true);
        } else if (message.kind === 'navigation') {
          move(message.url);
          report(message.url, false);
        } else {
          setLoading(false);
          current.onLoadEnd();
          report(message.url, false);
        }
      };
      window.addEventListener('message', onWindowMessage);
      return () => window.removeEventListener('message', onWindowMessage);
    }, [port]);

    useImperativeHandle(ref, () => {
      const post = (message: AppToFrame) => {
        const target = frame.current?.contentWindow;
        if (!target || !frame.current?.src) return;
        target.postMessage(message, new URL(frame.current.src).origin);
      };
      return {
        injectJavaScript: (script) => post({ channel: HOST_CHANNEL, kind: 'inject', script }),
        goBack: () => {
          if (history.current.index > 0) history.current.moving = -1;
          post({ channel: HOST_CHANNEL, kind: 'back' });
        },
        goForward: () => {
          if (history.current.index < history.current.stack.length - 1) history.current.moving = 1;
          post({ channel: HOST_CHANNEL, kind: 'forward' });
        },
        reload: () => post({ channel: HOST_CHANNEL, kind: 'reload' }),
      };
    });

    if (src === null) {
      return (
        <View style={styles.frameBox} testID={props.testID}>
          <Text style={styles.error}>
            {allowed ? 'The browser proxy is not available.' : 'This address cannot be opened.'}
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.frameBox} testID={props.testID}>
        {createElement('iframe', {
          ref: frame,
          src,
          title: 'dApp page',
          sandbox: 'allow-scripts allow-same-origin allow-forms',
          referrerPolicy: 'no-referrer',
          allow: '',
          style: { border: 0, width: '100%', height: '100%', flex: 1, background: '#FFFFFF' },
          onError: () => {
            setLoading(false);
            latest.current.onLoadEnd();
          },
        })}
        {loading ? props.renderLoading() : null}
      </View>
    );
  },
);
