// Outside pages on the web build: an iframe on the browser proxy, which serves each site on
// an origin of its own (never the app's) with the provider put in before the page's own
// scripts. The app hears the frame only through origin-checked messages and reads the
// page's origin from the frame's own origin; it speaks to the document the frame holds now,
// and a document that leaves the proxy is put back (see `FrameWatch`).
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getConfig } from '../../config';
import { HOST_CHANNEL, type AppToFrame } from './frameShim';
import { readFrameMessage } from './frameMessages';
import { FrameWatch } from './frameWatch';
import { proxiedAddress } from './proxyOrigin';
import type { BrowserViewHandle, BrowserViewProps } from './types';

export const FRAME_BLOCKED_TEXT = 'This page tried to leave the browser and was stopped.';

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
    const [blocked, setBlocked] = useState(false);
    const [watch] = useState(
      () =>
        new FrameWatch({
          proxyPort: port ?? 0,
          shouldLoad: (url) => latest.current.shouldLoad(url),
          reset: (address) => {
            const target = frame.current?.contentWindow;
            try {
              target?.location.replace(address);
            } catch {
              if (frame.current) frame.current.src = address;
            }
          },
          block: () => setBlocked(true),
          schedule: (run, ms) => {
            const timer = setTimeout(run, ms);
            return () => clearTimeout(timer);
          },
        }),
    );

    // An address the user opens loads, also the same one again after the page moved on.
    const opened = useRef({ src, serial: props.loadSerial });
    useEffect(() => {
      const before = opened.current;
      opened.current = { src, serial: props.loadSerial };
      if (before.src === src && before.serial === props.loadSerial) return;
      watch.opened();
      setBlocked(false);
      if (before.src === src && src !== null && frame.current) frame.current.src = src;
    }, [src, props.loadSerial, watch]);

    useEffect(() => () => watch.stop(), [watch]);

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
        // Past its start, a document is heard while the frame still holds it.
        if (message.kind !== 'loadStart' && !watch.holds(message.url)) return;
        if (message.kind === 'message' && message.data !== undefined) {
          current.onMessage(message.data, message.url);
        } else if (message.kind === 'loadStart') {
          if (!watch.started(message.url)) return;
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
    }, [port, watch]);

    useImperativeHandle(ref, () => {
      // Only to the document the frame holds now: after an in-frame move to another site
      // that is another origin than the one the frame was opened on.
      const post = (message: AppToFrame) => {
        const target = frame.current?.contentWindow;
        if (!target || watch.origin === null) return;
        target.postMessage(message, watch.origin);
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

    if (src === null || blocked) {
      return (
        <View style={styles.frameBox} testID={props.testID}>
          <Text style={styles.error}>
            {blocked
              ? FRAME_BLOCKED_TEXT
              : allowed
                ? 'The browser proxy is not available.'
                : 'This address cannot be opened.'}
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
          onLoad: () => watch.loaded(),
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
