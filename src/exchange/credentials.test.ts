/*
 * Checks that a signing key reaches the signer but never shows up in printed, serialised or copied
 * credentials, in signer errors, or in the signer itself. The later tests cover the life of the
 * shared signers: one per key, reused across credentials records, and dropped when the registry is
 * cleared, the identity store's key changes, or enough other keys come into use. Signers and the
 * identity store are module-wide state, so tests that touch them reset them.
 */
import { inspect } from 'node:util';

import { Wallet } from 'ethers';

import { clearIdentityInMemory, useAuthStore } from '../identity/authStore';
import { redactSecret, REDACTED, signerFor, tradingCredentials } from './credentials';
import { signL1Action } from './HyperliquidSigning';
import { forgetTradingSigners } from './signerRegistry';
import { DROPPED_SIGNER_MESSAGE } from './tradingSigner';

const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
/**
 * Searching for the digits without the prefix catches a leak in either form.
 */
const BARE = KEY.slice(2);

describe('tradingCredentials', () => {
  const credentials = tradingCredentials({
    privateKey: KEY,
    vaultAddress: '0xabc',
    isTestnet: false,
  });

  it('gives the key to the signer', () => {
    expect(credentials.privateKey).toBe(KEY);
    expect(credentials.vaultAddress).toBe('0xabc');
    // Wrapping twice returns the same object, so callers may wrap without knowing whether it was
    // done before.
    expect(tradingCredentials(credentials)).toBe(credentials);
  });

  // The key is read through a prototype getter, so a spread copy or a list of own names never
  // meets it. Printing is a separate route, covered by the custom JSON, string and inspect
  // methods; `showHidden` makes inspect reveal as much as it can.
  it.each<[string, () => string]>([
    ['JSON', () => JSON.stringify(credentials)],
    ['JSON inside a record', () => JSON.stringify({ request: { credentials } })],
    ['inspect (console.log)', () => inspect(credentials, { showHidden: true, depth: 5 })],
    ['inspect inside a record', () => inspect({ credentials })],
    ['String', () => String(credentials)],
    ['template text', () => `${credentials}`],
    ['a spread copy', () => inspect({ ...credentials })],
    [
      'own keys',
      () => Object.keys(credentials).join(',') + Object.getOwnPropertyNames(credentials).join(','),
    ],
  ])('shows no key through %s', (_name, print) => {
    const text = print();
    expect(text).not.toContain(BARE);
  });

  it('marks the key as redacted where it would print', () => {
    expect(JSON.parse(JSON.stringify(credentials))).toEqual({
      privateKey: REDACTED,
      vaultAddress: '0xabc',
      isTestnet: false,
    });
  });
});

describe('keys in error texts', () => {
  it.each([
    ['not hex', '0xzz' + KEY.slice(4)],
    ['too short', KEY.slice(0, 40)],
    ['without 0x and not hex', 'q' + BARE.slice(1)],
    ['zero', `0x${'0'.repeat(64)}`],
    ['not below the curve order', `0x${'f'.repeat(64)}`],
  ])('the signer error for a key that is %s does not repeat it', (_name, key) => {
    // Stays empty if nothing is thrown, so the prefix match below also fails when a bad key is
    // accepted.
    let message = '';
    try {
      signerFor(tradingCredentials({ privateKey: key }));
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^invalid private key/);
    // A middle slice is searched for, so an error that echoes only part of the key is caught too.
    expect(message).not.toContain(key.slice(4, 40));
  });

  // Absent credentials and a null key both end at the same check in `signerFor`, before any signer
  // is created.
  it.each([
    ['no credentials', undefined],
    ['an empty key', tradingCredentials({ privateKey: '' })],
    ['a key of null', tradingCredentials({ privateKey: null })],
  ])('a signer for %s fails with the text that a key is required', (_name, credentials) => {
    expect(() => signerFor(credentials)).toThrow(
      /^Private key is required to initialize Hyperliquid$/,
    );
  });

  // The full key has to be replaced before the bare digits; the other way round, the first
  // occurrence would come out as "0x[REDACTED]".
  it('redacts a key with and without its prefix', () => {
    expect(redactSecret(`bad ${KEY} and ${BARE}`, KEY)).toBe(`bad ${REDACTED} and ${REDACTED}`);
  });
});

