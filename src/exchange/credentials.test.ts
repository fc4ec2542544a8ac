import { inspect } from 'node:util';

import { redactSecret, REDACTED, tradingCredentials } from './credentials';
import { walletFor } from './signedActions';

const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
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
    expect(tradingCredentials(credentials)).toBe(credentials);
  });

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
  ])('the wallet error for a key that is %s does not repeat it', (_name, key) => {
    let message = '';
    try {
      walletFor(tradingCredentials({ privateKey: key }));
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).not.toBe('');
    expect(message).not.toContain(key.slice(4, 40));
  });

  it('redacts a key with and without its prefix', () => {
    expect(redactSecret(`bad ${KEY} and ${BARE}`, KEY)).toBe(`bad ${REDACTED} and ${REDACTED}`);
  });
});
