// A web page of an outside site in the browser: an iframe on the page's own origin
// that may run its scripts but opens no windows, cannot move the app's page and
// speaks no messages with the app. A page on the app's own origin would reach the
// app's storage, so it is never loaded.
import { createElement, useEffect } from 'react';

import { openOutside } from './openOutside';
import type { ExplorerViewProps } from './types';

export type { ExplorerViewProps } from './types';

const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

function isForeign(url: string): boolean {
  try {
    return new URL(url).origin !== window.location.origin;
  } catch {
    return false;
  }
}

export function ExplorerView({
  url,
  isAllowedUrl,
  onLoadStart,
  onLoadEnd,
  testID,
}: ExplorerViewProps) {
  const allowed = isAllowedUrl(url) && isForeign(url);

  useEffect(() => {
    if (!allowed) {
      openOutside(url);
      onLoadEnd();
      return;
    }
    onLoadStart();
  }, [allowed, url, onLoadStart, onLoadEnd]);

  if (!allowed) return null;
  return createElement('iframe', {
    src: url,
    sandbox: SANDBOX,
    referrerPolicy: 'no-referrer',
    allow: '',
    onLoad: onLoadEnd,
    onError: onLoadEnd,
    title: 'Explorer',
    'data-testid': testID,
    style: { border: 'none', width: '100%', height: '100%', flex: 1 },
  });
}
