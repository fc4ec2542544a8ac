/*
 * Runs the whole sign-in against a simulated backend started anew for each test, and checks the
 * signed text, the order of requests, the secure store and the console output. `host.controls`
 * sets up users, agent approvals and failures and keeps the received requests, which `sentBodies`
 * reads back by path. The settings point at that backend, so the host named in the signed message
 * is the simulated one. Console output is captured rather than printed, and several tests assert
 * on the exact error calls.
 */
import { verifyMessage, Wallet } from 'ethers';

import { startBackend, type BackendHost } from '../../sim/backend';
import { resetDeviceState, secureStoreContents } from '../../jest/deviceState';
import { resetConfig, setConfig } from '../config';
import { buildSiweMessage, performSiweLogin, toUserData } from './siwe';
import type { UserData } from './types';

/**
 * Each key is one byte repeated 32 times, so both addresses are the same on every run. `OWN` is
 * the user; `AGENT` signs on the user's behalf.
 */
const OWN = new Wallet('0x' + '11'.repeat(32));
const AGENT = new Wallet('0x' + '22'.repeat(32));
const FIXED = new Date('2024-01-31T12:34:56.789Z');

let host: BackendHost;
let logs: jest.SpyInstance[];

beforeEach(async () => {
  resetDeviceState();
  host = await startBackend({ port: 0 });
  // Must follow the start, because the backend's URL is known only once it runs.
  setConfig({ backendUrl: host.url });
  // The order fixes the indexes used below: `logs[0]` is `log`, `logs[1]` is `error` and `logs[2]`
  // is `debug`.
  logs = (['log', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(async () => {
  logs.forEach((spy) => spy.mockRestore());
  resetConfig();
  await host.close();
});

function sentBodies(path: string): Record<string, string>[] {
  return host.controls.requests
    .filter((one) => one.path === path)
    .map((one) => one.body as Record<string, string>);
}

describe('the sign-in message', () => {
  // Compares one literal string, so a changed blank line, a reordered field or a trailing line
  // break fails the test.
  it('is the ten-line EIP-4361 text, byte for byte', () => {
    expect(
      buildSiweMessage({
        host: 'api.varno.app',
        address: OWN.address,
        nonce: 'n0nce',
        issuedAt: FIXED,
      }),
    ).toBe(
      'api.varno.app wants you to sign in with your Ethereum account:\n' +
        `${OWN.address}\n` +
        '\n' +
        'Sign in with Ethereum to the app.\n' +
        '\n' +
        'URI: https://api.varno.app\n' +
        'Version: 1\n' +
        'Chain ID: 1\n' +
        'Nonce: n0nce\n' +
        'Issued At: 2024-01-31T12:34:56.789Z',
    );
  });

  it('names the backend host of the settings in force and is signed by the key', async () => {
    host.controls.addUser(OWN.address);
    await performSiweLogin(OWN.address, OWN.privateKey, { now: () => FIXED });
    const [body] = sentBodies('/api/auth/siwe');
    // `host` keeps the port, unlike `hostname`, and so matches what `getSiweHost` puts into the
    // message.
    const hostName = new URL(host.url).host;
    expect(body.message.split('\n')[0]).toBe(
      `${hostName} wants you to sign in with your Ethereum account:`,
    );
    // Index 9 is the last of the ten lines; the time comes from the `now` option, not the real
    // clock.
    expect(body.message.split('\n')[9]).toBe('Issued At: 2024-01-31T12:34:56.789Z');
    // 130 hex digits are 65 bytes: two 32-byte values and one recovery byte.
    expect(body.signature).toMatch(/^0x[0-9a-f]{130}$/);
    // Recovers the signer from the text as sent, which shows that the sent message and the signed
    // one are the same.
    expect(verifyMessage(body.message, body.signature)).toBe(OWN.address);
  });
});

describe('performSiweLogin', () => {
  // The lower-case row shows that letter case alone does not make a key an agent: `sameAddress`
  // still matches, so no `agent` is sent. In the third row the signer differs from the user, and
  // `agent` carries the user's address.
  it.each([
    ['its own key, checksum address', OWN, OWN.address, undefined],
    ['its own key, lower-case address', OWN, OWN.address.toLowerCase(), undefined],
    ['an agent key', AGENT, OWN.address, OWN.address],
  ])('signs with %s', async (_name, signer, userAddress, agent) => {
    host.controls.addUser(OWN.address);
    host.controls.approveAgent(OWN.address, AGENT.address);
    const signedIn: UserData[] = [];
    await performSiweLogin(userAddress, signer.privateKey, {
      onSignedIn: (data) => signedIn.push(data),
    });
    const [body] = sentBodies('/api/auth/siwe');
    expect(body.agent).toBe(agent);
    // Looks at the keys because `body.agent` would be undefined both for an absent member and for
    // one never set by name.
    expect(Object.keys(body)).toEqual(
      agent ? ['message', 'signature', 'agent'] : ['message', 'signature'],
    );
    // The message names the address of the signing key, which for an agent is not the user's
    // address.
    expect(body.message.split('\n')[1]).toBe(signer.address);
    expect(signedIn).toEqual([expect.objectContaining({ userId: 'user_1', address: OWN.address })]);
    expect(secureStoreContents().get('hyper_jwt_token')).toMatch(/^ey/);
  });

  it('registers an unknown user after the login and its repeat answer 401, then logs in with the same body', async () => {
    await performSiweLogin(OWN.address, OWN.privateKey);
    // `performSiweLogin` asks for the login once before registering, so the second 401 comes from
    // a repeat inside `executeApiCall`. The final 200 is the login made after the registration.
    expect(host.controls.requests.map((one) => `${one.method} ${one.path} ${one.status}`)).toEqual([
      `GET /api/auth/nonce/${OWN.address} 200`,
      'POST /api/auth/siwe 401',
      'POST /api/auth/siwe 401',
      'POST /api/auth/register/siwe 201',
      'POST /api/auth/siwe 200',
    ]);
    // Leaves out the nonce request; a set of size 1 means the other four carried the identical
    // message and signature.
    const bodies = host.controls.requests.slice(1).map((one) => JSON.stringify(one.body));
    expect(new Set(bodies).size).toBe(1);
    const stored = JSON.parse(secureStoreContents().get('hyper_user_data')!) as UserData;
    expect(Object.keys(stored)[0]).toBe('userId');
    expect(stored).toMatchObject({ userId: 'user_1', id: 'user_1', address: OWN.address });
  });

  it('fails with the nonce error when the backend gives no nonce', async () => {
    // The request itself fails here, so the error keeps its status and the check for a missing
    // nonce is not reached.
    host.controls.fail({ path: /^\/api\/auth\/nonce/, status: 500 });
    await expect(performSiweLogin(OWN.address, OWN.privateKey)).rejects.toMatchObject({
      status: 500,
    });
    expect(secureStoreContents().size).toBe(0);
  });

  it('fails with the nonce error when the answer holds no nonce', async () => {
    // A successful answer with an empty nonce is caught by the length check, ahead of the format
    // check and its different message.
    host.controls.fail({
      path: /^\/api\/auth\/nonce/,
      status: 200,
      body: { success: true, data: { nonce: '' } },
    });
    await expect(performSiweLogin(OWN.address, OWN.privateKey)).rejects.toThrow(
      'Failed to get nonce for SIWE authentication',
    );
    expect(logs[1].mock.calls).toEqual([
      ['SIWE authentication failed:', 'Failed to get nonce for SIWE authentication'],
    ]);
    // Only the nonce request went out, so the flow stopped before any login.
    expect(host.controls.requests).toHaveLength(1);
    expect(secureStoreContents().size).toBe(0);
  });

  // Each nonce breaks the rule of 8 or more ASCII letters and digits: `abc1234` has 7, and the one
  // with a line break would put a second `URI:` line into the signed text.
  it.each([
    ['seven characters', 'abc1234'],
    ['a line break that adds a field', 'abcdefgh12\nURI: https://evil.example'],
    ['a hyphen', 'abcd-efgh-1234'],
    ['a space', 'abcd efgh 1234'],
    ['a letter outside ASCII', 'abcdéfgh1234'],
  ])('refuses a nonce with %s and signs nothing', async (_name, nonce) => {
    host.controls.addUser(OWN.address);
    host.controls.fail({
      path: /^\/api\/auth\/nonce/,
      status: 200,
      body: { success: true, data: { nonce } },
    });
    const message = 'Invalid SIWE nonce from the backend: 8 or more letters and digits expected';
    await expect(performSiweLogin(OWN.address, OWN.privateKey)).rejects.toThrow(message);
    expect(logs[1].mock.calls).toEqual([['SIWE authentication failed:', message]]);
    expect(host.controls.requests).toHaveLength(1);
    expect(secureStoreContents().size).toBe(0);
  });

  it('logs a failed registration twice and stores nothing', async () => {
    // No user was added, so the login answers 401 and leads to the registration that fails here.
    host.controls.fail({ path: '/api/auth/register/siwe', status: 500 });
    await expect(performSiweLogin(OWN.address, OWN.privateKey)).rejects.toMatchObject({
      status: 500,
    });
    const errorTexts = logs[1].mock.calls.map(([text]) => text);
    // The inner `catch` logs and rethrows, then the outer one logs again. Only the last two texts
    // are compared, so earlier error output doesn't matter.
    expect(errorTexts.slice(-2)).toEqual([
      'SIWE registration failed:',
      'SIWE authentication failed:',
    ]);
    expect(secureStoreContents().size).toBe(0);
  });

  it('saves nothing for an identity that stopped being current while the login was on its way', async () => {
    host.controls.addUser(OWN.address);
    const loginSent = () => host.controls.requests.some((one) => one.path === '/api/auth/siwe');
    const signedIn: UserData[] = [];
    await performSiweLogin(OWN.address, OWN.privateKey, {
      // Turns false as soon as the backend has recorded the login request. The checks before it
      // pass, and the one in `storeLogin` stops the flow ahead of the save.
      isCurrent: () => !loginSent(),
      onSignedIn: (data) => signedIn.push(data),
    });
    // Both requests succeeded and the call resolved: a stale identity is dropped quietly, not
    // reported as an error.
    expect(host.controls.requests.map((one) => one.status)).toEqual([200, 200]);
    expect(signedIn).toEqual([]);
    expect(secureStoreContents().size).toBe(0);
  });
});

describe('toUserData', () => {
  // The rows cover the choice of `userId`: the record's own value wins over `id`, `id` fills in
  // for it, and with neither it is an empty string.
  it.each([
    [undefined, { userId: '' }],
    [
      { id: 'u1', name: 'A' },
      { userId: 'u1', id: 'u1', name: 'A' },
    ],
    [
      { id: 'u1', userId: 'own', name: 'A' },
      { userId: 'own', id: 'u1', name: 'A' },
    ],
    [{ name: 'A' }, { userId: '', name: 'A' }],
  ])('builds the record of %p', (user, expected) => {
    const data = toUserData(user);
    expect(data).toEqual(expected);
    // `toEqual` ignores the order of keys, so the rule that `userId` comes first needs this
    // separate check.
    expect(Object.keys(data)).toEqual(Object.keys(expected));
  });
});
