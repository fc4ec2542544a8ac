/*
 * Walks the gate through successive root stacks and checks when a link is held, released or let
 * through. The order of calls matters, since each update is judged against the state the one
 * before it left.
 */
import { createDeepLinkGate, isPastLogin } from './deepLinkGate';

describe('deep-link gate', () => {
  it('holds links while "Login" stands and hands out only the newest, once', () => {
    const gate = createDeepLinkGate();
    expect(gate.isOpen()).toBe(false);
    expect(gate.hold('referral/first')).toBe(true);
    expect(gate.hold('referral/second')).toBe(true);
    expect(gate.update(['Login'])).toBeNull();
    expect(gate.held()).toBe('referral/second');

    expect(gate.update(['MainApp'])).toBe('referral/second');
    expect(gate.isOpen()).toBe(true);
    expect(gate.held()).toBeNull();
    // The gate was already open, so this update is no opening and releases nothing.
    expect(gate.update(['MainApp', 'ReferralScreen'])).toBeNull();
  });

  it('lets links through once open and holds them again after a return to "Login"', () => {
    const gate = createDeepLinkGate();
    expect(gate.update(['MainApp'])).toBeNull();
    // False tells the caller to resolve the link itself; nothing is remembered.
    expect(gate.hold('referral/x')).toBe(false);
    expect(gate.held()).toBeNull();

    gate.update(['MainApp', 'Login']);
    expect(gate.isOpen()).toBe(false);
    expect(gate.hold('referral/y')).toBe(true);
    expect(gate.update(['MainApp'])).toBe('referral/y');
  });

  // An empty stack counts as not past login, so links are held before any route is known.
  it.each([
    [[], false],
    [['Login'], false],
    [['MainApp', 'Login'], false],
    [['MainApp'], true],
    [['MainApp', 'ReferralScreen'], true],
  ])('isPastLogin(%j) is %s', (names, expected) => {
    expect(isPastLogin(names)).toBe(expected);
  });
});
