/*
 * Follows a wallet link from its URL form through strict base64 and the payload checks to what a
 * scan leaves in storage. Small helpers turn a value into a payload and wrap it in the configured
 * web address, and the cases feed such texts to the functions under test. Both console methods are
 * replaced by spies before each test, because the log lines are part of what is checked. The scan
 * cases also read the device stores, and those expecting nothing stored need the stores to start
 * empty.
 */
import { keyValueContents, secureStoreContents } from '../../jest/deviceState';
import { getConfig, resetConfig } from '../config';
import {
  decodeBase64Latin1,
  decodeWalletData,
  extractBase64FromUrl,
  isValidPrivateKey,
  processQrCodeUrl,
  shortAddress,
  validateHyperliquidUrl,
} from './walletLink';

/**
 * The mix of capitals is the address's checksum, so changing the case of a single letter makes it
 * invalid.
 */
const ADDRESS = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
/**
 * "0x" and 64 hex digits; the leading byte 0xab keeps the value above zero and below the curve
 * order, which begins with 0xff.
 */
const KEY = '0x' + 'ab'.repeat(32);

/**
 * Latin-1 writes one byte per character, the counterpart of the decoder's one character per byte.
 */
function payloadOf(data: unknown): string {
  return Buffer.from(JSON.stringify(data), 'latin1').toString('base64');
}

/**
 * The case tables call this while the tests are being collected, before beforeEach has run, so
 * their links use the config as it stands at load.
 */
function linkOf(payload: string): string {
  return `${getConfig().exchangeWebAppUrl}?link=${payload}`;
}

/** A good payload whose base64 ends in padding, so dropping the padding is a real case. */
const GOOD = payloadOf({ address: ADDRESS, key: KEY, extra: 1 });
/**
 * This JSON has 142 bytes, 47 groups of three and one byte over, so its base64 ends in "==". With
 * `extra` in place of `note` it has 141 bytes and needs no padding.
 */
const PADDED = payloadOf({ address: ADDRESS, key: KEY, note: 'x' });

let logs: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  resetConfig();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  logs.mockRestore();
  errors.mockRestore();
});

describe('the link form', () => {
  it('accepts the web app trade address with a payload and nothing else', () => {
    expect(getConfig().exchangeWebAppUrl).toBe('https://app.hyperliquid.xyz/trade');
    expect(validateHyperliquidUrl(linkOf(GOOD))).toBe(true);
    expect(extractBase64FromUrl(linkOf(GOOD))).toBe(GOOD);
    // The link form is wider than the decoder: "-" and "_" pass here, and so does a length of six,
    // yet decodeBase64Latin1 would throw on this payload.
    expect(validateHyperliquidUrl(linkOf('ab-_=='))).toBe(true);
  });

  // The pattern is anchored at both ends and its prefix is escaped. Unescaped, the dots of the
  // host would match the "X" and "Y" of the wildcard case.
  it.each([
    ['a further parameter', `${linkOf(GOOD)}&x=1`],
    ['a fragment', `${linkOf(GOOD)}#top`],
    ['text before the scheme', `see ${linkOf(GOOD)}`],
    ['plain http', linkOf(GOOD).replace('https:', 'http:')],
    ['another host', `https://app.hyperliquid.xyz.evil.example/trade?link=${GOOD}`],
    ['a host with dots as wildcards', `https://appXhyperliquidYxyz/trade?link=${GOOD}`],
    ['capitals in the path', `https://app.hyperliquid.xyz/Trade?link=${GOOD}`],
    ['an empty payload', 'https://app.hyperliquid.xyz/trade?link='],
    ['a line break after the payload', `${linkOf(GOOD)}\n`],
  ])('refuses %s', (_case, text) => {
    expect(validateHyperliquidUrl(text)).toBe(false);
    expect(extractBase64FromUrl(text)).toBeNull();
  });
});

describe('strict base64', () => {
  it('decodes each byte as one character, with and without padding', () => {
    // T, W, F and u are the digits 19, 22, 5 and 46; packed six bits each they make 0x4D616E, the
    // bytes 77, 97 and 110.
    expect(decodeBase64Latin1('TWFu')).toBe('Man');
    expect(decodeBase64Latin1('TWE=')).toBe('Ma');
    // Digits 19 and 16 give 12 bits, 1232; the top eight are 77, "M", and the two bytes that stand
    // for padding are cut off.
    expect(decodeBase64Latin1('TQ==')).toBe('M');
    // A byte above 127 must stay one character; decoding as UTF-8 would not give code 255.
    expect(decodeBase64Latin1('/w==')).toBe('\u00ff');
  });

  // The cases reach different checks: lengths 3 and 0 fail at once, and "TQ==TWFu" has padding
  // before its last group. In "TW=u" and "T===" a "=" is left among the digits, where the alphabet
  // lookup refuses it.
  it.each([
    ['missing padding', 'TWE'],
    ['a "-"', 'TW-u'],
    ['a "_"', 'TW_u'],
    ['padding inside', 'TQ==TWFu'],
    ['"=" before a digit', 'TW=u'],
    ['too much padding', 'T==='],
    ['empty', ''],
  ])('fails on %s', (_case, payload) => {
    expect(() => decodeBase64Latin1(payload)).toThrow();
  });
});

