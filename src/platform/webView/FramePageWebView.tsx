/*
 * Shows an app-built page in a sandboxed iframe with the bridge script placed into its HTML. Texts
 * from the page arrive as window messages, are matched to this frame and reach onMessage; scripts
 * go the other way through the ref handle. Load events are counted per frame, and a second one
 * replaces the frame.
 */
import { createElement, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { FRAME_SANDBOX, injectMessage, pageMessageOf, withBridge } from './frameBridge';
import type { PageWebViewProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function FramePageWebView({
  html,
  onMessage,
  onLoadEnd,
  style,
  testID,
  ref,
}: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The message listener is attached once, on mount, so it reads the newest callbacks from here
  // instead of keeping those of the first render.
  const handlers = useRef({ onMessage, onLoadEnd });
  useEffect(() => {
    handlers.current = { onMessage, onLoadEnd };
  });
  // A second load of the same page means the page went somewhere else: a new frame puts
  // the app's own page back.
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const srcDoc = useMemo(() => withBridge(html, window.location.origin), [html]);

  // A changed page or a new frame starts the count again, so its first load counts as the expected
  // one.
  useEffect(() => {
    loads.current = 0;
  }, [srcDoc, generation]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        // The sandboxed frame has an opaque origin, which no target origin can name, hence the
        // star.
        frame.current?.contentWindow?.postMessage(injectMessage(script), '*');
      },
    }),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const text = pageMessageOf(event, frame.current?.contentWindow);
      if (text !== undefined) handlers.current.onMessage?.({ nativeEvent: { data: text } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) {
      // The new number is the iframe's key, so React drops the old element and mounts another;
      // onLoadEnd is not called for this load.
      setGeneration((n) => n + 1);
      return;
    }
    handlers.current.onLoadEnd?.();
  };

  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        srcDoc,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        allow: '',
        title: 'page',
        onLoad,
        style: FRAME_STYLE,
      })}
    </View>
  );
}
