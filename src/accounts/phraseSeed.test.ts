/*
 * Compares the address and private key that the account code derives from a phrase with those
 * ethers derives, over three PBKDF2 routes, then tests where random bytes come from. Tests pick a
 * route by changing shared state: the registered implementation and `globalThis.crypto`. The hook
 * after each test puts both back, so no test depends on the one before.
 */
import { HDNodeWallet, Mnemonic } from 'ethers';
import { pbkdf2Sync } from 'node:crypto';

import {
  activePbkdf2,
  generatePhrase,
  phraseToSeed,
  registerPbkdf2Sha512,
  walletFromPhrase,
  type Pbkdf2Sha512,
} from './phraseSeed';
import { getRandomBytes } from './randomSource';

/**
 * The third phrase has a capital letter and a double space, so matching keys show that the parsed
 * phrase is hashed, not the text as typed. Tests below use the first two by position.
 */
const PHRASES = [
  'test test test test test test test test test test test junk',
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
  'Legal winner  thank year wave sausage worth useful legal winner thank yellow',
];

const realCrypto = globalThis.crypto;

const nodePbkdf2: Pbkdf2Sha512 = async (password, salt, rounds, length) =>
  new Uint8Array(pbkdf2Sync(password, salt, rounds, length, 'sha512'));

afterEach(() => {
  registerPbkdf2Sha512(null);
  Object.defineProperty(globalThis, 'crypto', {
    value: realCrypto,
    configurable: true,
    writable: true,
  });
  // The spy sits on the real crypto object itself, so putting that object back as the global would
  // not remove it.
  jest.restoreAllMocks();
});

function withoutWebCrypto(): void {
  // Without `subtle` the choice falls to the JavaScript route. `getRandomValues` is bound because
  // it throws when called on another object.
  Object.defineProperty(globalThis, 'crypto', {
    value: { getRandomValues: realCrypto.getRandomValues.bind(realCrypto) },
    configurable: true,
    writable: true,
  });
}

describe('phrase derivation', () => {
  it('uses WebCrypto where it exists', () => {
    expect(activePbkdf2().kind).toBe('webcrypto');
  });

  it.each([
    ['webcrypto', (): void => undefined],
    ['javascript', withoutWebCrypto],
    ['registered', (): void => registerPbkdf2Sha512(nodePbkdf2)],
  ] as const)('%s PBKDF2 derives the keys the EVM library derives', async (kind, arrange) => {
    arrange();
    // Confirms the route first; otherwise a row could pass on another implementation.
    expect(activePbkdf2().kind).toBe(kind);
    for (const phrase of PHRASES) {
      const expected = HDNodeWallet.fromPhrase(
        Mnemonic.fromPhrase(phrase).phrase,
        '',
        "m/44'/60'/0'/0/0",
      );
      const derived = await walletFromPhrase(phrase, "m/44'/60'/0'/0/0");
      expect(derived.address).toBe(expected.address);
      expect(derived.privateKey).toBe(expected.privateKey);
    }
    expect(HDNodeWallet.fromPhrase(PHRASES[0]).address).toBe(
      '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
    );
  });

  it('refuses a bad phrase without quoting it', async () => {
    const phrase = 'zebra zebra zebra zebra zebra zebra zebra zebra zebra zebra zebra zebra';
    // The anchors make this the whole message, so an appended word of the phrase would fail the
    // test.
    await expect(phraseToSeed(phrase)).rejects.toThrow(/^Invalid recovery phrase$/);
  });
});

describe('random source', () => {
  it('builds the phrase from 16 bytes of getRandomValues', () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).fill(0);
      return array;
    });
    // Twelve words carry 132 bits: 128 zero bits of entropy and a 4-bit checksum, here 0011.
    // Eleven words are therefore number 0, "abandon", and the last is number 3, "about".
    expect(generatePhrase()).toBe(PHRASES[1]);
    expect(spy).toHaveBeenCalledWith(expect.any(Uint8Array));
    expect((spy.mock.calls[0][0] as Uint8Array).length).toBe(16);
  });

  it('gives different phrases on every call', () => {
    const phrases = new Set(Array.from({ length: 20 }, generatePhrase));
    expect(phrases.size).toBe(20);
    for (const phrase of phrases) expect(Mnemonic.isValidMnemonic(phrase)).toBe(true);
  });

  it('fails plainly where the platform has no cryptographic source', () => {
    Object.defineProperty(globalThis, 'crypto', {
      value: undefined,
      configurable: true,
      writable: true,
    });
    expect(() => getRandomBytes(16)).toThrow('No cryptographic random source is available');
  });
});
