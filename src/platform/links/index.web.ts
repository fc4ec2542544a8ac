/*
 * Hands web addresses to a new browser tab. Both methods use the same protocol check, so an
 * address that canOpen refuses also makes open reject.
 */
import type { ExternalLinks } from './types';

export type { ExternalLinks } from './types';

function isWebLink(url: string): boolean {
  try {
    // The constructor gets no base address, so a relative path such as "/help" throws and counts
    // as no web link.
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

// A new tab that cannot reach back into the app's window.
export const externalLinks: ExternalLinks = {
  canOpen: async (url) => isWebLink(url) && typeof window !== 'undefined',
  async open(url) {
    if (!isWebLink(url)) throw new Error('Only web links open in the browser');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
