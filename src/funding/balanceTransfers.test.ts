/*
 * Runs sendTransfer against a local exchange, so that real balances and recorded requests decide
 * each case. One exchange serves the whole run, while the account is reset and funded again before
 * each test. USDC moves and spot sends are read back from the socket records, staking moves from
 * the HTTP records. The groups go from reading typed amounts, through accepted and refused moves,
 * to answers that are lost or late, and end with the match between the amount sent and the amount
 * told.
 */
import { Wallet } from 'ethers';
import { WebSocket as NodeWebSocket } from 'ws';

import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { getConfig, resetConfig, setConfig } from '../config';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { MISSING_CREDENTIALS_MESSAGE } from '../identity/hyperliquidAccess';
import { socketActions, whenSocketsClosed } from '../identity/testing/exchangeSockets';
import { HYPE_SYSTEM_ADDRESS, sendTransfer } from './balanceTransfers';
import { hypeWei, isValidTransferAmount } from './transferTypes';

const globals = globalThis as { WebSocket?: unknown };
/**
 * Remembered before anything is installed, so that afterAll removes the global only when this run
 * added it.
 */
const hadWebSocket = 'WebSocket' in globals;
if (!hadWebSocket) globals.WebSocket = NodeWebSocket;

expectConsoleInEachTest(
  ['log', 'error', 'warn'],
  [
    /^Bridge to HyperEVM response:/,
    /^Transfer error:/,
    /^Error staking HYPE:/,
    /^Transfer outcome unknown, looking it up:/,
  ],
);

/**
 * A fixed key gives the same address on every run; funding, balance lookups and signing all refer
 * to this one account.
 */
const user = new Wallet(`0x${'52'.repeat(32)}`);
const credentials = { userAddress: user.address, privateKey: user.privateKey };
let exchange: ExchangeHost;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the URLs are known only after the start and the
  // config has to be set after it.
  exchange = await startExchange({ port: 0 });
  setConfig({
    exchangeApiUrl: exchange.url,
    exchangeInfoUrl: exchange.url,
    exchangeWsUrl: exchange.wsUrl,
  });
  // Needs the URLs set above. The HYPE bridge looks its token up in this store and throws "not
  // listed yet" when it is absent.
  await useSpotMarketStore.getState().fetchAndSetInstruments();
});

afterAll(async () => {
  resetConfig();
  await exchange.close();
  if (!hadWebSocket) delete globals.WebSocket;
});

// The reset comes before the funding, so each test starts from 100 USDC and 10 HYPE in spot, the
// figures that the expected totals below are worked out from. `splice(0)` empties the recorded
// posts in place, which keeps the array that the stream holds.
beforeEach(() => {
  exchange.controls.reset();
  exchange.stream.posts.splice(0);
  exchange.controls.fundSpot(user.address, 'USDC', 100);
  exchange.controls.fundSpot(user.address, 'HYPE', 10);
});

/**
 * Gives undefined, not 0, when the account has no row for the coin.
 */
const spotTotal = (coin: string) =>
  exchange.controls.getAccount(user.address).spotBalances.find((one) => one.coin === coin)?.total;

/**
 * The actions posted over HTTP, in order of arrival. Staking deposits and withdrawals show up
 * here; the other moves are found through socketActions.
 */
function httpActions(): Record<string, unknown>[] {
  return exchange.controls.requests
    .filter((one) => one.path === '/exchange')
    .map((one) => (one.body as { action: Record<string, unknown> }).action);
}

describe('the typed amount', () => {
  // Text after a leading number is tolerated, so " 12.5abc" counts as 12.5, but the number must be
  // there and be above zero.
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

  // Units are 10^-8 HYPE. In floating point 0.29 * 1e8 is 28999999.999999996, so plain truncation
  // would lose one unit. Digits past the eighth are cut, not rounded: 0.123456789 gives 12345678.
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
  // Spot USDC goes 100 - 40 = 60, then 60 + 15.5 = 75.5. Both moves share one action type and
  // differ in `toPerp`.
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

  // The refusal is thrown, is not an unknown outcome, and so reaches the outer catch of
  // sendTransfer, the one place that answers with `done: false`.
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
    // The id is read from the same store that the bridge uses, so the expected token text follows
    // whatever the exchange lists.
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
    // More than the 7.5 HYPE left. The wording "Failed to bridge" belongs to an answer whose
    // status is not ok; a thrown error would read "Failed to transfer". Unlike a refused USDC
    // move, this one still ends the drawer.
    await expect(sendTransfer('hypeToEvm', '99', credentials)).resolves.toEqual({
      message: expect.stringMatching(/^Failed to bridge HYPE: .*Insufficient balance/),
      type: 'error',
      done: true,
    });
    await whenSocketsClosed(exchange);
  });

  // The amount passes from text to units, back to text for the message, and to units again for the
  // request. Both requests must carry 29000000, and the undelegated balance must return to exactly
  // 0.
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

  // A missing key fails while the library is being opened, before any move begins. That is why
  // staking also gets the general "Transfer failed" text and `done: false` here, not its own
  // failure wording.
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

