// React Native's test environment replaces `fetch` with one over its mocked XMLHttpRequest.
// Screen tests that talk to the local backend put back a real client for each test.
import { nodeFetch } from '../../trading/testing/nodeFetch';

/** Puts the loopback client in place of `fetch` for the calling test file. */
export function installLoopbackFetch(): void {
  const holder = globalThis as { fetch: unknown };
  let original: unknown;
  beforeEach(() => {
    original = holder.fetch;
    holder.fetch = nodeFetch;
  });
  afterEach(() => {
    holder.fetch = original;
  });
}
