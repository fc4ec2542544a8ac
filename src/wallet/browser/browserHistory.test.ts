/*
 * Runs the pure history functions on lists built in memory, without storage or a real clock. The
 * `visits` helper passes addresses through `recordAddress` with the array index as the time, so a
 * later address is a newer visit and expected timestamps are plain positions. The window and
 * parsing tests build their own input instead.
 */
import {
  extractDomain,
  getRecentHistory,
  getUniqueDomains,
  HISTORY_WINDOW_MS,
  latestEntries,
  normaliseAddress,
  parseStoredHistory,
  recordAddress,
  suggestionsFor,
  type BrowserHistoryEntry,
} from './browserHistory';

it.each([
  ['app.example', 'https://app.example'],
  ['http://app.example', 'http://app.example'],
  ['HTTPS://app.example', 'https://HTTPS://app.example'],
  ['', 'https://'],
])('opens %j as %j', (typed, opened) => expect(normaliseAddress(typed)).toBe(opened));

it.each([
  ['https://app.example:8443/x?y', 'app.example'],
  ['https://bücher.example/', 'xn--bcher-kva.example'],
  ['https://', 'https://'],
])('takes the domain of %s', (url, domain) => expect(extractDomain(url)).toBe(domain));

function visits(urls: string[]): BrowserHistoryEntry[] {
  return urls.reduce<BrowserHistoryEntry[]>(
    (list, url, index) => recordAddress(list, url, index),
    [],
  );
}

// The third visit drops the entry made at time 0 and appends a new one at time 2, so the address
// also moves behind `b.example`.
it('keeps one entry per address, with the later time', () => {
  const history = visits(['https://a.example/1', 'https://b.example', 'https://a.example/1']);
  expect(history.map((entry) => [entry.url, entry.timestamp])).toEqual([
    ['https://b.example', 1],
    ['https://a.example/1', 2],
  ]);
});

it('lists domains once, newest first, and recent pages all', () => {
  const history = visits(['https://a.example/1', 'https://b.example', 'https://a.example/2']);
  expect(getUniqueDomains(history).map((entry) => entry.url)).toEqual([
    'https://a.example/2',
    'https://b.example',
  ]);
  // Asking for more entries than there are returns them all, including both pages of `a.example`.
  expect(latestEntries(history, 5)).toHaveLength(3);
});

it('stores only the last 45 days', () => {
  // The comparison is inclusive: an entry exactly one window old stays and one a millisecond older
  // goes.
  const now = 10 * HISTORY_WINDOW_MS;
  const history = [
    { url: 'old', domain: 'old', timestamp: now - HISTORY_WINDOW_MS - 1 },
    { url: 'edge', domain: 'edge', timestamp: now - HISTORY_WINDOW_MS },
  ];
  expect(getRecentHistory(history, now).map((entry) => entry.url)).toEqual(['edge']);
});

it('suggests at most 3 matches in any case, newest first', () => {
  const history = visits([
    'https://Swap.example',
    'https://swap.example/a',
    'https://other.example',
    'https://swap.example/b',
    'https://swap.example/c',
  ]);
  // Four addresses match, so the cap drops the oldest, recorded at time 0.
  expect(suggestionsFor(history, 'SWAP').map((entry) => entry.url)).toEqual([
    'https://swap.example/c',
    'https://swap.example/b',
    'https://swap.example/a',
  ]);
  expect(suggestionsFor(history, 'nothing')).toEqual([]);
});

it('reads stored history, leaving malformed entries out', () => {
  expect(parseStoredHistory('[{"url":"u","domain":"d","timestamp":1},{"url":2}]')).toEqual([
    { url: 'u', domain: 'd', timestamp: 1 },
  ]);
  expect(() => parseStoredHistory('{')).toThrow();
});
