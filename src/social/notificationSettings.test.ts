/*
 * Checks which status line follows from the token, a registration under way and the last result,
 * and which notification categories start switched on.
 */
import { initialCategories, tokenStatus } from './notificationSettings';

describe('the status line', () => {
  // The rows fix the precedence: without a token even a past success adds no suffix, and a
  // registration under way hides an earlier failure.
  it.each([
    [false, false, null, 'Not registered', null],
    [false, true, 'success', 'Not registered', null],
    [true, false, null, 'Notifications Enabled', null],
    [true, false, 'success', 'Notifications Enabled', ' ✓ Registered with server'],
    [true, false, 'failed', 'Notifications Enabled', ' ✗ Server registration failed'],
    [true, true, 'failed', 'Notifications Enabled', ' Registering...'],
  ] as const)(
    'token %p, registering %p, status %p',
    (hasToken, registering, status, text, suffix) => {
      // A missing suffix is turned into null so that it can be compared with the table.
      const line = tokenStatus(hasToken, registering, status);
      expect([line.text, line.suffix?.text ?? null]).toEqual([text, suffix]);
    },
  );

  it('starts the categories on, on, off, off', () => {
    expect(initialCategories()).toEqual({
      trade: true,
      price: true,
      news: false,
      marketing: false,
    });
  });
});
