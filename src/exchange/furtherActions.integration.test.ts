// Order modification, TWAP cancel, spot send and staking against the local exchange.
import { Wallet } from 'ethers';

import type { ExchangeHost } from '../../sim/exchange';
import { getConfig, setConfig } from '../config';
import { tradingCredentials } from './credentials';
import type { FurtherResult } from './furtherActions';
import { withLocalExchange } from './testing/localExchange';
import { HyperliquidService as hl } from './HyperliquidService';

const user = new Wallet(`0x${'d4'.repeat(32)}`);
const agent = new Wallet(`0x${'e5'.repeat(32)}`);
const validator = '0x000000000000000000000000000000000000beef';
const asUser = tradingCredentials({ privateKey: user.privateKey, vaultAddress: user.address });
/**
 * Signs with the agent's key on behalf of the user's account. That is enough for orders and TWAPs
 * once the agent is approved in beforeEach, but not for a spot send, as a test below shows.
 */
const asAgent = tradingCredentials({ privateKey: agent.privateKey, vaultAddress: user.address });
const USDC = 'USDC:0x6d1e7cde53ba9467b783cb7c530ce054';
/**
 * One HYPE in the unit the staking actions take. The account's staking figures read in whole HYPE,
 * so a deposit of 5 * HYPE_WEI shows there as 5.
 */
const HYPE_WEI = 1e8;
const LTC = 9;

let host: ExchangeHost;
const lines: string[] = [];

const exchange = withLocalExchange();

