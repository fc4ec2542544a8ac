// The REST client against the local exchange over loopback: real HTTP, real signature
// recovery by the exchange, real matching.
import { Wallet } from 'ethers';

import type { ExchangeHost, FaultSpec } from '../../sim/exchange';
import { setConfig } from '../config';
import { tradingCredentials } from './credentials';
import { forgetTradingSigners } from './signerRegistry';
import { withLocalExchange } from './testing/localExchange';
import { HyperliquidService as hl } from './HyperliquidService';
import * as nonceSource from './nonceSource';
import * as tradingSigner from './tradingSigner';
import type { MetaAndAssetCtxs, OrderRequest, SpotMetaAndAssetCtxs } from './types';

/**
 * Three fixed identities with different standing on the exchange: the user is funded before each
 * test, the agent is approved to sign for the user, and the stranger gets neither, so the exchange
 * knows no account for its address.
 */
const user = new Wallet(`0x${'a1'.repeat(32)}`);
const agent = new Wallet(`0x${'b2'.repeat(32)}`);
const stranger = new Wallet(`0x${'c3'.repeat(32)}`);
/**
 * Signs with the agent's key while vaultAddress names the user, so orders, positions and balances
 * are looked up under user.address in the tests and not under the agent's own address.
 */
const credentials = tradingCredentials({
  privateKey: agent.privateKey,
  vaultAddress: user.address,
  isTestnet: false,
});

const LTC = 9; // a perpetual with 2 size decimals
const SOL = 4;

let host: ExchangeHost;
const logs: string[] = [];

/**
 * Joins the arguments of one console call with a space, so a prefix and a message logged as two
 * arguments match an expected line such as "Order error: ...". Objects are serialised so that a
 * key nested inside one still shows up in the text searched after the test.
 */
function record(...args: unknown[]): void {
  logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
}

const exchange = withLocalExchange();

beforeEach(() => {
  // Fetched again before each test. The helpers below read host when they are called, not when
  // they are defined, so they see the exchange of the running test.
  host = exchange();
  host.controls.fundPerp(user.address, 100000);
  host.controls.approveAgent(user.address, agent.address, 'varno');
  // Many expectations rest on this mark of 100: a buy limit at 90 to 92 stays below the market and
  // rests, while a market order with reference 100 crosses the book and fills.
  host.controls.setMarkPrice('LTC', 100);
  // Emptied in place because record and the tests share this one array.
  logs.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(record);
});

afterEach(() => {
  // No key, of the agent or of the user, in any log line.
  for (const key of [agent.privateKey, user.privateKey]) {
    // The search uses the key without its 0x prefix, so a key logged as bare hex is caught too.
    expect(logs.join('\n')).not.toContain(key.slice(2));
  }
  // Comes after the log check and undoes the spies that single tests place on Date.now, nextNonce
  // and createTradingSigner, as well as those on the console. A pinned clock or nonce would
  // otherwise leak into the next test.
  jest.restoreAllMocks();
});

const exchangeBodies = () => host.controls.requests.filter((r) => r.path === '/exchange');
/**
 * Takes the newest post to the exchange path, so read it before sending another action. It throws
 * if nothing was posted.
 */
const lastBody = () => exchangeBodies().at(-1)!.rawBody;
/**
 * Parsing and serialising again keeps the order of the keys, so comparing this text checks the
 * field order as well as the values. A toEqual on the parsed object would let a changed order
 * pass.
 */
const actionText = (raw: string) => JSON.stringify((JSON.parse(raw) as { action: unknown }).action);

/**
 * A resting-type LTC buy by default. The overrides are spread last, so an explicit undefined also
 * replaces a default: tif: undefined removes "Gtc", and szDecimals: undefined removes the 2.
 */
const order = (overrides: Partial<OrderRequest>): OrderRequest => ({
  market: 'LTC-USD',
  asset: LTC,
  side: 'BUY',
  size: '1',
  orderType: 'LIMIT',
  szDecimals: 2,
  tif: 'Gtc',
  ...overrides,
});

