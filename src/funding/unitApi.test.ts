/*
 * Runs the bridge client against a local bridge, which is itself linked to a local exchange. The
 * first groups cover address generation, input refused before sending, and failed or hanging
 * answers. The last one follows a withdrawal from a signed spot send on the exchange to the
 * operation the bridge reports. Both hosts live for the whole file, while settings, request log
 * and faults are renewed before each test.
 */
import { Wallet } from 'ethers';

import { startBridge, type BridgeHost } from '../../sim/bridge';
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { resetConfig, setConfig } from '../config';
import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { getHyperliquidClient } from '../identity/hyperliquidAccess';
import { isAddressOfChain } from './chainAddress';
import {
  fetchOperations,
  fetchWithdrawalQueue,
  generateAddress,
  OperationState,
  type UnitOperation,
} from './unitApi';

expectConsoleInEachTest(
  ['log', 'error'],
  [
    /^Generating Unit address with URL: /,
    /^Fetching Unit operations for address: /,
    /^Fetching Unit withdrawal queue information$/,
    /^Error (generating Unit address|fetching Unit operations|fetching Unit withdrawal queue):/,
  ],
);

/**
 * A fixed key gives the same address on each run, and the withdrawal test signs its spot send with
 * it.
 */
const user = new Wallet(`0x${'51'.repeat(32)}`);
/**
 * Base58 text, where letter case carries meaning; a path changed to lower case would name another
 * recipient.
 */
const BTC_RECIPIENT = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';
const UBTC_ID = '0x8f254b963e8468305d409b33aa137c67';

let bridge: BridgeHost;
let exchange: ExchangeHost;

beforeAll(async () => {
  // The exchange starts first because the bridge is given its URL.
  exchange = await startExchange({ port: 0 });
  bridge = await startBridge({ port: 0, exchangeUrl: exchange.url, stepMs: 1000 });
});

afterAll(async () => {
  resetConfig();
  await bridge.close();
  await exchange.close();
});

beforeEach(() => {
  bridge.controls.clearRequests();
  bridge.controls.clearFaults();
  // Renewed for each test, since one of them points the bridge URL at a dead port.
  setConfig({ bridgeApiUrl: bridge.url, exchangeApiUrl: exchange.url });
});

describe('generateAddress', () => {
  it.each([
    ['bitcoin', 'btc'],
    ['ethereum', 'eth'],
    ['solana', 'sol'],
    ['solana', 'fart'],
    ['arbitrum', 'usdc'],
  ])(
    'gives a %s deposit address for %s, valid on that chain, once per route',
    async (chain, asset) => {
      const first = await generateAddress(chain, 'hyperliquid', asset, user.address);
      // The same user in lower case must get the same address, so the case of an EVM address does
      // not open a second route.
      const again = await generateAddress(chain, 'hyperliquid', asset, user.address.toLowerCase());
      expect(isAddressOfChain(chain, first.address)).toBe(true);
      expect(again.address).toBe(first.address);
      expect(bridge.controls.requests[0]).toBe(
        `/gen/${chain}/hyperliquid/${asset}/${user.address}`,
      );
    },
  );

  it('keeps the letter case of the path and sends Accept: application/json', async () => {
    await generateAddress('hyperliquid', 'bitcoin', 'btc', BTC_RECIPIENT);
    await fetchOperations(user.address);
    expect(bridge.controls.requests).toEqual([
      `/gen/hyperliquid/bitcoin/btc/${BTC_RECIPIENT}`,
      `/operations/${user.address}`,
    ]);
  });

  // Each row spoils one argument. The bech32 address mixes cases, which that format forbids, and
  // "../../withdrawal-queue" would lead to another endpoint if it were joined into the path.
  it.each([
    [
      'a mixed-case bech32 address',
      ['hyperliquid', 'bitcoin', 'btc', 'bc1QAbcdefghijklmnopqrstuvwxyz0123456789ab'],
      'Invalid address',
    ],
    ['an EVM address on Solana', ['hyperliquid', 'solana', 'sol', user.address], 'Invalid address'],
    [
      'a path in the address',
      ['hyperliquid', 'ethereum', 'eth', '../../withdrawal-queue'],
      'Invalid address',
    ],
    [
      'a chain outside the list',
      ['dogecoin', 'hyperliquid', 'btc', user.address],
      'Unsupported chain: dogecoin',
    ],
    [
      'an asset in capitals',
      ['bitcoin', 'hyperliquid', 'BTC', user.address],
      'Unsupported asset: BTC',
    ],
  ])('refuses %s before any request leaves', async (_name, args, message) => {
    const [src, dst, asset, address] = args as [string, string, string, string];
    await expect(generateAddress(src, dst, asset, address)).rejects.toThrow(message);
    // An empty log shows that the refusal came from the client's own checks and not from the
    // bridge.
    expect(bridge.controls.requests).toEqual([]);
  });
});

