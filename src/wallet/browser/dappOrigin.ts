// The origin a page address is keyed by: scheme, host (IDN as punycode, as the URL parser
// gives it) and a port other than the scheme's default. Only http and https pages have one.

export function originOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.hostname === '') return null;
  return url.origin;
}

export function isInsecureOrigin(origin: string): boolean {
  return origin.startsWith('http:');
}

/** Schemes the browser never opens: they run code, reach the device or hide their content. */
const REFUSED_SCHEMES = ['intent:', 'javascript:', 'file:', 'content:', 'data:', 'blob:', 'about:'];

/** Whether the web view may load this address in its main frame. */
export function isAllowedNavigation(address: string): boolean {
  if (address === 'about:blank') return true;
  const lowered = address.trim().toLowerCase();
  if (REFUSED_SCHEMES.some((scheme) => lowered.startsWith(scheme))) return false;
  return originOf(address) !== null;
}