describe('orders', () => {
  it('sends a market buy at reference 100 on a 2-decimal perpetual at "120", immediate-or-cancel, and fills', async () => {
    const result = await hl.placeOrder(
      order({ orderType: 'MARKET', limitPrice: 100 }),
      'PERP',
      credentials,
    );
    // The limit price is the reference plus 20 percent: 100 * 1.2 = 120. It is the worst price
    // accepted, and with "Ioc" whatever does not match at once is dropped instead of resting at
    // 120.
    expect(actionText(lastBody())).toBe(
      '{"type":"order","orders":[{"a":9,"b":true,"p":"120","s":"1","r":false,"t":{"limit":{"tif":"Ioc"}}}],"grouping":"na"}',
    );
    expect(Object.keys(JSON.parse(lastBody()))).toEqual(['action', 'nonce', 'signature']);
    expect(result).toMatchObject({ success: true, status: 'filled', filled: true, totalSize: '1' });
    // The fill price comes from the book around the mark. This lower bound catches an average that
    // is missing or zero.
    expect(Number(result.avgPrice)).toBeGreaterThan(99);
    expect(
      host.controls.getAccount(user.address).positions.find((p) => p.coin === 'LTC')?.szi,
    ).toBe(1);
  });

  it('signs with the user key as well as with an agent key', async () => {
    // No vaultAddress here: the key belongs to the funded account itself, so it signs in its own
    // name.
    const own = tradingCredentials({ privateKey: user.privateKey });
    const result = await hl.placeOrder(order({ limitPrice: '90.00' }), 'PERP', own);
    expect(result).toMatchObject({ success: true, status: 'resting', filled: false });
  });

  it('signs every action of a key with one signer, made once and again only after the key was let go', async () => {
    // Signers are kept between actions at module level, so an earlier test may already have made
    // one for this agent key. Without letting go first, the count below could be 0.
    forgetTradingSigners();
    const made = jest.spyOn(tradingSigner, 'createTradingSigner');
    // What a screen hands in: a new record of the identity's key for every action.
    const fresh = () => ({ privateKey: agent.privateKey, vaultAddress: user.address });
    const first = await hl.placeOrder(order({ limitPrice: '90' }), 'PERP', fresh());
    const second = await hl.placeOrder(order({ limitPrice: '91' }), 'PERP', fresh());
    // The cancel passes the shared credentials instead of a fresh record. It still counts as the
    // same key, which shows that the signer is found by what the record holds and not by object
    // identity.
    const cancelled = await hl.cancelOrder(LTC, first.orderId!, credentials);
    expect([first.success, second.success, cancelled.success]).toEqual([true, true, true]);
    expect(made).toHaveBeenCalledTimes(1);

    // Letting go must not break later actions: the next order makes a second signer from the key
    // it is handed and still succeeds.
    forgetTradingSigners();
    expect(await hl.placeOrder(order({ limitPrice: '92' }), 'PERP', fresh())).toMatchObject({
      success: true,
      status: 'resting',
    });
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('rests a limit order, cancels it, and reports the exchange text on a second cancel', async () => {
    const placed = await hl.placeOrder(
      order({ limitPrice: '90.50', size: '0.123456', szDecimals: 2 }),
      'PERP',
      credentials,
    );
    expect(placed).toMatchObject({ success: true, status: 'resting', filled: false });
    // Both values are normalised before signing: "90.50" loses its trailing zero, and 0.123456 is
    // cut to two decimals, 0.12. The order is then worth 90.5 * 0.12 = 10.86, just over the
    // exchange minimum of $10, so a smaller size here would be refused.
    expect(actionText(lastBody())).toContain('"p":"90.5","s":"0.12"');
    const oid = placed.orderId!;

    const cancelled = await hl.cancelOrder(LTC, oid, credentials);
    expect(cancelled.success).toBe(true);
    expect(actionText(lastBody())).toBe(`{"type":"cancel","cancels":[{"a":9,"o":${oid}}]}`);

    // The order is already gone, so the exchange refuses this one cancel inside an otherwise
    // accepted request. The client must turn that into success: false and not report the accepted
    // request as a success.
    const again = await hl.cancelOrder(LTC, oid, credentials);
    expect(again).toEqual({
      success: false,
      error: expect.stringContaining('Order was never placed, already canceled, or filled'),
    });
    expect(logs).toContainEqual(
      expect.stringContaining('Cancel order error: Order was never placed'),
    );
  });

  it('sends a scale buy as five legs in key order, all resting', async () => {
    const result = await hl.placeOrder(
      order({ orderType: 'SCALE', limitPrice: 95, size: '2' }),
      'PERP',
      credentials,
    );
    const leg = (p: string, s: string) =>
      `{"a":9,"b":true,"p":"${p}","s":"${s}","r":false,"t":{"limit":{"tif":"Gtc"}}}`;
    // The legs step down from the limit price by 0.5 percent of it, 95 * 0.005 = 0.475, ending 2
    // percent lower at 93.1. Sizes shrink from 0.4 by 0.06 a leg. The smallest leg, 0.16 at 93.1,
    // is worth about 14.90 and so still clears the $10 minimum.
    expect(actionText(lastBody())).toBe(
      `{"type":"order","orders":[${[
        leg('95', '0.4'),
        leg('94.525', '0.34'),
        leg('94.05', '0.28'),
        leg('93.575', '0.22'),
        leg('93.1', '0.16'),
      ].join(',')}],"grouping":"na"}`,
    );
    expect(result).toMatchObject({ success: true, status: 'resting' });
    // The result carries a single status, so the account is asked whether all five legs really
    // rest.
    expect(host.controls.getAccount(user.address).openOrders).toHaveLength(5);
  });

  it('passes the exchange refusal of the order itself on with its data', async () => {
    // 0.01 at 90 is worth 0.90, below the $10 minimum. The size is valid at two decimals, so the
    // client sends it and the refusal comes from the exchange.
    const result = await hl.placeOrder(
      order({ limitPrice: '90', size: '0.01' }),
      'PERP',
      credentials,
    );
    expect(result).toMatchObject({
      success: false,
      error: 'Order must have minimum value of $10.',
    });
    // A refusal of the order itself keeps the exchange reply in data, so a caller can look beyond
    // the error text.
    expect(result.data).toBeDefined();
    expect(logs).toContainEqual('Order error: Order must have minimum value of $10.');
  });

  it('buys on a spot pair under the spot price rule', async () => {
    // The spot purchase is paid from a spot balance, which the perpetual funding done before each
    // test does not provide.
    host.controls.fundSpot(user.address, 'USDC', 1000);
    const result = await hl.placeOrder(
      {
        market: 'HYPE/USDC',
        asset: 10001,
        side: 'BUY',
        size: '1',
        orderType: 'MARKET',
        limitPrice: 25.123456,
        szDecimals: 2,
      },
      'SPOT',
      credentials,
    );
    // 25.123456 * 1.2 = 30.1481472, which is cut to five significant digits: 30.148.
    expect(actionText(lastBody())).toContain('"a":10001,"b":true,"p":"30.148"');
    expect(result).toMatchObject({ success: true, filled: true });
  });
});

describe('what the callers rely on', () => {
  it('refuses a post-only order at the best ask with a text containing "Post only", and rests one below it', async () => {
    const bestAsk = host.controls.getBook('LTC')!.asks[0].px;
    // tif is cleared because order() would otherwise supply "Gtc" beside the timeInForce of "Alo".
    // Priced at the best ask the buy would match at once, which a post-only order may not do.
    const crossing = await hl.placeOrder(
      order({ limitPrice: bestAsk, timeInForce: 'Alo', tif: undefined }),
      'PERP',
      credentials,
    );
    expect(crossing.success).toBe(false);
    // Callers recognise this refusal by its wording, so the exchange text has to reach them with
    // "Post only" intact.
    expect(crossing.error).toContain('Post only');
    const bestBid = host.controls.getBook('LTC')!.bids[0].px;
    const resting = await hl.placeOrder(
      order({ limitPrice: bestBid, timeInForce: 'Alo', tif: undefined }),
      'PERP',
      credentials,
    );
    expect(resting).toMatchObject({ success: true, status: 'resting' });
  });

  it('closes a position with a reduce-only market order larger than it, without turning it around', async () => {
    await hl.placeOrder(
      order({ orderType: 'MARKET', limitPrice: 100, size: '2' }),
      'PERP',
      credentials,
    );
    // Sells 5 against a long position of 2. Reduce-only caps the fill at 2; without it the
    // remaining 3 would open a short.
    const closed = await hl.placeOrder(
      order({ orderType: 'MARKET', side: 'SELL', limitPrice: 100, size: '5', reduceOnly: true }),
      'PERP',
      credentials,
    );
    expect(closed).toMatchObject({ success: true, filled: true, totalSize: '2' });
    expect(host.controls.getAccount(user.address).positions).toEqual([]);
  });

  it('fires a position stop-loss when the mark falls through it', async () => {
    await hl.placeOrder(
      order({ orderType: 'MARKET', limitPrice: 100, size: '2' }),
      'PERP',
      credentials,
    );
    // No size is given: the stop belongs to the position and closes all of it. isLong makes the
    // closing side a sell and the trigger a fall in price.
    expect(
      (await hl.createStopLoss({ assetId: LTC, price: '90.00', isLong: true }, credentials))
        .success,
    ).toBe(true);
    // 95 is below the entry but above the trigger of 90, so the position must survive this step.
    // Only the move to 89 passes the trigger.
    host.controls.setMarkPrice('LTC', 95);
    expect(host.controls.getAccount(user.address).positions).toHaveLength(1);
    host.controls.setMarkPrice('LTC', 89);
    expect(host.controls.getAccount(user.address).positions).toEqual([]);
    // The fired stop must not stay behind as an open order once the position is closed.
    expect(host.controls.getAccount(user.address).openOrders).toEqual([]);
  });
});

describe('position take-profit and stop-loss', () => {
  // Runs after the outer setup, so the account is funded and the mark is 100. It leaves a long
  // position of 2 LTC for the orders below to protect.
  beforeEach(async () => {
    await hl.placeOrder(
      order({ orderType: 'MARKET', limitPrice: 100, size: '2' }),
      'PERP',
      credentials,
    );
  });

  it('sends a take-profit whose typed price lost its trailing zeros in body and hash alike', async () => {
    const result = await hl.createTakeProfit(
      { assetId: LTC, size: 2, price: '130.50', isLong: true },
      credentials,
    );
    // The size of 2 passed in is sent as "0", because the "positionTpsl" grouping ties the order
    // to the position instead of to a fixed amount. "130.50" becomes "130.5" in both p and
    // triggerPx.
    expect(actionText(lastBody())).toBe(
      '{"type":"order","orders":[{"a":9,"b":false,"p":"130.5","s":"0","r":true,"t":{"trigger":{"isMarket":true,"triggerPx":"130.5","tpsl":"tp"}}}],"grouping":"positionTpsl"}',
    );
    // Success is also the proof for the hash: the exchange recovers the signer from the body it
    // received. Had the client hashed "130.50" but sent "130.5", another address would be
    // recovered and the order refused.
    expect(result.success).toBe(true);
    const tp = host.controls
      .getAccount(user.address)
      .openOrders.find((o) => o.trigger?.tpsl === 'tp');
    expect(tp).toMatchObject({ side: 'A', isPositionTpsl: true, reduceOnly: true });
  });

  it('sends a stop-loss and reports a refusal with the SL texts', async () => {
    expect(
      (await hl.createStopLoss({ assetId: LTC, size: 2, price: '80.0', isLong: true }, credentials))
        .success,
    ).toBe(true);
    // Set after the first stop-loss, so that one goes through and the failure meets the second.
    host.controls.fail({ path: '/exchange', status: 500 });
    const failed = await hl.createStopLoss(
      { assetId: LTC, size: 2, price: '80', isLong: true },
      credentials,
    );
    // A status of 500 does not say whether the order was taken, so the result carries
    // outcomeUnknown beside the error.
    expect(failed).toEqual({
      success: false,
      error: 'API request failed with status 500',
      outcomeUnknown: true,
    });
    expect(logs).toContainEqual(
      'Error creating stop loss order: API request failed with status 500',
    );
  });
});

describe('TWAP orders', () => {
  it('sends the minutes as a whole number and gives the TWAP id', async () => {
    const result = await hl.placeTwapOrder(
      { asset: SOL, side: 'BUY', size: '1.50', reduceOnly: false, minutes: 7.6, randomize: false },
      credentials,
    );
    // 7.6 minutes are rounded to 8 and the size "1.50" is sent as "1.5".
    expect(actionText(lastBody())).toBe(
      '{"type":"twapOrder","twap":{"a":4,"b":true,"s":"1.5","r":false,"m":8,"t":false}}',
    );
    expect(result).toEqual({ success: true, twapId: expect.any(Number) });
  });

  it('reports the exchange refusal of the TWAP', async () => {
    // The account holds no SOL, so a reduce-only sell has nothing to reduce and the exchange
    // refuses it.
    const result = await hl.placeTwapOrder(
      { asset: SOL, side: 'SELL', size: '1', reduceOnly: true, minutes: 10 },
      credentials,
    );
    expect(result).toEqual({
      success: false,
      error: `Reduce only order would increase position. asset=${SOL}`,
    });
    expect(logs).toContainEqual(
      `TWAP order error: Reduce only order would increase position. asset=${SOL}`,
    );
  });
});

describe('failures', () => {
  it('gives "API request failed with status 502" on a bad gateway, with the outcome unknown', async () => {
    host.controls.fail({ path: '/exchange', status: 502 });
    const result = await hl.placeOrder(order({ limitPrice: 90 }), 'PERP', credentials);
    expect(result).toEqual({
      success: false,
      error: 'API request failed with status 502',
      outcomeUnknown: true,
    });
    expect(logs).toContainEqual('Error placing order: API request failed with status 502');
  });

  it('signs an order with its expiry time, which the exchange holds it to', async () => {
    const live = await hl.placeOrder(
      order({ limitPrice: 90, expiresAfter: Date.now() + 5000 }),
      'PERP',
      credentials,
    );
    expect(live).toMatchObject({ success: true, status: 'resting' });
    expect(JSON.parse(lastBody())).toMatchObject({ expiresAfter: expect.any(Number) });
    const late = await hl.placeOrder(
      order({ limitPrice: 90, expiresAfter: Date.now() - 1 }),
      'PERP',
      credentials,
    );
    // An expired action is a definite refusal: the expected object has no outcomeUnknown, so a
    // caller may place the order again without risking a duplicate.
    expect(late).toEqual({
      success: false,
      error: expect.stringMatching(/^Order placement failed: Action expired/),
    });
    // One order, the live one: the late order left nothing behind.
    expect(host.controls.getAccount(user.address).openOrders).toHaveLength(1);
  });

  // The last two columns are what the client reports and how many orders really rest afterwards.
  // The server error is reported as unknown although nothing rests, because the client cannot tell
  // it from a lost answer. The rate limit is a sure refusal. A nonce already seen is unknown,
  // since the earlier use of it may have placed the order.
  it.each<[string, FaultSpec | 'reused nonce', boolean, number]>([
    ['a lost answer', { path: '/exchange', loseReply: true }, true, 1],
    ['a rate limit', { path: '/exchange', status: 429 }, false, 0],
    ['a server error', { path: '/exchange', status: 503 }, true, 0],
    ['a refusal of a nonce it has seen', 'reused nonce', true, 1],
  ])('tells %s (outcome unknown: %p) from a refusal', async (_case, fault, unknown, resting) => {
    if (fault === 'reused nonce') {
      // The network sent the body again after its first answer was lost: the first arrived.
      const nonce = Date.now();
      // Pins the nonce so that both placements carry the same one. The first order rests but its
      // answer is lost; the second is refused for its nonce, which leaves exactly one order.
      jest.spyOn(nonceSource, 'nextNonce').mockReturnValue(nonce);
      host.controls.fail({ path: '/exchange', loseReply: true });
      await hl.placeOrder(order({ limitPrice: 90 }), 'PERP', credentials);
    } else {
      host.controls.fail(fault);
    }
    const result = await hl.placeOrder(order({ limitPrice: 90 }), 'PERP', credentials);
    expect(result.success).toBe(false);
    // Boolean() lets a result that leaves the field out count as false.
    expect(Boolean(result.outcomeUnknown)).toBe(unknown);
    expect(host.controls.getAccount(user.address).openOrders).toHaveLength(resting);
  });

  it('keeps the exchange refusal text after the failure prefix', async () => {
    // The exchange derives the address in its text from the signature, so finding the stranger's
    // address there also shows that the signature was recovered correctly.
    const unknown = tradingCredentials({ privateKey: stranger.privateKey });
    const placed = await hl.placeOrder(order({ limitPrice: 90 }), 'PERP', unknown);
    const who = stranger.address.toLowerCase();
    expect(placed).toEqual({
      success: false,
      error: `Order placement failed: User or API Wallet ${who} does not exist.`,
    });
    // Order 1 need not exist: the unknown signer is refused before the cancel is looked at. Such a
    // refusal of the whole request gets a prefix naming the action, unlike a refusal of a single
    // order.
    expect(await hl.cancelOrder(LTC, 1, unknown)).toEqual({
      success: false,
      error: `Order cancellation failed: User or API Wallet ${who} does not exist.`,
    });
    expect(
      await hl.createTakeProfit({ assetId: LTC, price: '1', isLong: true }, unknown),
    ).toMatchObject({
      error: expect.stringMatching(/^TP order creation failed: User or API Wallet/),
    });
    expect(await hl.placeTwapOrder({ asset: LTC, side: 'BUY', size: '1' }, unknown)).toMatchObject({
      error: expect.stringMatching(/^TWAP order placement failed: User or API Wallet/),
    });
  });

  // The table is built while the tests are being collected, so tradingCredentials must accept an
  // empty or malformed key without throwing. The failure belongs to the action and comes back as a
  // result. The malformed key has the right length but is not hex.
  it.each([
    ['no credentials', undefined, /^Private key is required to initialize Hyperliquid$/],
    ['an empty key', tradingCredentials({ privateKey: '' }), /^Private key is required/],
    ['a malformed key', tradingCredentials({ privateKey: `0xzz${'5'.repeat(62)}` }), /invalid/i],
  ])('fails with %s and posts nothing', async (_name, creds, failure) => {
    const result = await hl.placeOrder(order({ limitPrice: 90 }), 'PERP', creds);
    expect(result.success).toBe(false);
    expect(result.error).toMatch(failure);
    // The check after each test looks for the agent and user keys, so this key has to be checked
    // here: an error text must not quote it.
    expect(result.error).not.toContain('5'.repeat(62));
    expect(exchangeBodies()).toHaveLength(0);
  });

  it('refuses a size that rounds to zero and posts nothing', async () => {
    // With szDecimals undefined the size is rounded to whole units, and 0.4 becomes 0. The client
    // stops there instead of sending an order of size zero.
    const result = await hl.placeOrder(
      order({ limitPrice: 90, size: '0.4', szDecimals: undefined }),
      'PERP',
      credentials,
    );
    expect(result).toEqual({
      success: false,
      error: 'Order size 0.4 rounds to zero at 0 size decimals',
    });
    expect(exchangeBodies()).toHaveLength(0);
  });

  it('gives the failure text for a reply that is not JSON', async () => {
    host.controls.fail({ path: '/exchange', nonJson: true });
    const result = await hl.placeOrder(order({ limitPrice: 90 }), 'PERP', credentials);
    expect(result.success).toBe(false);
    expect(result.error).toMatch(/JSON/);
  });

  it('signs two actions in the same millisecond with different nonces, and both are taken', async () => {
    // The inner Date.now() still reads the real clock, since the spy calls through until
    // mockReturnValue takes effect. From then on time stands still, so a nonce taken from the
    // clock alone would come out equal for both orders.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    const [a, b] = await Promise.all([
      hl.placeOrder(order({ limitPrice: 90 }), 'PERP', credentials),
      hl.placeOrder(order({ limitPrice: 91 }), 'PERP', credentials),
    ]);
    expect([a.success, b.success]).toEqual([true, true]);
    const nonces = exchangeBodies().map((r) => (r.body as { nonce: number }).nonce);
    expect(new Set(nonces).size).toBe(2);
  });
});

