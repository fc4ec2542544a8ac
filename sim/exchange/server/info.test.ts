/*
 * Exercises the info queries of a locally started exchange over real HTTP. A new host is started
 * before each test, so balances, orders and leverage from one test cannot leak into the next.
 * State is set up either directly through the host's controls or with signed actions, whose nonces
 * come from the host's own clock, and is then read back through /info. Successful queries go
 * through a helper that insists on a JSON reply, while refused ones are posted directly because
 * their reply is plain text.
 */
import { localConfig } from '../../../src/config';
import { startExchange, type ExchangeHost } from '../index';
import { alice, bob, limitOrder, nonceAt, orderAction, post, sendL1 } from '../testing/testKit';

describe('info queries of the local exchange', () => {
  let host: ExchangeHost;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so the tests must take the address from host.url.
    host = await startExchange({ port: 0 });
  });
  afterEach(() => host.close());

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked by shape below
  const info = async (body: Record<string, unknown>): Promise<any> => {
    // The content type is checked before the JSON is used, so a refused query fails here rather
    // than as a puzzling missing field later.
    const reply = await post(host.url, '/info', body);
    expect(reply.contentType).toContain('application/json');
    return reply.json;
  };

  it('gives the referral discount only to a user a referrer of the exchange refers', async () => {
    host.controls.fundPerp(alice.address, 100);
    host.controls.fundPerp(bob.address, 100);
    // Reads the discount afresh on each call, so the same user can be compared before and after a
    // referrer is set.
    const discount = async (user: string) =>
      (await info({ type: 'userFees', user })).activeReferralDiscount;
    const setReferrer = (code: string) =>
      sendL1(host.url, bob, { type: 'setReferrer', code }, nonceAt(host.controls.now()));
    expect(await discount(alice.address)).toBe('0');
    // A well-formed address that was never funded still gets a fee answer instead of an error.
    expect(await discount(`0x${'5'.repeat(40)}`)).toBe('0');
    // A code nobody owns refers nobody.
    await setReferrer('NOBODY');
    // The reply to the action is not checked. What counts is that the account keeps no referrer
    // afterwards, which the next query confirms.
    expect(await discount(bob.address)).toBe('0');
    expect((await info({ type: 'referral', user: bob.address })).referredBy).toBeNull();

    await setReferrer('PMWHR');
    // Bob has traded nothing, so his volume of 0 lies below the limit up to which the discount
    // runs.
    expect(await discount(bob.address)).toBe('0.04');
    const { referredBy } = await info({ type: 'referral', user: bob.address });
    // The product's own code belongs to its builder account, which the exchange knows.
    expect(referredBy).toEqual({ referrer: localConfig().feeWallet.toLowerCase(), code: 'PMWHR' });
    // Asked about the owner of the code, the same query finds the code by its owner and reports
    // the stage as ready.
    const referrer = await info({ type: 'referral', user: referredBy.referrer });
    expect(referrer.referrerState).toMatchObject({ stage: 'ready' });
    // Alice is asked again to show that the discount belongs to Bob's account alone and did not
    // switch on for everyone.
    expect(await discount(alice.address)).toBe('0');
  });

  it("answers a user's leverage on a perpetual, the default until it is set", async () => {
    host.controls.fundPerp(alice.address, 100);
    const leverage = async () =>
      (await info({ type: 'activeAssetData', user: alice.address, coin: 'BTC' })).leverage;
    // The default of 20 is not the market's maximum, which is 40 for BTC in the listing test
    // below.
    expect(await leverage()).toEqual({ type: 'cross', value: 20 });
    await sendL1(
      host.url,
      alice,
      { type: 'updateLeverage', asset: 0, isCross: false, leverage: 7 },
      nonceAt(host.controls.now()),
    );
    expect(await leverage()).toEqual({ type: 'isolated', value: 7 });
    // An unknown coin is answered with null and not with an error status, so a client has to
    // handle both.
    expect(await info({ type: 'activeAssetData', user: alice.address, coin: 'NOPE' })).toBeNull();
  });

  it('lists at least 20 perpetuals with their rules, one asset context per market', async () => {
    const [meta, ctxs] = await info({ type: 'metaAndAssetCtxs' });
    const { universe } = meta as {
      universe: { name: string; szDecimals: number; maxLeverage: number }[];
    };
    expect(universe.length).toBeGreaterThanOrEqual(20);
    // The first two places are checked in order because actions name a market by its number: asset
    // 0 is BTC in the leverage test and asset 1 is ETH in the trading test.
    expect(universe.slice(0, 2)).toEqual([
      expect.objectContaining({ name: 'BTC', szDecimals: 5, maxLeverage: 40 }),
      expect.objectContaining({ name: 'ETH', szDecimals: 4, maxLeverage: 25 }),
    ]);
    // These two may stand anywhere in the list; just their presence and rules matter.
    expect(universe).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'SOL', szDecimals: 2, maxLeverage: 20 }),
        expect.objectContaining({ name: 'HYPE', szDecimals: 2, maxLeverage: 10 }),
      ]),
    );
    expect(ctxs).toHaveLength(universe.length);
    for (const ctx of ctxs as Record<string, unknown>[]) {
      for (const key of [
        'markPx',
        'prevDayPx',
        'openInterest',
        'dayNtlVlm',
        'funding',
        'oraclePx',
      ]) {
        // Values must be plain decimal text. '-0.0000125' passes, while '1e-7' or a bare number
        // fails.
        expect(ctx[key]).toMatch(/^-?\d+(\.\d+)?$/);
      }
    }
  });

  it('lists spot tokens and pairs as the exchange names them', async () => {
    const [meta, ctxs] = await info({ type: 'spotMetaAndAssetCtxs' });
    const { tokens, universe } = meta as {
      tokens: {
        name: string;
        index: number;
        tokenId: string;
        szDecimals: number;
        weiDecimals: number;
      }[];
      universe: { name: string; index: number; tokens: number[] }[];
    };
    // USDC has to stay at index 0, since the pair lookup below takes 0 as the quote token.
    expect(tokens[0]).toEqual(
      expect.objectContaining({ name: 'USDC', index: 0, szDecimals: 8, weiDecimals: 8 }),
    );
    for (const name of ['HYPE', 'UBTC', 'UETH', 'USOL', 'UFART']) {
      expect(tokens.find((t) => t.name === name)?.tokenId).toMatch(/^0x[0-9a-f]{32}$/);
    }
    const hype = tokens.find((t) => t.name === 'HYPE')?.index;
    // A pair lists its base token first and its quote second, both by token index, so this finds
    // HYPE against USDC.
    const hypePair = universe.find((p) => p.tokens[0] === hype && p.tokens[1] === 0);
    expect(hypePair?.name).toBe(`@${hypePair?.index}`);
    // The pair at index 0 goes by its token names instead of the @ form.
    expect(universe.find((p) => p.index === 0)?.name).toBe('PURR/USDC');
    const coins = (ctxs as { coin: string; markPx: string; midPx: string }[]).map((c) => c.coin);
    // Contexts must follow the order of the pairs, so a client may join the two lists by position.
    expect(coins).toEqual(universe.map((p) => p.name));
  });

  it('answers a user with nothing with an empty account', async () => {
    // Twenty times '99' gives the 40 hex digits that the address check demands.
    const user = `0x${'99'.repeat(20)}`;
    expect(await info({ type: 'clearinghouseState', user, dex: '' })).toEqual(
      expect.objectContaining({
        marginSummary: {
          accountValue: '0',
          totalNtlPos: '0',
          totalRawUsd: '0',
          totalMarginUsed: '0',
        },
        withdrawable: '0',
        assetPositions: [],
      }),
    );
    expect(await info({ type: 'spotClearinghouseState', user })).toEqual({ balances: [] });
    // Amounts are text, but the number of pending withdrawals is a real number.
    expect(await info({ type: 'delegatorSummary', user })).toEqual({
      delegated: '0',
      undelegated: '0',
      totalPendingWithdrawal: '0',
      nPendingWithdrawals: 0,
    });
    expect(await info({ type: 'delegations', user })).toEqual([]);
    expect(await info({ type: 'delegatorRewards', user })).toEqual([]);
    expect(await info({ type: 'extraAgents', user })).toEqual([]);
    expect(await info({ type: 'frontendOpenOrders', user })).toEqual([]);
    expect(await info({ type: 'orderStatus', user, oid: 1 })).toEqual({ status: 'unknownOid' });
  });

  it('shows a trader’s position, orders, fills and order status in the exchange’s shapes', async () => {
    host.controls.fundPerp(alice.address, 10000);
    host.controls.fundSpot(alice.address, 'HYPE', 12.5);
    // Asset 1 is ETH, trading near 3500, so a buy with a limit of 3600 crosses the book and fills
    // at once.
    await sendL1(
      host.url,
      alice,
      orderAction([limitOrder(1, true, '3600', '0.5', 'Ioc')]),
      nonceAt(host.controls.now()),
    );
    // Asset 0 is BTC with its mark at 97000, so a buy at 90000 stays in the book and gives an open
    // order to query.
    const rest = await sendL1(
      host.url,
      alice,
      orderAction([limitOrder(0, true, '90000', '0.01')]),
      nonceAt(host.controls.now()),
    );
    const oid = (rest.json as { response: { data: { statuses: { resting: { oid: number } }[] } } })
      .response.data.statuses[0].resting.oid;

    const state = (await info({
      type: 'clearinghouseState',
      user: alice.address,
      dex: '',
    })) as Record<string, never>;
    const pos = (state.assetPositions as { type: string; position: Record<string, unknown> }[])[0];
    expect(pos.type).toBe('oneWay');
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(pos.position)).toEqual([
      'coin',
      'szi',
      'leverage',
      'entryPx',
      'positionValue',
      'unrealizedPnl',
      'returnOnEquity',
      'liquidationPx',
      'marginUsed',
      'maxLeverage',
      'cumFunding',
    ]);
    expect(pos.position).toEqual(
      expect.objectContaining({ coin: 'ETH', szi: '0.5', maxLeverage: 25 }),
    );
    // The fee is 0.5 * 3500.4 * 0.00045, about 0.79, and 0.2 is the loss of 0.5 ETH bought 0.4
    // above 3500. That leaves about 9999.01, and a precision of 0 digits accepts a difference
    // below 0.5.
    expect(Number((state.marginSummary as Record<string, string>).accountValue)).toBeCloseTo(
      10000 - 0.5 * 3500.4 * 0.00045 - 0.2,
      0,
    );

    expect(await info({ type: 'spotClearinghouseState', user: alice.address })).toEqual({
      balances: [{ coin: 'HYPE', token: 2, total: '12.5', hold: '0', entryNtl: '0' }],
    });
    const [order] = (await info({ type: 'frontendOpenOrders', user: alice.address })) as Record<
      string,
      unknown
    >[];
    expect(order).toEqual({
      coin: 'BTC',
      side: 'B',
      limitPx: '90000',
      sz: '0.01',
      oid,
      timestamp: expect.any(Number),
      origSz: '0.01',
      triggerCondition: 'N/A',
      isTrigger: false,
      triggerPx: '0',
      children: [],
      isPositionTpsl: false,
      reduceOnly: false,
      orderType: 'Limit',
      tif: 'Gtc',
      cloid: null,
    });
    expect(await info({ type: 'orderStatus', user: alice.address, oid })).toEqual({
      status: 'order',
      order: {
        order: expect.objectContaining({ oid }),
        status: 'open',
        statusTimestamp: expect.any(Number),
      },
    });
    const fills = (await info({ type: 'userFills', user: alice.address })) as Record<
      string,
      unknown
    >[];
    // The first fill is the newest, so a start position of 0 means that no earlier piece of the
    // buy came before it.
    expect(fills[0]).toEqual(
      expect.objectContaining({
        coin: 'ETH',
        side: 'B',
        dir: 'Open Long',
        startPosition: '0',
        crossed: true,
        feeToken: 'USDC',
        twapId: null,
      }),
    );
    const now = host.controls.now();
    // The window reaches back 2592000000 ms, which is 30 days, and ends at the host's clock rather
    // than the machine's.
    const byTime = await info({
      aggregateByTime: true,
      endTime: now,
      reversed: true,
      startTime: now - 2592000000,
      type: 'userFillsByTime',
      user: alice.address,
    });
    // The resting BTC order has traded nothing and so must not appear.
    expect(byTime).toEqual([expect.objectContaining({ coin: 'ETH', sz: '0.5' })]);
  });

  it('gives candles that end at the mark and line up across pages', async () => {
    const now = host.controls.now();
    const hour = 3600000;
    const all = (await info({
      type: 'candleSnapshot',
      req: { coin: 'BTC', interval: '1h', startTime: now - 10 * hour, endTime: now },
    })) as Record<string, unknown>[];
    expect(all.length).toBeGreaterThanOrEqual(10);
    expect(Object.keys(all[0])).toEqual(['t', 'T', 's', 'i', 'o', 'c', 'h', 'l', 'v', 'n']);
    // No price timer was asked for at the start, so the mark is still where it began and the last
    // candle closes on it.
    expect(all.at(-1)?.c).toBe('97000');
    // Time passes between two pages; candles already closed must not move with it.
    host.controls.advance(20_000);
    const older = (await info({
      type: 'candleSnapshot',
      req: { coin: 'BTC', interval: '1h', startTime: now - 10 * hour, endTime: now - 5 * hour },
    })) as Record<string, unknown>[];
    // Both requests share a start time, so the shorter page must equal the beginning of the longer
    // one, candle by candle.
    expect(older).toEqual(all.slice(0, older.length));
    for (const c of all)
      expect(Number(c.h)).toBeGreaterThanOrEqual(Math.max(Number(c.o), Number(c.c)));
    expect(
      await info({
        type: 'candleSnapshot',
        req: { coin: 'NOPE', interval: '1h', startTime: now - hour, endTime: now },
      }),
    ).toEqual([]);
  });

  it('gives the book and the mids', async () => {
    const book = (await info({ type: 'l2Book', coin: 'ETH' })) as { levels: { px: string }[][] };
    // Side 0 holds the bids and side 1 the asks, so the first bid must lie below the first ask.
    expect(Number(book.levels[0][0].px)).toBeLessThan(Number(book.levels[1][0].px));
    const mids = (await info({ type: 'allMids' })) as Record<string, string>;
    expect(Number(mids.ETH)).toBeCloseTo(3500, 0);
    // Spot pairs appear among the mids too, under their @ names.
    expect(mids['@1']).toBeDefined();
  });

  // The second row pairs an unknown type with a bad user to fix which complaint wins: the type is
  // judged first. The last row needs an own-property check, because every plain object inherits
  // toString.
  it.each([
    ['an unknown type', { type: 'everything' }],
    ['an unknown type with a user that is not an address', { type: 'everything', user: 'me' }],
    ['a user that is not an address', { type: 'clearinghouseState', user: 'alice' }],
    ['no type', { user: alice.address }],
    [
      'a candle interval that names an object built-in',
      { type: 'candleSnapshot', req: { coin: 'BTC', interval: 'toString', startTime: 0 } },
    ],
  ])('answers %s with 422 and a plain text', async (_name, body) => {
    const reply = await post(host.url, '/info', body);
    expect(reply.status).toBe(422);
    expect(reply.text).toMatch(/^Failed to deserialize the JSON body into the target type/);
    if ((body as { type?: string }).type === 'everything')
      expect(reply.text).toContain('unknown variant `everything`');
  });
});
