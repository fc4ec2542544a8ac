// How the web build's browser view reads a message from its frame: only the frame it
// made, only from the proxy, and the page's origin taken from the frame's own origin.
import { FRAME_CHANNEL, type FrameToApp } from './frameShim';
import { siteOriginOf, targetAddress } from './proxyOrigin';

export interface FrameEvent {
  kind: FrameToApp['kind'];
  /** The site address of the page, its origin as the browser vouches for it. */
  url: string;
  data?: string;
}

export function readFrameMessage(
  event: { data: unknown; origin: string; source: unknown },
  frameWindow: unknown,
  proxyPort: number,
): FrameEvent | null {
  if (frameWindow === null || event.source !== frameWindow) return null;
  let frameOrigin: URL;
  try {
    frameOrigin = new URL(event.origin);
  } catch {
    return null;
  }
  if (frameOrigin.port !== String(proxyPort)) return null;
  const site = siteOriginOf(frameOrigin.hostname);
  const data = event.data as Partial<FrameToApp> | null;
  if (site === null || !data || data.channel !== FRAME_CHANNEL || typeof data.url !== 'string') {
    return null;
  }
  const reported = targetAddress(data.url);
  if (reported === null || new URL(reported).origin !== site) return null;
  if (data.kind === 'message') {
    return typeof data.data === 'string'
      ? { kind: 'message', url: reported, data: data.data }
      : null;
  }
  if (data.kind === 'loadStart' || data.kind === 'loadEnd' || data.kind === 'navigation') {
    return { kind: data.kind, url: reported };
  }
  return null;
}