describe('info queries', () => {
  // Each row holds a function, so the request goes out inside the test, after the fault is set.
  // The last item is what the query returns in place of an error, and the table is used both for
  // bad answers and for a dead network.
  const neutral: [string, () => Promise<unknown>, unknown][] = [
    ['fetchInstruments', () => hl.fetchInstruments(), []],
    ['fetchSpotInstruments', () => hl.fetchSpotInstruments(), []],
    ['fetchOpenOrders', () => hl.fetchOpenOrders(user.address), []],
    ['fetchDelegations', () => hl.fetchDelegations(user.address), []],
    ['fetchDelegatorRewards', () => hl.fetchDelegatorRewards(user.address), []],
    [
      'fetchDelegatorSummary',
      () => hl.fetchDelegatorSummary(user.address),
      {
        delegated: '0.0',
        undelegated: '0.0',
        totalPendingWithdrawal: '0.0',
        nPendingWithdrawals: 0,
      },
    ],
    ['fetchHistoricalCandles', () => hl.fetchHistoricalCandles('LTC', '1h', 10), []],
    ['fetchTraderTrades', () => hl.fetchTraderTrades(user.address, 0, Date.now()), []],
  ];
  // The third item is the text that must appear in the log line, and in the thrown error for the
  // queries that reject.
  const faults: [string, FaultSpec, string][] = [
    ['429', { path: '/info', status: 429 }, 'API request failed with status 429'],
    ['500', { path: '/info', status: 500 }, 'API request failed with status 500'],
    ['a body that is not JSON', { path: '/info', nonJson: true }, 'JSON'],
  ];

  describe.each(faults)('answered with %s', (_name, fault, text) => {
    it.each(neutral)('%s gives its neutral value', async (_query, run, expected) => {
      host.controls.fail(fault);
      expect(await run()).toEqual(expected);
      // These queries swallow the failure, so the log is the one place where an empty answer can
      // be told from a failed one. Prefix and cause must stand in the same line.
      expect(logs.some((line) => line.startsWith('Error fetching') && line.includes(text))).toBe(
        true,
      );
    });

    // These two log and then reject, so a caller cannot mistake a failed query for an account
    // without funds.
    it.each([
      [
        'fetchClearinghouseState',
        () => hl.fetchClearinghouseState(user.address),
        'Error fetching clearinghouse state:',
      ],
      ['fetchSpotBalance', () => hl.fetchSpotBalance(user.address), 'Error fetching spot balance:'],
    ])('%s rejects', async (_query, run, logText) => {
      host.controls.fail(fault);
      await expect(run()).rejects.toThrow(text);
      expect(logs.some((line) => line.startsWith(logText))).toBe(true);
    });
  });

  describe('with the network down', () => {
    beforeEach(() => {
      // A privileged port no test host can listen on: every connection is refused.
      setConfig({ exchangeApiUrl: 'http://127.0.0.1:1', exchangeInfoUrl: 'http://127.0.0.1:1' });
    });

    it.each(neutral)('%s gives its neutral value', async (_query, run, expected) => {
      expect(await run()).toEqual(expected);
    });

    it.each([
      ['fetchClearinghouseState', () => hl.fetchClearinghouseState(user.address)],
      ['fetchSpotBalance', () => hl.fetchSpotBalance(user.address)],
    ])('%s rejects', async (_query, run) => {
      // No text is checked, because the message for a refused connection comes from the network
      // layer and not from the client.
      await expect(run()).rejects.toThrow();
    });
  });

  it('computes the range of an interval it does not know with one minute a candle, and still asks for it', async () => {
    await hl.fetchHistoricalCandles('LTC', '3m', 50);
    const { req } = JSON.parse(host.controls.requests.at(-1)!.rawBody) as {
      req: { interval: string; startTime: number; endTime: number };
    };
    expect(req.interval).toBe('3m');
    // 50 candles at the fallback of 60000 ms give a range of 3,000,000 ms, or 50 minutes, even
    // though the interval sent stays "3m".
    expect(req.endTime - req.startTime).toBe(50 * 60000);
  });

  it('gives an empty list for an empty reply, asking for 200 candles when no count is given', async () => {
    expect(await hl.fetchHistoricalCandles('NOSUCHCOIN', '1h')).toEqual([]);
    expect(logs).toContainEqual('Fetching 200 historical candles for NOSUCHCOIN with interval 1h');
    expect(logs).toContainEqual('Received 0 candles from API');
  });

  it('gives the market lists and the account as the exchange sends them', async () => {
    const [meta, contexts] = (await hl.fetchInstruments()) as MetaAndAssetCtxs;
    // An asset id is a position in the universe list, which is why LTC can serve as the index
    // here. The contexts follow the same order, so both lists must have equal length.
    expect(meta.universe[LTC]).toMatchObject({ name: 'LTC', szDecimals: 2 });
    expect(contexts).toHaveLength(meta.universe.length);
    const [spotMeta] = (await hl.fetchSpotInstruments()) as SpotMetaAndAssetCtxs;
    expect(spotMeta.tokens[0].name).toBe('USDC');
    const state = await hl.fetchClearinghouseState(user.address);
    expect(Number(state.marginSummary.accountValue)).toBe(100000);
    // Has to be read before fetchSpotBalance below, which adds a newer request to the list.
    expect(JSON.parse(host.controls.requests.at(-1)!.rawBody)).toEqual({
      type: 'clearinghouseState',
      user: user.address,
      dex: '',
    });
    expect(Array.isArray((await hl.fetchSpotBalance(user.address)).balances)).toBe(true);
  });

  it('gives open orders and fills after trading', async () => {
    await hl.placeOrder(order({ orderType: 'MARKET', limitPrice: 100 }), 'PERP', credentials);
    // The market order fills and leaves the book, so the open orders show just this one at 90, and
    // the fills show just the first.
    await hl.placeOrder(order({ limitPrice: 90 }), 'PERP', credentials);
    const open = await hl.fetchOpenOrders(user.address);
    expect(open).toEqual([expect.objectContaining({ coin: 'LTC', side: 'B', limitPx: '90' })]);
    const now = Date.now();
    // The range reaches 30 days back and one second ahead, so a fill stamped at this very moment
    // still falls inside it.
    const fills = await hl.fetchTraderTrades(user.address, now - 2592000000, now + 1000);
    expect(fills).toEqual([expect.objectContaining({ coin: 'LTC', side: 'B', sz: '1' })]);
    expect(Object.keys(JSON.parse(host.controls.requests.at(-1)!.rawBody))).toEqual([
      'aggregateByTime',
      'endTime',
      'reversed',
      'startTime',
      'type',
      'user',
    ]);
  });

  it('asks the second host for the last count intervals of candles and gives numbers', async () => {
    const before = Date.now();
    const candles = await hl.fetchHistoricalCandles('LTC', '1h', 24);
    const { req } = JSON.parse(host.controls.requests.at(-1)!.rawBody) as {
      req: { coin: string; interval: string; startTime: number; endTime: number };
    };
    expect(Object.keys(req)).toEqual(['coin', 'interval', 'startTime', 'endTime']);
    // The range is count times interval: 24 * 3600000 ms is one day, ending at the time of the
    // call.
    expect(req.endTime - req.startTime).toBe(24 * 3600000);
    expect(req.endTime).toBeGreaterThanOrEqual(before);
    expect(candles.length).toBeGreaterThan(0);
    expect(typeof candles[0].o).toBe('number');
    expect(logs).toContainEqual('Fetching 24 historical candles for LTC with interval 1h');
    expect(logs).toContainEqual(`Received ${candles.length} candles from API`);
  });

  it('uses a custom range only when both times are given', async () => {
    // Months count from zero in Date.UTC, so the second date is 1 February. With both ends given,
    // the count of 1000 does not set the range.
    await hl.fetchHistoricalCandles('LTC', '1d', 1000, Date.UTC(2026, 0, 1), Date.UTC(2026, 1, 1));
    expect(logs).toContainEqual(
      'Using custom time range: 2026-01-01T00:00:00.000Z to 2026-02-01T00:00:00.000Z',
    );
    await hl.fetchHistoricalCandles('LTC', '1d', 1000, Date.UTC(2026, 0, 1));
    const { req } = JSON.parse(host.controls.requests.at(-1)!.rawBody) as {
      req: { startTime: number; endTime: number };
    };
    // With the end time left out the start time is ignored too, and the range falls back to the
    // count: 1000 days of 86400000 ms.
    expect(req.endTime - req.startTime).toBe(1000 * 86400000);
  });

  it('gives the user state, and an account of zeros (never a made-up balance) when the query fails', async () => {
    expect(Number((await hl.fetchUserState(user.address)).marginSummary.accountValue)).toBe(100000);
    expect(logs).toContainEqual(`Fetching user state for address: ${user.address}`);
    host.controls.fail({ path: '/info', status: 500 });
    // Unlike fetchClearinghouseState, this query does not reject. A caller sees zeros on failure
    // and must not read them as proof that the account is empty.
    expect(await hl.fetchUserState(user.address)).toEqual({
      assetPositions: [],
      marginSummary: { accountValue: '0.00', totalUnrealizedPnl: '0.00' },
      withdrawable: '0.00',
    });
    expect(logs).toContainEqual('Error fetching user state: API request failed with status 500');
  });

  it('gives an empty leaderboard when the statistics host fails', async () => {
    // The local exchange answers the leaderboard path with 404, so pointing the statistics address
    // at it produces the failure without setting a fault.
    setConfig({ exchangeStatsUrl: host.url });
    expect(await hl.fetchLeaderboard()).toEqual({ leaderboardRows: [] });
    expect(logs).toContainEqual(
      'Error fetching leaderboard data: API request failed with status 404',
    );
  });
});