describe('a move whose answer is lost or comes after the time-out', () => {
  // A time-out of 1 s stands for the app's 10 s.
  const TIMEOUT_MS = 1000;
  // Only the time-out is put back after each test; the exchange URLs set in beforeAll have to last
  // for the whole run.
  let previousTimeout: number;
  let progress: string[];
  // Collects each notice, so a test can check that the user was told of the lookup exactly once.
  const watch = { onUnknown: (message: string) => progress.push(message) };

  beforeEach(() => {
    previousTimeout = getConfig().exchangeRequestTimeoutMs;
    setConfig({ exchangeRequestTimeoutMs: TIMEOUT_MS });
    progress = [];
    exchange.controls.fundPerp(user.address, 50);
  });

  afterEach(async () => {
    setConfig({ exchangeRequestTimeoutMs: previousTimeout });
    await whenSocketsClosed(exchange);
  });

  const stakingUndelegated = () => exchange.controls.getAccount(user.address).staking.undelegated;
  const perpUsdc = () => exchange.controls.getAccount(user.address).perpUsdc;

  // The 1.2 s delay outlasts the 1 s time-out. In both cases the exchange does carry out the move,
  // so spot ends at 100 - 25 = 75 and perpetual at 50 + 25 = 75. A resend would leave 50 and 100.
  it.each([
    ['lost', { loseReply: true }],
    ['answered after 1.2 s', { delayMs: 1200 }],
  ])(
    'looks a USDC move up in the ledger when its answer is %s, and reports it done once',
    async (_case, fault) => {
      exchange.controls.fail({ path: '/exchange', ...fault });
      await expect(sendTransfer('usdcToPerp', '25', credentials, watch)).resolves.toEqual({
        message: 'Successfully transferred 25 USDC',
        type: 'success',
        done: true,
      });
      expect(progress).toEqual([
        'The exchange did not confirm the transfer in time. Checking whether it went through…',
      ]);
      expect(spotTotal('USDC')).toBe(75);
      expect(perpUsdc()).toBe(75);
    },
  );

  // The checks are functions because the balances must be read after the move, not when the table
  // is built.
  it.each([
    [
      'hypeToEvm',
      'Successfully bridged 2 HYPE to HyperEVM. Please wait as your funds arrive in your EVM Wallet.',
      () => expect(spotTotal('HYPE')).toBe(8),
    ],
    [
      'hypeToStaking',
      'Successfully transferred 2 HYPE to staking account',
      () => expect(stakingUndelegated()).toBe(2),
    ],
  ] as const)('finds %s in the ledger after a lost answer', async (type, message, check) => {
    exchange.controls.fail({ path: '/exchange', loseReply: true });
    await expect(sendTransfer(type, '2', credentials, watch)).resolves.toEqual({
      message,
      type: 'success',
      done: true,
    });
    check();
  });

  // Both answers are lost, so the fault is set again before the second move. The final 1.5 (3
  // staked, 1.5 withdrawn) shows that each took effect once.
  it('finds a withdrawal from staking in the staking history after a lost answer', async () => {
    exchange.controls.fail({ path: '/exchange', loseReply: true });
    await sendTransfer('hypeToStaking', '3', credentials);
    exchange.controls.fail({ path: '/exchange', loseReply: true });
    await expect(sendTransfer('hypeFromStaking', '1.5', credentials, watch)).resolves.toEqual({
      message:
        'Successfully initiated withdrawal of 1.5 HYPE from staking account. Withdrawals go through a 7-day queue.',
      type: 'success',
      done: true,
    });
    expect(stakingUndelegated()).toBe(1.5);
  });

  // The perpetual balance stays at 50, so the lookup finds nothing. The outcome is an error but
  // still `done: true`, which keeps a second press from sending the move again unseen.
  it('says the outcome is unknown, and ends the drawer, when the ledger never shows the move', async () => {
    exchange.controls.fail({ path: '/exchange', status: 503 });
    const outcome = await sendTransfer('usdcToSpot', '10', credentials, watch);
    expect(outcome).toEqual({
      message:
        'Transfer of 10 USDC not confirmed: the exchange did not answer (Internal Server Error) ' +
        'and the transfer is not in your account history yet. Check your balances before trying again.',
      type: 'error',
      done: true,
    });
    expect(perpUsdc()).toBe(50);
  });
});

describe('the amount that was read is the amount sent and told', () => {
  // A comma ends the number, so "1,5" is sent and reported as 1, and trailing zeros go: "2.50"
  // becomes "2.5". The staking row has a null `wire` because that action carries `wei` and no
  // `amount`.
  it.each([
    ['usdcToPerp', '1,5', 'Successfully transferred 1 USDC', '1'],
    ['usdcToPerp', ' 2.50 USDC', 'Successfully transferred 2.5 USDC', '2.5'],
    [
      'hypeToEvm',
      '1,5',
      'Successfully bridged 1 HYPE to HyperEVM. Please wait as your funds arrive in your EVM Wallet.',
      '1',
    ],
    ['hypeToStaking', '0.50x', 'Successfully transferred 0.5 HYPE to staking account', null],
  ] as const)('%s of %j', async (type, typed, message, wire) => {
    await expect(sendTransfer(type, typed, credentials)).resolves.toMatchObject({ message });
    // Joining both channels lets the length check prove that a single action went out, whichever
    // way it travelled.
    const sent = [...socketActions(exchange).map(({ action }) => action), ...httpActions()];
    expect(sent).toHaveLength(1);
    if (wire !== null) expect(sent[0].amount).toBe(wire);
    await whenSocketsClosed(exchange);
  });
});