beforeEach(() => {
  host = exchange();
  host.controls.fundPerp(user.address, 10000);
  host.controls.approveAgent(user.address, agent.address);
  // Fixes the price the tests count on: buys at 90 to 92 stay below it and rest in the book
  // instead of filling.
  host.controls.setMarkPrice('LTC', 100);
  lines.length = 0;
  // Log lines are collected instead of printed, so that afterEach can search them.
  for (const level of ['log', 'error'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
});

// Makes a private key in the collected log or error lines fail whichever test wrote it. The 0x
// prefix is cut off so that a key logged without it is found too.
afterEach(() => {
  expect(lines.join('\n')).not.toContain(user.privateKey.slice(2));
  expect(lines.join('\n')).not.toContain(agent.privateKey.slice(2));
  jest.restoreAllMocks();
});

/**
 * Compared as text because that also pins the order of the keys, which toEqual would ignore. It
 * reads the newest request of whatever kind, so call it before anything else is sent to the
 * exchange.
 */
const lastAction = () =>
  JSON.stringify((host.controls.requests.at(-1)!.body as { action: unknown }).action);

/**
 * The price must stay below the mark price of 100; otherwise the order could fill and the status
 * check here would stop the test before it uses the id.
 */
async function restingOrder(price: string): Promise<number> {
  const placed = await hl.placeOrder(
    { asset: LTC, side: 'BUY', size: '1', orderType: 'LIMIT', limitPrice: price, szDecimals: 2 },
    'PERP',
    asAgent,
  );
  expect(placed.status).toBe('resting');
  return placed.orderId!;
}

describe('order modification', () => {
  it('moves a resting order, sending prices without trailing zeros', async () => {
    const oid = await restingOrder('90');
    const result = await hl.modifyOrder(
      oid,
      { a: LTC, b: true, p: '91.50', s: '2.0', r: false, t: { limit: { tif: 'Gtc' } } },
      asAgent,
    );
    // The typed '91.50' and '2.0' go out as '91.5' and '2'.
    expect(lastAction()).toBe(
      `{"type":"modify","oid":${oid},"order":{"a":9,"b":true,"p":"91.5","s":"2","r":false,"t":{"limit":{"tif":"Gtc"}}}}`,
    );
    expect(result.success).toBe(true);
    expect(host.controls.getAccount(user.address).openOrders[0]).toMatchObject({
      limitPx: 91.5,
      sz: 2,
    });
  });

  it('moves a position take-profit whose trigger price was typed with trailing zeros', async () => {
    // The take-profit needs an open position to close, so a market buy comes first.
    await hl.placeOrder(
      { asset: LTC, side: 'BUY', size: '2', orderType: 'MARKET', limitPrice: 100, szDecimals: 2 },
      'PERP',
      asAgent,
    );
    const tp = await hl.createTakeProfit({ assetId: LTC, price: '130', isLong: true }, asAgent);
    const oid = (tp.data as { statuses: { resting: { oid: number } }[] }).statuses[0].resting.oid;
    const trigger = { isMarket: true, triggerPx: '140.50', tpsl: 'tp' as const };
    const result = await hl.modifyOrder(
      oid,
      { a: LTC, b: false, p: '140.50', s: '0', r: true, t: { trigger } },
      asAgent,
    );
    // Both places that hold the price are shortened, the order's own p and the triggerPx inside
    // the trigger. The size '0' goes out as it is.
    expect(lastAction()).toBe(
      `{"type":"modify","oid":${oid},"order":{"a":9,"b":false,"p":"140.5","s":"0","r":true,"t":{"trigger":{"isMarket":true,"triggerPx":"140.5","tpsl":"tp"}}}}`,
    );
    expect(result.success).toBe(true);
    // The order is still tied to the position after the change; a modification that turned it into
    // an ordinary order would fail here.
    expect(host.controls.getAccount(user.address).openOrders).toEqual([
      expect.objectContaining({
        isPositionTpsl: true,
        trigger: expect.objectContaining({ triggerPx: 140.5 }),
      }),
    ]);
  });

  it('fails with the modification prefix and the exchange text', async () => {
    // No order has this id; the exchange answers with the same text as for a canceled or filled
    // one.
    const result = await hl.modifyOrder(
      424242,
      { a: LTC, b: true, p: '91', s: '1', r: false, t: { limit: { tif: 'Gtc' } } },
      asAgent,
    );
    expect(result).toEqual({
      success: false,
      error: 'Order modification failed: Cannot modify canceled or filled order',
    });
  });

  it('modifies a batch, signed with the vault address the body carries', async () => {
    const oid = await restingOrder('90');
    const result = await hl.modifyBatchOrders(
      {
        modifications: [
          { orderId: oid, asset: LTC, side: 'BUY', price: '92.0', size: '1.50', reduceOnly: false },
        ],
      },
      asUser,
    );
    const body = host.controls.requests.at(-1)!.body as { vaultAddress?: string };
    // The vault address is part of what is signed. If body and signature disagreed, the exchange
    // would recover another signer and refuse the batch, so the success below covers both.
    expect(body.vaultAddress).toBe(user.address);
    expect(lastAction()).toBe(
      `{"type":"batchModify","modifies":[{"oid":${oid},"order":{"a":9,"b":true,"p":"92","s":"1.5","r":false,"t":{"limit":{"tif":"Gtc"}}}}]}`,
    );
    expect(result.success).toBe(true);
  });

  it('reports the modifications the exchange refused', async () => {
    const result = await hl.modifyBatchOrders(
      { modifications: [{ orderId: 1, asset: LTC, side: 'BUY', price: '92', size: '1' }] },
      asUser,
    );
    // The refusal appears twice: in the message behind the batch prefix, and in the errors list,
    // which keeps the exchange's bare text.
    expect(result).toMatchObject({
      success: false,
      error: 'Batch order modification failed: Cannot modify canceled or filled order',
      errors: [{ error: 'Cannot modify canceled or filled order' }],
    });
  });
});

describe('TWAP cancel', () => {
  it('cancels a running TWAP and reports one that is gone', async () => {
    const placed = await hl.placeTwapOrder(
      { asset: LTC, side: 'BUY', size: '5', minutes: 30 },
      asAgent,
    );
    const twapId = placed.twapId!;
    expect(await hl.cancelTwapOrder(LTC, twapId, asAgent)).toEqual({
      success: true,
      message: 'TWAP order successfully canceled',
    });
    expect(lastAction()).toBe(`{"type":"twapCancel","a":9,"t":${twapId}}`);
    // The first cancel ended the TWAP, so the same id is now refused. Only the prefix is pinned
    // here, not the exchange's wording.
    const again = await hl.cancelTwapOrder(LTC, twapId, asAgent);
    expect(again.success).toBe(false);
    expect(again.error).toMatch(/^TWAP order cancellation failed: /);
  });
});

describe('user-signed actions', () => {
  it('sends spot tokens with the time as nonce', async () => {
    host.controls.fundSpot(user.address, 'USDC', 10);
    const result = await hl.spotSend(
      { destination: validator, token: USDC, amount: '1.50' },
      asUser,
    );
    const body = host.controls.requests.at(-1)!.body as { nonce: number; action: { time: number } };
    // The time inside the signed action and the nonce beside it must be the same number, so both
    // have to come from one reading of the clock.
    expect(body.nonce).toBe(body.action.time);
    expect(Object.keys(body.action)).toEqual([
      'type',
      'hyperliquidChain',
      'signatureChainId',
      'destination',
      'token',
      'amount',
      'time',
    ]);
    expect(result).toEqual({ success: true, data: { type: 'default' } });
    expect(host.controls.getAccount(validator).spotBalances).toEqual([
      expect.objectContaining({ coin: 'USDC', total: 1.5 }),
    ]);
  });

  it('fails a spot send with the exchange text', async () => {
    // The 10000 given in beforeEach is perp collateral. Without fundSpot the spot balance is
    // empty, so even 1 USDC is refused.
    const result = await hl.spotSend({ destination: validator, token: USDC, amount: '1' }, asUser);
    expect(result).toEqual({
      success: false,
      error: 'Spot send failed: Insufficient balance for token transfer.',
    });
  });

  it('stakes, delegates, undelegates and withdraws', async () => {
    host.controls.fundSpot(user.address, 'HYPE', 10);
    expect((await hl.depositToStaking({ wei: 5 * HYPE_WEI }, asUser)).success).toBe(true);
    expect(Object.keys((host.controls.requests.at(-1)!.body as { action: object }).action)).toEqual(
      ['type', 'hyperliquidChain', 'signatureChainId', 'wei', 'nonce'],
    );
    expect(
      (await hl.tokenDelegate({ validator, isUndelegate: false, wei: 2 * HYPE_WEI }, asUser))
        .success,
    ).toBe(true);
    // The nonce differs from run to run, so it is taken from the request body; the comparison then
    // shows that the action carries the same one.
    expect(lastAction()).toBe(
      `{"type":"tokenDelegate","hyperliquidChain":"Mainnet","signatureChainId":"0xa4b1","validator":"${validator}","isUndelegate":false,"wei":${2 * HYPE_WEI},"nonce":${(host.controls.requests.at(-1)!.body as { nonce: number }).nonce}}`,
    );
    expect(
      (await hl.tokenDelegate({ validator, isUndelegate: true, wei: HYPE_WEI }, asUser)).success,
    ).toBe(true);
    expect((await hl.withdrawFromStaking({ wei: HYPE_WEI }, asUser)).success).toBe(true);
    // Of the 5 HYPE deposited, delegating 2 leaves 3 undelegated, undelegating 1 makes that 4 with
    // 1 still delegated, and withdrawing 1 leaves 3 with 1 pending.
    expect(host.controls.getAccount(user.address).staking).toEqual({
      delegated: 1,
      undelegated: 3,
      pendingWithdrawal: 1,
    });
    expect(await hl.fetchDelegatorSummary(user.address)).toMatchObject({ nPendingWithdrawals: 1 });
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has set the exchange up. No HYPE is funded, so even one is too
  // much for the three actions.
  it.each([
    [
      'deposit',
      () => hl.depositToStaking({ wei: HYPE_WEI }, asUser),
      'Staking deposit failed: Insufficient balance for staking deposit.',
    ],
    [
      'withdrawal',
      () => hl.withdrawFromStaking({ wei: HYPE_WEI }, asUser),
      'Staking withdrawal failed: Insufficient balance for staking withdrawal.',
    ],
    [
      'delegation',
      () => hl.tokenDelegate({ validator, isUndelegate: false, wei: HYPE_WEI }, asUser),
      'Token delegation failed: Insufficient balance for delegation.',
    ],
  ])('fails a staking %s with the exchange text', async (_name, run, error) => {
    expect(await run()).toEqual({ success: false, error });
  });

  // The agent is approved for trading, yet a spot send has to be signed by the account's own key.
  // The exchange takes the signer for the account, and the error therefore names the agent's
  // address.
  it('is refused when an agent key signs it', async () => {
    const result = await hl.spotSend({ destination: validator, token: USDC, amount: '1' }, asAgent);
    expect(result).toEqual({
      success: false,
      error: `Spot send failed: User or API Wallet ${agent.address.toLowerCase()} does not exist.`,
    });
  });
});

describe('further actions whose answer is lost', () => {
  // A time-out of 1 s stands for the app's 10 s.
  let timeout: number;
  // The config is shared state, so the value in force is kept and put back after the test instead
  // of being assumed.
  beforeEach(() => {
    timeout = getConfig().exchangeRequestTimeoutMs;
    setConfig({ exchangeRequestTimeoutMs: 1000 });
  });
  afterEach(() => setConfig({ exchangeRequestTimeoutMs: timeout }));

  // Requests whose body has no action, or none at all, count as no match instead of throwing.
  const sentOf = (type: string) =>
    host.controls.requests.filter(
      (request) => (request.body as { action?: { type?: string } })?.action?.type === type,
    );
  const limitOrder = (p: string) => ({
    a: LTC,
    b: true,
    p,
    s: '1',
    r: false,
    t: { limit: { tif: 'Gtc' as const } },
  });
  // Leaves 5 HYPE undelegated, enough for the delegation of 2 and the withdrawal of 1 in the rows
  // that use it. The deposit is checked here so that a broken setup is not mistaken for a failed
  // look-up.
  const staked = async () => {
    host.controls.fundSpot(user.address, 'HYPE', 10);
    expect((await hl.depositToStaking({ wei: 5 * HYPE_WEI }, asUser)).success).toBe(true);
  };

  // A row holds its name, the action type on the wire, a preparation that returns the call to
  // test, and a check of the account. The two stages let the test put the fault in place after the
  // setup and before the call.
  it.each<[string, string, () => Promise<() => Promise<FurtherResult>>, () => void]>([
    [
      'an order modification',
      'modify',
      async () => {
        const oid = await restingOrder('90');
        return () => hl.modifyOrder(oid, limitOrder('91'), asAgent);
      },
      () => expect(host.controls.getAccount(user.address).openOrders[0].limitPx).toBe(91),
    ],
    [
      'a batch modification',
      'batchModify',
      async () => {
        const oid = await restingOrder('90');
        return () =>
          hl.modifyBatchOrders(
            { modifications: [{ orderId: oid, asset: LTC, side: 'BUY', price: '92', size: '1' }] },
            asUser,
          );
      },
      () => expect(host.controls.getAccount(user.address).openOrders[0].limitPx).toBe(92),
    ],
    [
      'a TWAP cancel',
      'twapCancel',
      async () => {
        const placed = await hl.placeTwapOrder(
          { asset: LTC, side: 'BUY', size: '5', minutes: 30 },
          asAgent,
        );
        return () => hl.cancelTwapOrder(LTC, placed.twapId!, asAgent);
      },
      () =>
        expect(host.controls.getAccount(user.address).twaps).toEqual([
          expect.objectContaining({ status: 'terminated' }),
        ]),
    ],
    [
      'a spot send',
      'spotSend',
      async () => {
        host.controls.fundSpot(user.address, 'USDC', 10);
        return () => hl.spotSend({ destination: validator, token: USDC, amount: '1.5' }, asUser);
      },
      () =>
        expect(host.controls.getAccount(validator).spotBalances).toEqual([
          expect.objectContaining({ coin: 'USDC', total: 1.5 }),
        ]),
    ],
    [
      'a staking deposit',
      'cDeposit',
      async () => {
        host.controls.fundSpot(user.address, 'HYPE', 10);
        // Makes 250000000, still a whole number of the smallest unit.
        return () => hl.depositToStaking({ wei: 2.5 * HYPE_WEI }, asUser);
      },
      () => expect(host.controls.getAccount(user.address).staking.undelegated).toBe(2.5),
    ],
    [
      'a delegation',
      'tokenDelegate',
      async () => {
        await staked();
        return () =>
          hl.tokenDelegate({ validator, isUndelegate: false, wei: 2 * HYPE_WEI }, asUser);
      },
      () => expect(host.controls.getAccount(user.address).staking.delegated).toBe(2),
    ],
    [
      'a staking withdrawal',
      'cWithdraw',
      async () => {
        await staked();
        return () => hl.withdrawFromStaking({ wei: HYPE_WEI }, asUser);
      },
      () => expect(host.controls.getAccount(user.address).staking.pendingWithdrawal).toBe(1),
    ],
  ])('finds %s carried out, sent once', async (_case, type, prepare, check) => {
    const run = await prepare();
    // Bound to this action type, so the answer is dropped for the action itself while requests of
    // other kinds, such as the look-up that follows, get theirs.
    host.controls.fail({ path: '/exchange', action: type, loseReply: true });
    const result = await run();
    // The answer was lost, so this success can come only from what the look-up found on the
    // exchange. An outcome still marked unknown would mean that the look-up missed the action.
    expect(result).toMatchObject({ success: true });
    expect(result.outcomeUnknown).toBeUndefined();
    // Finding out must not mean sending again: a repeated spot send or deposit would move the
    // amount twice.
    expect(sentOf(type)).toHaveLength(1);
    check();
  });

  it('tells a change that arrived after its expiry as not made', async () => {
    const oid = await restingOrder('90');
    // The request reaches the exchange after 2.2 s, past both the 1 s time-out and the action's
    // expiry, so it is refused on arrival. That makes a definite failure possible although no
    // answer came in time.
    host.controls.fail({ path: '/exchange', action: 'modify', delayMs: 2200 });
    expect(await hl.modifyOrder(oid, limitOrder('91'), asAgent)).toEqual({
      success: false,
      error:
        'Order modification failed: the exchange did not answer (Request to the exchange timed out ' +
        'after 1 seconds) and the change expired before it arrived',
    });
    // The old price shows that the late change really had no effect.
    expect(host.controls.getAccount(user.address).openOrders[0].limitPx).toBe(90);
  });

  it('leaves a spot send it cannot find unknown, not failed', async () => {
    host.controls.fundSpot(user.address, 'USDC', 10);
    // The send is answered with an error status and leaves no trace in the account history. That
    // absence does not prove the send failed, so the result keeps outcomeUnknown and asks for a
    // check, unlike the expired change above, which is reported as not made.
    host.controls.fail({ path: '/exchange', action: 'spotSend', status: 502 });
    expect(await hl.spotSend({ destination: validator, token: USDC, amount: '1' }, asUser)).toEqual(
      {
        success: false,
        outcomeUnknown: true,
        error:
          'Spot send not confirmed: the exchange did not answer (API request failed with status 502) ' +
          'and it is not in your account history yet. Check your account before sending it again.',
      },
    );
  });
});
