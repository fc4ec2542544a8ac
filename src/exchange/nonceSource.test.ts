/*
 * Checks that nextNonce keeps rising under a stubbed clock. The last nonce is module state that
 * outlives a test, so later tests need later clock values than earlier ones.
 */
import { nextNonce } from './nonceSource';

describe('nextNonce', () => {
  afterEach(() => jest.restoreAllMocks());

  it('never repeats while the clock stands still, and follows the clock when it moves on', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(5_000_000_000_000);
    const first = nextNonce();
    expect([nextNonce(), nextNonce()]).toEqual([first + 1, first + 2]);
    now.mockReturnValue(6_000_000_000_000);
    expect(nextNonce()).toBe(6_000_000_000_000);
  });

  it('never goes back when the clock does', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(7_000_000_000_000);
    const first = nextNonce();
    now.mockReturnValue(7_000_000_000_000 - 60_000);
    // One past the previous nonce, although the clock is a minute behind it.
    expect(nextNonce()).toBe(first + 1);
  });
});
