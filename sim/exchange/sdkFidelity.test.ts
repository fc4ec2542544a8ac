import type { ExchangeClient, InfoClient } from '@nktkas/hyperliquid';
import type { ExchangeHost } from './index';
import { alice, libraryClientsOn, post, tamper } from './testing/testKit';

describe('a client library nobody here wrote, against the local exchange', () => {
  let host: ExchangeHost;
  let client: ExchangeClient;
  let info: InfoClient;

  beforeEach(async () => {
    ({ host, client, info } = await libraryClientsOn(alice));
    host.controls.fundPerp(alice.address, 10000);
  });

  afterEach(async () => {
    await host.close();
  });

  it('rests a limit order, reports it in the open orders and cancels it', async () => {
    // Price and size go in with trailing zeros, and the open order below must report them as 90000
    // and 0.01.
    const placed = await client.order({
      orders: [
        { a: 0, b: true, p: '90000.0', s: '0.01000', r: false, t: { limit: { tif: 'Gtc' } } },
      ],
      grouping: 'na',
    });
    const status = placed.response.data.statuses[0];
    expect(status).toEqual({ resting: { oid: expect.any(Number) } });
    // The library types a status as a union, so the cast picks the resting form that the line
    // above has already proved.
    const oid = (status as { resting: { oid: number } }).resting.oid;

    const open = await info.frontendOpenOrders({ user: alice.address });
    expect(open).toEqual([
      expect.objectContaining({
        coin: 'BTC',
        side: 'B',
        limitPx: '90000',
        sz: '0.01',
        oid,
        orderType: 'Limit',
      }),
    ]);

    const cancelled = await client.cancel({ cancels: [{ a: 0, o: oid }] });
    expect(cancelled.response.data.statuses).toEqual(['success']);
    expect(host.controls.getAccount(alice.address).openOrders).toEqual([]);
  });

  it('fills a crossing order and opens a position with an entry price', async () => {
    // An Ioc limit of 3600 is above the market, so the order takes at once. The entry price
    // checked below, between 3500 and 3501, shows that it fills near the market and not at its own
    // limit.
    const placed = await client.order({
      orders: [{ a: 1, b: true, p: '3600', s: '0.5', r: false, t: { limit: { tif: 'Ioc' } } }],
      grouping: 'na',
    });
    expect(placed.response.data.statuses[0]).toEqual({
      filled: { totalSz: '0.5', avgPx: expect.any(String), oid: expect.any(Number) },
    });
    const state = await info.clearinghouseState({ user: alice.address });
    expect(state.assetPositions).toHaveLength(1);
    expect(state.assetPositions[0].position).toEqual(
      expect.objectContaining({ coin: 'ETH', szi: '0.5', leverage: { type: 'cross', value: 20 } }),
    );
    expect(Number(state.assetPositions[0].position.entryPx)).toBeGreaterThan(3500);
    expect(Number(state.assetPositions[0].position.entryPx)).toBeLessThan(3501);
  });

  it('moves USDC from spot to perp with a user-signed transfer', async () => {
    host.controls.fundSpot(alice.address, 'USDC', 250);
    const before = host.controls.getAccount(alice.address).perpUsdc;
    const result = await client.usdClassTransfer({ amount: '100', toPerp: true });
    expect(result).toEqual({ status: 'ok', response: { type: 'default' } });
    const after = host.controls.getAccount(alice.address);
    // Compared to nine decimals because the difference of two balances can carry floating-point
    // noise.
    expect(after.perpUsdc - before).toBeCloseTo(100, 9);
    expect(after.spotBalances).toEqual([expect.objectContaining({ coin: 'USDC', total: 150 })]);
  });

  it.each([
    [
      'an order',
      () =>
        client.order({
          orders: [
            { a: 0, b: true, p: '90000', s: '0.01', r: false, t: { limit: { tif: 'Gtc' } } },
          ],
          grouping: 'na',
        }),
    ],
    ['a transfer', () => client.usdClassTransfer({ amount: '1', toPerp: false })],
  ])('refuses %s whose signature has one byte changed', async (_name, send) => {
    // A valid request goes first, so the host has recorded a genuine signed body to replay with
    // only the signature altered.
    await send();
    const sent = host.controls.requests.filter((r) => r.path === '/exchange').at(-1);
    const body = JSON.parse(sent?.rawBody ?? '{}');
    // Taken after the valid request, whose own effect must not count as a change made by the
    // replay.
    const accountBefore = host.controls.getAccount(alice.address);
    const replay = await post(host.url, '/exchange', {
      ...body,
      nonce: body.nonce,
      signature: tamper(body.signature),
    });
    // The signer is recovered from the signature, so a changed byte yields either a different
    // address, which has no account, or no valid signature at all. Both replies are accepted.
    expect(replay.json).toEqual({
      status: 'err',
      response: expect.stringMatching(
        /^User or API Wallet 0x[0-9a-f]{40} does not exist\.$|^Invalid signature/,
      ),
    });
    // The address in the error must be the wrongly recovered one, not the real sender's.
    expect((replay.json as { response: string }).response).not.toContain(
      alice.address.toLowerCase(),
    );
    const accountAfter = host.controls.getAccount(alice.address);
    expect(accountAfter.openOrders).toEqual(accountBefore.openOrders);
    expect(accountAfter.perpUsdc).toBe(accountBefore.perpUsdc);
  });

  it('answers the library queries the app makes', async () => {
    host.controls.approveAgent(alice.address, '0x' + 'ab'.repeat(20), 'phone');
    const agents = await info.extraAgents({ user: alice.address });
    expect(agents).toEqual([
      { address: '0x' + 'ab'.repeat(20), name: 'phone', validUntil: expect.any(Number) },
    ]);
    expect(await info.maxBuilderFee({ user: alice.address, builder: '0x' + 'cd'.repeat(20) })).toBe(
      0,
    );
    // The fee is approved as a percentage but reported in tenths of a basis point: 0.05% is 5
    // basis points, hence 50.
    await client.approveBuilderFee({ maxFeeRate: '0.05%', builder: '0x' + 'cd'.repeat(20) });
    expect(await info.maxBuilderFee({ user: alice.address, builder: '0x' + 'cd'.repeat(20) })).toBe(
      50,
    );
    expect((await info.referral({ user: alice.address })).referredBy).toBeNull();
    await client.setReferrer({ code: 'VARNO' });
    expect((await info.referral({ user: alice.address })).referredBy).toEqual({
      referrer: expect.any(String),
      code: 'VARNO',
    });
    const fees = await info.userFees({ user: alice.address });
    expect(fees).toEqual(
      expect.objectContaining({
        userCrossRate: expect.any(String),
        userAddRate: expect.any(String),
        activeReferralDiscount: expect.any(String),
        feeTrialReward: expect.any(String),
      }),
    );
    expect(Array.isArray(fees.dailyUserVlm)).toBe(true);
    expect(fees.feeSchedule.tiers.vip[0]).toEqual(
      expect.objectContaining({
        ntlCutoff: expect.any(String),
        cross: expect.any(String),
        add: expect.any(String),
      }),
    );
  });

  it('answers the queries the library makes at start and for the ledger, from the account itself', async () => {
    const bob = `0x${'b0'.repeat(20)}` as const;
    expect(await info.perpDexs()).toEqual([null]);
    expect(await info.userAbstraction({ user: alice.address })).toBe('default');
    await client.usdClassTransfer({ amount: '250', toPerp: false });
    await client.usdSend({ destination: bob, amount: '12.5' });
    const hash = expect.stringMatching(/^0x[0-9a-f]{64}$/);
    const ledger = await info.userNonFundingLedgerUpdates({ user: alice.address });
    // Oldest first: the funding from beforeEach as a deposit, then the two transfers made here.
    expect(ledger).toEqual([
      { time: expect.any(Number), hash, delta: { type: 'deposit', usdc: '10000' } },
      {
        time: expect.any(Number),
        hash,
        delta: { type: 'accountClassTransfer', usdc: '250', toPerp: false },
      },
      {
        time: expect.any(Number),
        hash,
        delta: {
          type: 'internalTransfer',
          usdc: '12.5',
          user: alice.address.toLowerCase(),
          destination: bob,
          fee: '0',
        },
      },
    ]);
    // The pattern only checks a hash's shape; this proves that the three differ.
    expect(new Set(ledger.map((u) => u.hash)).size).toBe(3);
    // The receiver sees the very same entry, with the same time and hash, and none of alice's
    // others.
    expect(await info.userNonFundingLedgerUpdates({ user: bob })).toEqual([ledger[2]]);
    // One millisecond past the last entry leaves nothing, so startTime filters the ledger.
    expect(
      await info.userNonFundingLedgerUpdates({
        user: alice.address,
        startTime: ledger[2].time + 1,
      }),
    ).toEqual([]);
    expect(await info.userFunding({ user: alice.address })).toEqual([]);

    const hour = 3600000;
    const now = host.controls.now();
    const funding = await info.fundingHistory({ coin: 'ETH', startTime: now - 3 * hour });
    // One record per full hour: at 10:20, a start three hours back at 7:20 covers 8:00, 9:00 and
    // 10:00.
    expect(funding).toHaveLength(3);
    for (const [i, record] of funding.entries()) {
      expect(record).toEqual({
        coin: 'ETH',
        fundingRate: '0.0000125',
        premium: '0',
        time: expect.any(Number),
      });
      expect(record.time % hour).toBe(0);
      if (i > 0) expect(record.time - funding[i - 1].time).toBe(hour);
    }
    // An unknown coin gives an empty list, not an error.
    expect(await info.fundingHistory({ coin: 'NOPE', startTime: 0 })).toEqual([]);
  });
});
