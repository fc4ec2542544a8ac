// The browser's visited addresses: recording, the stored 45-day window, the visited
// domains and the suggestions under the URL input.

export const BROWSER_HISTORY_KEY = 'wallet_browser_history';
/**
 * In milliseconds: 45 days × 86,400,000 = 3,888,000,000. Timestamps and `now` must use the same
 * unit.
 */
export const HISTORY_WINDOW_MS = 3_888_000_000;

export interface BrowserHistoryEntry {
  /**
   * The full address is the identity of an entry: two pages of one site are two entries sharing a
   * `domain`.
   */
  url: string;
  domain: string;
  timestamp: number;
}

export function extractDomain(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}

/** The address `handleUrlSubmit` opens for the typed text. */
export function normaliseAddress(text: string): string {
  return text.startsWith('http://') || text.startsWith('https://') ? text : `https://${text}`;
}

export function recordAddress(
  history: readonly BrowserHistoryEntry[],
  url: string,
  now: number,
): BrowserHistoryEntry[] {
  return [
    ...history.filter((entry) => entry.url !== url),
    { url, domain: extractDomain(url), timestamp: now },
  ];
}

export function getRecentHistory(
  history: readonly BrowserHistoryEntry[],
  now: number,
): BrowserHistoryEntry[] {
  return history.filter((entry) => entry.timestamp >= now - HISTORY_WINDOW_MS);
}

/**
 * Copies before sorting because `sort` works in place and would reorder the caller's list. Entries
 * with equal timestamps keep their given order.
 */
const newestFirst = (history: readonly BrowserHistoryEntry[]) =>
  [...history].sort((a, b) => b.timestamp - a.timestamp);

export function getUniqueDomains(history: readonly BrowserHistoryEntry[]): BrowserHistoryEntry[] {
  const seen = new Set<string>();
  // The filter depends on the newest-first order: the first entry met for a domain is its latest
  // visit, and later ones are skipped through `seen`.
  return newestFirst(history).filter((entry) => {
    if (seen.has(entry.domain)) return false;
    seen.add(entry.domain);
    return true;
  });
}

export function latestEntries(history: readonly BrowserHistoryEntry[], count: number) {
  return newestFirst(history).slice(0, count);
}

export function suggestionsFor(
  history: readonly BrowserHistoryEntry[],
  text: string,
): BrowserHistoryEntry[] {
  // An empty text is contained in every string, so it yields the three newest entries.
  const needle = text.toLowerCase();
  return newestFirst(history)
    .filter(
      (entry) =>
        entry.url.toLowerCase().includes(needle) || entry.domain.toLowerCase().includes(needle),
    )
    .slice(0, 3);
}

/**
 * Checks only the three field types; additional properties pass through with the entry.
 */
function isEntry(value: unknown): value is BrowserHistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.url === 'string' &&
    typeof entry.domain === 'string' &&
    typeof entry.timestamp === 'number'
  );
}

/** Stored history text as entries; anything malformed is left out. Throws on text that isn't JSON. */
export function parseStoredHistory(text: string): BrowserHistoryEntry[] {
  const parsed: unknown = JSON.parse(text);
  // Valid JSON that is not an array, such as `{}` or `null`, gives an empty list rather than an
  // error.
  return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
}
