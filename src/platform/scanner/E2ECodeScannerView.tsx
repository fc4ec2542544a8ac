/*
 * Draws a placeholder frame and publishes a scan function on a global object while mounted. A text
 * given to it goes to the host's current onScanned as a QR code.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CodeScannerViewProps } from './types';

type E2EHooks = Record<string, unknown> & { scan?: (text: string) => boolean };

/**
 * Creates the shared object on first use and keeps an existing one, so hooks already placed there
 * survive.
 */
function e2eHooks(): E2EHooks {
  const holder = globalThis as unknown as { __VARNO_E2E__?: E2EHooks };
  holder.__VARNO_E2E__ = holder.__VARNO_E2E__ ?? {};
  return holder.__VARNO_E2E__;
}

/**
 * The local web build's stand-in for the camera: the browser tests "scan" a text with
 * `window.__VARNO_E2E__.scan(text)`, which answers whether a reader was listening.
 */
export function E2ECodeScannerView({ onScanned, style, testID }: CodeScannerViewProps) {
  // The published function is made once, at mount; reading the handler through this ref lets it
  // follow later renders.
  const latest = useRef(onScanned);
  useEffect(() => {
    latest.current = onScanned;
  });

  useEffect(() => {
    const scan = (text: string): boolean => {
      const handler = latest.current;
      if (!handler) return false;
      handler({ data: text, type: 'qr' });
      return true;
    };
    e2eHooks().scan = scan;
    return () => {
      const hooks = e2eHooks();
      // Removes only its own function: if another view has since published its scan, that one
      // stays.
      if (hooks.scan === scan) delete hooks.scan;
    };
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Text style={styles.text}>Test camera: waiting for a code</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  text: { color: '#8F919C' },
});
