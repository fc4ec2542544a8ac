import { Linking } from 'react-native';

import { getConfig } from '../../config';

/**
 * Whether an address may be handed to the system: a web page, which the browser opens,
 * and never a link of the app's own (its scheme or its web domain, which lead back into
 * the app) or another app's (an intent, a custom scheme).
 */
export function mayOpenOutside(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  const { webDomain, webDomainWww } = getConfig();
  return parsed.hostname !== webDomain && parsed.hostname !== webDomainWww;
}

/** Hands a web page to the system's browser; anything else is dropped. */
export function openOutside(url: string): void {
  if (mayOpenOutside(url)) Linking.openURL(url).catch(() => undefined);
}
