import { Wallet } from 'ethers';
import { WebSocket as NodeWebSocket } from 'ws';

import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { resetConfig, setConfig } from '../config';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { MISSING_CREDENTIALS_MESSAGE } from '../identity/hyperliquidAccess';
import { socketActions, whenSocketsClosed } from '../identity/testing/exchangeSockets';
import { HYPE_SYSTEM_ADDRESS, sendTransfer } from './balanceTransfers';
import { hypeWei, isValidTransferAmount } from './transferTypes';

const globals = globalThis as { WebSocket?: unknown };
const hadWebSocket = 'WebSocket' in globals;
if (!hadWebSocket) globals.WebSocket = NodeWebSocket;

expectConsoleInEachTest(
  ['log', 'error'],
  [/^Bridge to HyperEVM response:/, /^Transfer error:/, /^Error staking HYPE:/],
);

const user = new Wallet(`0x${'52'.repeat(32)}`);
const credentials = { userAddress: user.address, privateKey: user.privateKey };
let exchange: ExchangeHost;

beforeAll(async () => {
  exchange = await startExchange({ port: 0 });
  setConfig({
    exchangeApiUrl: exchange.url,
    exchangeInfoUrl: exchange.url,
    exchangeWsUrl: exchange.wsUrl,
  });
  await useSpotMarketStore.getState().fetchAndSetInstruments();
});

afterAll(async () => {
  resetConfig();
  await exchange.close();
  if (!hadWebSocket) delete globals.WebSocket;
});

beforeEach(() => {
  exchange.controls.reset();
  exchange.stream.posts.splice(0);
  exchange.controls.fundSpot(user.address, 'USDC', 100);
  exchange.controls.fundSpot(user.address, 'HYPE', 10);
});

const spotTotal = (coin: string) =>
  exchange.controls.getAccount(user.address).spotBalances.find((one) => one.coin === coin)?.total;

function httpActions(): Record<string, unknown>[] {
  return exchange.controls.requests
    .filter((one) => one.path === '/exchange')
    .map((one) => (one.body as { action: Record<string, unknown> }).action);
}

describe('the typed amount', () => {
  it.each([
    ['', false],
    ['.', false],
    ['0', false],
    ['-1', false],
    ['abc', false],
    ['0.5', true],
    [' 12.5abc', true],
  ])('%j is valid: %p', (text, valid) => {
    expect(isValidTransferAmount(text)).toBe(valid);
  });

  it.each([
    ['1.5', 150000000],
    ['0.29', 29000000],
    ['0.123456789', 12345678],
    [' 2abc', 200000000],
    ['1e-3', 100000],
    ['.', 0],
  ])('%j stakes %p units', (text, wei) => {
    expect(hypeWei(text)).toBe(wei);
  });
});

describe('sendTransfer against the local exchange', () => {
  it('moves USDC to the perpetual balance and back, each socket closed afterwards', async () => {
    await expect(sendTransfer('usdcToPerp', '40', credentials)).resolves.toEqual({
      message: 'Successfully transferred 40 USDC',
      type: 'success',
      done: true,
    });
    expect(spotTotal('USDC')).toBe(60);
    await expect(sendTransfer('usdcToSpot', '15.5', credentials)).resolves.toMatchObject({
      message: 'Successfully transferred 15.5 USDC',
    });
    expect(spotTotal('USDC')).toBe(75.5);
    expect(socketActions(exchange).map(({ action }) => action)).toEqual([
      expect.objectContaining({ type: 'usdClassTransfer', amount: '40', toPerp: true }),
      expect.objectContaining({ type: 'usdClassTransfer', amount: '15.5', toPerp: false }),
    ]);
    await whenSocketsClosed(exchange);
  });

  it('reports a refused USDC move as a failure and keeps the drawer', async () => {
    const error = jest.spyOn(console, 'error');
    await expect(sendTransfer('usdcToPerp', '500', credentials)).resolves.toEqual({
      message: expect.stringMatching(/^Transfer failed: .*Insufficient balance for transfer/),
      type: 'error',
      done: false,
    });
    expect(error).toHaveBeenCalledWith('Transfer error:', expect.any(String));
    expect(spotTotal('USDC')).toBe(100);
    await whenSocketsClosed(exchange);
  });

  it('sends HYPE to the system address as the spot token with its id', async () => {
    const hype = useSpotMarketStore.getState().getTokenByName('HYPE');
    await expect(sendTransfer('hypeToEvm', '2.5', credentials)).resolves.toEqual({
      message:
        'Successfully bridged 2.5 HYPE to HyperEVM. Please wait as your funds arrive in your EVM Wallet.',
      type: 'success',
      done: true,
    });
    expect(socketActions(exchange).map(({ action }) => action)).toEqual([
      expect.objectContaining({
        type: 'spotSend',
        destination: HYPE_SYSTEM_ADDRESS,
        token: `HYPE:${hype?.tokenId}`,
        amount: '2.5',
      }),
    ]);
    expect(spotTotal('HYPE')).toBe(7.5);
    await expect(sendTransfer('hypeToEvm', '99', credentials)).resolves.toEqual({
      message: expect.stringMatching(/^Failed to bridge HYPE: .*Insufficient balance/),
      type: 'error',
      done: true,
    });
    await whenSocketsClosed(exchange);
  });

  it('stakes and unstakes the exact units typed', async () => {
    await expect(sendTransfer('hypeToStaking', '0.29', credentials)).resolves.toEqual({
      message: 'Successfully transferred 0.29 HYPE to staking account',
      type: 'success',
      done: true,
    });
    await expect(sendTransfer('hypeFromStaking', '0.29', credentials)).resolves.toEqual({
      message:
        'Successfully initiated withdrawal of 0.29 HYPE from staking account. Withdrawals go through a 7-day queue.',
      type: 'success',
      done: true,
    });
    expect(httpActions()).toEqual([
      expect.objectContaining({ type: 'cDeposit', wei: 29000000 }),
      expect.objectContaining({ type: 'cWithdraw', wei: 29000000 }),
    ]);
    expect(exchange.controls.getAccount(user.address).staking).toMatchObject({ undelegated: 0 });
    await whenSocketsClosed(exchange);
  });

  it('gives the refusal text of a staking move and still ends the drawer', async () => {
    const error = jest.spyOn(console, 'error');
    await expect(sendTransfer('hypeToStaking', '50', credentials)).resolves.toEqual({
      message: 'Failed to stake HYPE: Insufficient balance for staking deposit.',
      type: 'error',
      done: true,
    });
    expect(error).toHaveBeenCalledWith('Error staking HYPE:', expect.anything());
    await whenSocketsClosed(exchange);
  });

  it.each(['usdcToPerp', 'hypeToStaking'] as const)(
    'fails %s without a key and sends nothing',
    async (type) => {
      await expect(
        sendTransfer(type, '1', { userAddress: user.address, privateKey: null }),
      ).resolves.toEqual({
        message: `Transfer failed: ${MISSING_CREDENTIALS_MESSAGE}`,
        type: 'error',
        done: false,
      });
      expect(httpActions()).toEqual([]);
    },
  );
});
