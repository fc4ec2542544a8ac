/*
 * Checks who receives the demo balance and who must not, by contacting a fresh host over /info,
 * the stream or a signed action and then reading the account through `host.controls`. The inner
 * group starts its host with the demo balance on, the last test starts one without it, and the
 * outer `afterEach` closes whichever host was started. A new host for each test matters because
 * the credit depends on an address not having been seen before.
 */
import { startExchange, type ExchangeHost } from '../index';
import { StreamClient } from '../server/stream/streamClient';
import {
  agentWallet,
  alice,
  bob,
  libraryClient,
  limitOrder,
  nonceAt,
  orderAction,
  post,
  sendL1,
  stranger,
} from '../testing/testKit';
import { DEMO_BALANCE } from './demoBalance';

/**
 * Reads through the controls and not through /info, since a query about the user could itself
 * cause the credit that is being checked.
 */
const funds = (host: ExchangeHost, user: string) => {
  const account = host.controls.getAccount(user);
  return {
    perp: account.perpUsdc,
    spot: Object.fromEntries(account.spotBalances.map((b) => [b.coin, b.total])),
  };
};
const DEMO_FUNDS = { perp: 10000, spot: { USDC: 1000, HYPE: 100 } };
const NONE = { perp: 0, spot: {} };

describe('the demo balance of the local exchange', () => {
  let host: ExchangeHost;
  afterEach(() => host.close());

  describe('with the demo balance on', () => {
    beforeEach(async () => {
      host = await startExchange({ port: 0, demoBalance: DEMO_BALANCE });
    });

    it('credits a new address once, on its first query about it, and books it in the ledger', async () => {
      const first = (await post(host.url, '/info', {
        type: 'clearinghouseState',
        user: alice.address,
      })) as { json: { marginSummary: { accountValue: string } } };
      expect(first.json.marginSummary.accountValue).toBe('10000');
      // A second query of another type: a repeated credit would show here as 20000 and as extra
      // ledger entries below.
      await post(host.url, '/info', { type: 'webData2', user: alice.address });
      expect(funds(host, alice.address)).toEqual(DEMO_FUNDS);
      const ledger = await post(host.url, '/info', {
        type: 'userNonFundingLedgerUpdates',
        user: alice.address,
      });
      // The entries come in booking order: the perpetual deposit first, then the spot tokens in
      // the order in which the demo balance lists them.
      expect((ledger.json as { delta: unknown }[]).map((u) => u.delta)).toEqual([
        { type: 'deposit', usdc: '10000' },
        { type: 'spotGenesis', token: 'USDC', amount: '1000' },
        { type: 'spotGenesis', token: 'HYPE', amount: '100' },
      ]);
    });

    it('lets a new wallet sign in and trade: its first queries fund it before it signs', async () => {
      // What a sign-in asks first, then its first signed action.
      await post(host.url, '/info', { type: 'extraAgents', user: bob.address });
      const client = libraryClient(host.url, bob);
      await client.approveAgent({
        agentAddress: agentWallet.address.toLowerCase() as `0x${string}`,
        agentName: 'phone',
      });
      // The agent signs, yet the position must land on bob's account. The order costs at most
      // 4200, which the credited 10000 covers even without leverage.
      const placed = await sendL1(
        host.url,
        agentWallet,
        orderAction([limitOrder(1, true, '4200', '1', 'Ioc')]),
        nonceAt(host.controls.now()),
      );
      expect(placed.json).toEqual(expect.objectContaining({ status: 'ok' }));
      expect(host.controls.getAccount(bob.address).positions).toEqual([
        expect.objectContaining({ coin: 'ETH', szi: 1 }),
      ]);
      // The agent itself was never credited.
      expect(funds(host, agentWallet.address)).toEqual(NONE);
    });

    it('credits an address subscribed to on the stream', async () => {
      const stream = await StreamClient.open(host.wsUrl);
      stream.send({ method: 'subscribe', subscription: { type: 'webData2', user: alice.address } });
      const message = await stream.next((m) => m.channel === 'webData2');
      stream.socket.close();
      expect(message.data).toEqual(
        expect.objectContaining({
          clearinghouseState: expect.objectContaining({
            marginSummary: expect.objectContaining({ accountValue: '10000' }),
          }),
        }),
      );
    });

    // The contacts are functions because this table is built before `beforeEach` has run, when
    // `host` is still unset.
    it.each([
      [
        'a lookup of who the address is',
        () => post(host.url, '/info', { type: 'userRole', user: stranger.address }),
        stranger.address,
      ],
      [
        "another user's agent",
        async () => {
          // With alice as its owner, the agent is in the exchange's agent list, and
          // `creditOnFirstContact` turns such an address away although it has no account of its
          // own.
          host.controls.fundPerp(alice.address, 1);
          host.controls.approveAgent(alice.address, agentWallet.address);
          return post(host.url, '/info', { type: 'clearinghouseState', user: agentWallet.address });
        },
        agentWallet.address,
      ],
      [
        'a signed action from a key the exchange does not know',
        () =>
          sendL1(
            host.url,
            stranger,
            orderAction([limitOrder(1, true, '3000', '0.01')]),
            nonceAt(host.controls.now()),
          ),
        stranger.address,
      ],
    ])('credits nothing for %s', async (_name, contact, address) => {
      await contact();
      expect(funds(host, address)).toEqual(NONE);
    });

    // The order is worth 0.01 * 3000 = 30, above the minimum of 10, so the refusal can be compared
    // exactly as one about the signer. The reply names the address in lower case.
    it('keeps refusing a signed action whose signer it does not know', async () => {
      const reply = await sendL1(
        host.url,
        stranger,
        orderAction([limitOrder(1, true, '3000', '0.01')]),
        nonceAt(host.controls.now()),
      );
      expect(reply.json).toEqual({
        status: 'err',
        response: `User or API Wallet ${stranger.address.toLowerCase()} does not exist.`,
      });
    });
  });

  it('credits nothing when started without it, as the tests start it', async () => {
    // Assigned to the shared `host` so that the outer `afterEach` closes it too.
    host = await startExchange({ port: 0 });
    await post(host.url, '/info', { type: 'clearinghouseState', user: alice.address });
    expect(funds(host, alice.address)).toEqual(NONE);
  });
});