describe('trading signers', () => {
  const OTHER = `0x${'3c'.repeat(32)}`;
  const DIGEST = new Uint8Array(32).fill(7);

  // Signers outlive a single test, so without this an identity check could pass on one kept from
  // an earlier test.
  beforeEach(() => forgetTradingSigners());

  it('keeps one signer per key for every credentials record of it', () => {
    const first = signerFor({ privateKey: KEY, vaultAddress: '0xabc', isTestnet: false });
    expect(signerFor({ privateKey: KEY })).toBe(first);
    expect(signerFor(tradingCredentials({ privateKey: KEY }))).toBe(first);
    // An ethers wallet exposes `privateKey`, which is all `signerFor` reads, so it works as a
    // credentials record.
    expect(signerFor(new Wallet(KEY))).toBe(first);
    expect(signerFor({ privateKey: OTHER })).not.toBe(first);
    // Using a second key does not push out the first.
    expect(signerFor({ privateKey: KEY })).toBe(first);
  });

  // Whole signatures can be compared because ethers derives the nonce of an ECDSA signature from
  // key and digest, so equal input gives equal output.
  it('signs exactly as the EVM wallet of the key', async () => {
    const action = { type: 'cancel', cancels: [{ a: 1, o: 2 }] };
    expect(await signL1Action(signerFor({ privateKey: KEY }), action, null, 5, true)).toEqual(
      await signL1Action(new Wallet(KEY), action, null, 5, true),
    );
  });

  it.each<[string, () => void]>([
    ['when they are forgotten', () => forgetTradingSigners()],
    ['when the identity store changes its key', () => useAuthStore.setState({ privateKey: OTHER })],
    ['when the identity store clears its key', () => clearIdentityInMemory()],
    [
      'when four other keys came into use since',
      () => ['1', '2', '3', '4'].forEach((d) => signerFor({ privateKey: `0x${d.repeat(64)}` })),
    ],
  ])('lets go of the key %s, and makes a new signer on the next use', (_name, change) => {
    // The store must hold the key first, so that the cases which set or clear it are real changes.
    useAuthStore.setState({ privateKey: KEY });
    const before = signerFor({ privateKey: KEY });
    change();
    // A caller still holding the old signer gets an error instead of a signature, so a signer
    // should be fetched for each use and not stored.
    expect(() => before.signDigest(DIGEST)).toThrow(DROPPED_SIGNER_MESSAGE);
    expect(before.holds(KEY)).toBe(false);
    const after = signerFor({ privateKey: KEY });
    expect(after).not.toBe(before);
    const { r, s, v } = new Wallet(KEY).signingKey.sign(DIGEST);
    expect(after.signDigest(DIGEST)).toEqual({ r, s, v });
    // `beforeEach` resets only the signers, so the store's key is cleared here to keep it out of
    // the next test.
    clearIdentityInMemory();
  });

  // Only a change of the key itself may drop the signer; renaming the identity or logging in an
  // agent must not.
  it('keeps its signer while the identity store changes other fields', () => {
    useAuthStore.setState({ privateKey: KEY });
    const signer = signerFor({ privateKey: KEY });
    useAuthStore.setState({ name: 'Main', isAgentLoggedIn: true });
    expect(signerFor({ privateKey: KEY })).toBe(signer);
    clearIdentityInMemory();
  });

  // `Reflect.ownKeys` also lists symbols and non-enumerable names, and each value is read as well.
  // Being frozen, the signer cannot have its methods swapped by a holder.
  it('shows no key through any print, copy or property of the signer', () => {
    const signer = signerFor({ privateKey: KEY });
    const texts = [
      JSON.stringify(signer),
      inspect(signer, { showHidden: true, depth: 5 }),
      String(signer),
      inspect({ ...signer }),
      Reflect.ownKeys(signer).map(String).join(','),
      ...Reflect.ownKeys(signer).map((name) => String(Reflect.get(signer, name))),
    ];
    for (const text of texts) expect(text).not.toContain(BARE);
    expect(Object.isFrozen(signer)).toBe(true);
  });
});