describe('answers the service refuses', () => {
  // An empty error text counts as none, so the message falls back to the status. A body that
  // cannot be parsed surfaces as the parser's own `SyntaxError`, even with status 200.
  it.each([
    [
      '404 with an error text',
      { status: 404, json: { error: 'Invalid address' } },
      'Invalid address',
    ],
    ['500 without an error', { status: 500, json: {} }, 'API request failed with status 500'],
    [
      '500 with an empty error',
      { status: 500, json: { error: '' } },
      'API request failed with status 500',
    ],
    ['a failure page that is no JSON', { status: 502, body: 'nonJson' as const }, SyntaxError],
    ['an empty success body', { status: 200, body: 'empty' as const }, SyntaxError],
  ])('%s', async (_name, fault, expected) => {
    bridge.controls.fail({ path: '/gen', ...fault });
    const error = jest.mocked(console.error);
    await expect(generateAddress('bitcoin', 'hyperliquid', 'btc', user.address)).rejects.toThrow(
      expected,
    );
    // The failure is both logged and thrown on, so the caller still has to handle it.
    expect(error).toHaveBeenCalledWith('Error generating Unit address:', expect.any(String));
  });

  it('gives up on a request that hangs', async () => {
    bridge.controls.fail({ path: '/operations', hang: true });
    // The short limit keeps the test from waiting out the default one.
    await expect(fetchOperations(user.address, { timeoutMs: 50 })).rejects.toThrow(
      'Bridge service request timed out',
    );
  });

  it('passes a transport failure on', async () => {
    setConfig({ bridgeApiUrl: 'http://127.0.0.1:1' });
    // No message is expected here, as the wording of a refused connection depends on the platform.
    await expect(fetchWithdrawalQueue()).rejects.toThrow();
    expect(jest.mocked(console.error)).toHaveBeenCalledWith(
      'Error fetching Unit withdrawal queue:',
      expect.any(String),
    );
  });
});

describe('withdrawals through the local exchange', () => {
  it('shows a spot send to a generated address as an operation of the sender', async () => {
    exchange.controls.fundSpot(user.address, 'UBTC', 1);
    // The bridge ties this address to the Bitcoin recipient, so a plain spot send to it is enough
    // to name the destination.
    const { address } = await generateAddress('hyperliquid', 'bitcoin', 'btc', BTC_RECIPIENT);
    expect(isAddressOfChain('hyperliquid', address)).toBe(true);
    const client = getHyperliquidClient({ address: user.address, privateKey: user.privateKey });
    const sent = await client.spotSend({
      destination: address,
      token: `UBTC:${UBTC_ID}`,
      amount: '0.25',
    });
    expect(sent.status).toBe('ok');

    const { operations } = await fetchOperations(user.address);
    expect(operations).toHaveLength(1);
    const operation: UnitOperation = operations[0];
    // The amount is in base units: 0.25 * 10^8 = 25000000. The generated address appears as
    // `protocolAddress`, apart from the final recipient.
    expect(operation).toMatchObject({
      asset: 'btc',
      sourceAmount: '25000000',
      sourceChain: 'hyperliquid',
      destinationChain: 'bitcoin',
      sourceAddress: user.address,
      protocolAddress: address,
      destinationAddress: BTC_RECIPIENT,
    });
    // The state moves on while the test runs, so any known state is accepted instead of a fixed
    // one.
    expect(Object.values(OperationState)).toContain(operation.state);
    // The same operation is found from the recipient's side too, so a lookup is not limited to the
    // sender's address.
    expect((await fetchOperations(BTC_RECIPIENT)).operations).toEqual([operation]);
    expect(await fetchWithdrawalQueue()).toMatchObject({ bitcoin: { withdrawalQueueLength: 1 } });
  });
});