describe('decodeWalletData', () => {
  it('keeps the address and key and drops other members', () => {
    expect(decodeWalletData(GOOD)).toEqual({ address: ADDRESS, key: KEY });
  });

  // The checksum case alters one letter, as replace with a string changes the first match only.
  // The array passes the object test but has no `address` or `key` member.
  it.each([
    ['no key', { address: ADDRESS }],
    ['an empty key', { address: ADDRESS, key: '' }],
    ['an invalid address', { address: '0x1234', key: KEY }],
    ['a bad checksum', { address: ADDRESS.replace('E7E', 'e7E'), key: KEY }],
    ['a key of 31 bytes', { address: ADDRESS, key: '0x' + 'ab'.repeat(31) }],
    ['a key of zero', { address: ADDRESS, key: '0x' + '00'.repeat(32) }],
    ['a key above the curve order', { address: ADDRESS, key: '0x' + 'ff'.repeat(32) }],
    ['an array', [ADDRESS, KEY]],
  ])('refuses %s with "Invalid wallet data format"', (_case, data) => {
    expect(decodeWalletData(payloadOf(data))).toBeNull();
    expect(logs).toHaveBeenCalledWith('Invalid wallet data format');
  });

  it('logs a payload that is not JSON without quoting it', () => {
    // The closing brace is left out, so the base64 decodes well and the JSON parse is what fails,
    // with the key inside the text.
    const secret = Buffer.from(`{"key":"${KEY}"`, 'latin1').toString('base64');
    expect(decodeWalletData(secret)).toBeNull();
    expect(errors).toHaveBeenCalledWith(
      'Error decoding wallet data:',
      'Wallet link payload is not JSON',
    );
    // Searches the arguments of every console.error call, so a key quoted in any of them fails the
    // test.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('ab'.repeat(32));
  });

  it('validates keys by form and range', () => {
    expect(isValidPrivateKey(KEY)).toBe(true);
    expect(isValidPrivateKey('ab'.repeat(32))).toBe(false);
  });
});

describe('processQrCodeUrl', () => {
  it('stores a good link as the connected "Agent Wallet"', async () => {
    await expect(processQrCodeUrl(linkOf(GOOD))).resolves.toEqual({ address: ADDRESS, key: KEY });
    expect(keyValueContents().get('@hyperliquid_wallet_address')).toBe(ADDRESS);
    expect(keyValueContents().get('@hyperliquid_wallet_name')).toBe('Agent Wallet');
    // Comparing the full list of values shows that one secret is written and that it holds the
    // private key alone.
    expect([...secureStoreContents().values()]).toEqual([JSON.stringify({ privateKey: KEY })]);
  });

  // The third column is the log line that tells the stages apart: the extra parameter fails the
  // URL form, while the others pass it and fail in decoding. Without its "==" the padded payload
  // has 190 characters, not a multiple of four.
  it.each([
    ['an extra parameter', `${linkOf(GOOD)}&extra=1`, 'Invalid HyperLiquid URL format'],
    ['missing padding', linkOf(PADDED.replace(/=+$/, '')), 'Failed to decode wallet data'],
    ['a "-" in the payload', linkOf(`-${GOOD.slice(1)}`), 'Failed to decode wallet data'],
    ['a missing key', linkOf(payloadOf({ address: ADDRESS })), 'Failed to decode wallet data'],
    [
      'an invalid address',
      linkOf(payloadOf({ address: 'nope', key: KEY })),
      'Failed to decode wallet data',
    ],
  ])('refuses %s and stores nothing', async (_case, text, line) => {
    await expect(processQrCodeUrl(text)).resolves.toBeNull();
    // Other lines may be logged as well; a missing key first logs "Invalid wallet data format".
    expect(logs).toHaveBeenCalledWith(line);
    expect(keyValueContents().size).toBe(0);
    expect(secureStoreContents().size).toBe(0);
  });

  it('shortens an address to its first six and last four characters', () => {
    // Guards the "missing padding" case above: if this sample did not end in "=", stripping would
    // change nothing and the link would be a good one.
    expect(PADDED.endsWith('=')).toBe(true);
    expect(shortAddress(ADDRESS)).toBe('0x19E7...ff2A');
  });
});
