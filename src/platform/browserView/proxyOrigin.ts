// On the web build every outside site is served by the browser proxy under an origin of
// its own: the site's origin, hex-encoded, as sub-domain labels of `localhost` on the
// proxy's port. Each site thus keeps its storage apart from every other site and from the
// app, and the app reads a page's real origin from the origin of the frame that posts.

const LABEL_LENGTH = 60;

function toHex(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

function fromHex(hex: string): string | null {
  if (!/^(?:[0-9a-f]{2})+$/.test(hex)) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** The sub-domain labels that name a site's origin on the proxy. */
export function siteLabels(origin: string): string {
  const hex = toHex(origin);
  const labels: string[] = [];
  for (let i = 0; i < hex.length; i += LABEL_LENGTH) labels.push(hex.slice(i, i + LABEL_LENGTH));
  return labels.join('.');
}

/** The site origin a proxy host name stands for, or null when it names none. */
export function siteOriginOf(hostname: string): string | null {
  const suffix = '.localhost';
  if (!hostname.endsWith(suffix)) return null;
  const origin = fromHex(hostname.slice(0, -suffix.length).split('.').join(''));
  if (origin === null) return null;
  try {
    const parsed = new URL(origin);
    if (parsed.origin !== origin || !['http:', 'https:'].includes(parsed.protocol)) return null;
  } catch {
    return null;
  }
  return origin;
}

/** The proxy address that serves `target` (an http or https address). */
export function proxiedAddress(proxyPort: number, target: string): string {
  const url = new URL(target);
  return `http://${siteLabels(url.origin)}.localhost:${proxyPort}${url.pathname}${url.search}${url.hash}`;
}

/** The site address a proxy address stands for, or null. */
export function targetAddress(proxied: string): string | null {
  let url: URL;
  try {
    url = new URL(proxied);
  } catch {
    return null;
  }
  const origin = siteOriginOf(url.hostname);
  return origin === null ? null : `${origin}${url.pathname}${url.search}${url.hash}`;
}
