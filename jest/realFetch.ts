// Component tests run on Expo's fetch, whose native side is a stub under jest. Tests
// that talk to the local test hosts put a real HTTP client in its place for their file.
/* eslint-disable @typescript-eslint/no-require-imports */

export function withRealFetch(): void {
  let saved: typeof fetch | undefined;
  beforeAll(() => {
    saved = globalThis.fetch;
    globalThis.fetch = require('node-fetch') as typeof fetch;
  });
  afterAll(() => {
    if (saved) globalThis.fetch = saved;
  });
}
