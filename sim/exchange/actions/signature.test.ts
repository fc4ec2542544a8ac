/*
 * Posts signed bodies to a running exchange and judges from the reply which address it recovered.
 * A wrong hash rarely makes a signature invalid: recovery simply yields some other address, so the
 * sign of a mismatch is the error that this address does not exist. Each test gets its own host
 * with a funded alice, so nonces, agents and orders do not leak between tests. The cases go from
 * canonical form and hash layout through expiry, vaults and agents to nonces and malformed bodies.
 */
import { encode } from '@msgpack/msgpack';
import { createL1ActionHash, signL1Action } from '@nktkas/hyperliquid/signing';
import { concat, keccak256, Signature, toBeArray, zeroPadValue, type Wallet } from 'ethers';
import { startExchange, type ExchangeHost } from '../index';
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
  signedL1,
  stranger,
} from '../testing/testKit';

const DAY = 24 * 3600 * 1000;

describe('signer recovery on /exchange', () => {
  let host: ExchangeHost;
  beforeEach(async () => {
    host = await startExchange({ port: 0 });
    // The funds make alice a user the exchange knows; an order of 0.01 at 90000 is worth 900, well
    // within them.
    host.controls.fundPerp(alice.address, 5000);
  });
  afterEach(() => host.close());

  // The default texts carry trailing zeros on purpose; tests that need the canonical form pass
  // '90000' and '0.01'.
  const restingBtc = (p = '90000.0', s = '0.0100') => orderAction([limitOrder(0, true, p, s)]);

  it('re-canonicalises p and s: a hash over the canonical texts recovers the user', async () => {
    const body = restingBtc('90000.0', '0.0100');
    const canonical = restingBtc('90000', '0.01');
    // The body goes out with '90000.0' and '0.0100' while the signature covers '90000' and '0.01',
    // so alice is found only if the host strips the zeros before hashing.
    const reply = await post(
      host.url,
      '/exchange',
      await signedL1(alice, body, nonceAt(host.controls.now()), canonical),
    );
    expect(reply.json).toEqual({
      status: 'ok',
      response: { type: 'order', data: { statuses: [{ resting: { oid: expect.any(Number) } }] } },
    });
    expect(host.controls.getAccount(alice.address).openOrders).toHaveLength(1);
  });

  // Each action is signed exactly as sent, but the host hashes its canonical form, so the two
  // hashes differ. The last row has canonical values and differs only in key order, which is
  // enough because MessagePack writes map keys in the order they stand.
  it.each([
    ['a size with trailing zeros', restingBtc('90000', '0.0100')],
    ['a price with trailing zeros', restingBtc('90000.0', '0.01')],
    [
      'a trigger price with trailing zeros',
      orderAction([
        {
          a: 1,
          b: false,
          p: '3000.50',
          s: '0.01',
          r: true,
          t: { trigger: { isMarket: true, triggerPx: '3000.50', tpsl: 'sl' } },
        },
      ]),
    ],
    [
      'keys out of the exchange order',
      {
        grouping: 'na',
        type: 'order',
        orders: [{ b: true, a: 0, p: '90000', s: '0.01', r: false, t: { limit: { tif: 'Gtc' } } }],
      },
    ],
  ])('refuses %s hashed as sent (it recovers another address)', async (_name, action) => {
    const nonce = nonceAt(host.controls.now());
    const signature = (await signedL1(alice, action, nonce)).signature;
    // Signing the same action and nonce again gives the same signature, so the refusal below comes
    // from the hash and not from chance in the signing.
    const expected = await signedL1(alice, action, nonce);
    expect(expected.signature).toEqual(signature);
    const reply = await post(host.url, '/exchange', { action, nonce, signature });
    const text = (reply.json as { status: string; response: string }).response;
    expect(reply.json).toEqual({
      status: 'err',
      response: expect.stringMatching(/^User or API Wallet 0x[0-9a-f]{40} does not exist\.$/),
    });
    // The pattern above would also match alice's own address; this shows that another one was
    // recovered.
    expect(text).not.toContain(alice.address.toLowerCase());
  });

  /** The scheme written out by hand: MessagePack, nonce as 8 big-endian bytes, a zero vault byte, keccak, EIP-712 Agent. */
  async function handSigned(wallet: Wallet, action: Record<string, unknown>, nonce: number) {
    // The action is encoded as given, so callers must pass canonical texts and key order. No
    // expiry is appended, since these bodies carry no `expiresAfter`.
    const hash = keccak256(
      concat([encode(action), zeroPadValue(toBeArray(BigInt(nonce)), 8), '0x00']),
    );
    const raw = await wallet.signTypedData(
      {
        name: 'Exchange',
        version: '1',
        chainId: 1337,
        verifyingContract: '0x0000000000000000000000000000000000000000',
      },
      {
        Agent: [
          { name: 'source', type: 'string' },
          { name: 'connectionId', type: 'bytes32' },
        ],
      },
      { source: 'a', connectionId: hash },
    );
    // Splits the joined hex signature into the r, s and v that the body carries.
    const sig = Signature.from(raw);
    return { action, nonce, signature: { r: sig.r, s: sig.s, v: sig.v } };
  }

  // The rows need integers of different widths in MessagePack: asset 0 fits in one byte, 10001
  // takes 16 bits, and 2^33 + 5 no longer fits in 32. A host that encoded one of them in another
  // width would recover a stranger.
  it.each([
    ['a perp order', restingBtc('90000', '0.01')],
    ['a spot order (16-bit asset id)', orderAction([limitOrder(10001, true, '20', '1')])],
    [
      'a cancel of an order id beyond 2^32',
      { type: 'cancel', cancels: [{ a: 0, o: 2 ** 33 + 5 }] },
    ],
  ])('recovers the user from %s signed by hand', async (_name, action) => {
    // Pays for the spot row, which buys 1 at 20; the other rows do not need it.
    host.controls.fundSpot(alice.address, 'USDC', 100);
    const reply = await post(
      host.url,
      '/exchange',
      await handSigned(alice, action, nonceAt(host.controls.now())),
    );
    // The cancel row names an order that was never placed. The outer status is still ok, because
    // such a failure is reported per order in `statuses`, so this line proves the recovery alone.
    expect(reply.json).toEqual(expect.objectContaining({ status: 'ok' }));
    const statuses = (reply.json as { response: { data: { statuses: unknown[] } } }).response.data
      .statuses;
    expect(statuses[0]).not.toEqual(expect.stringMatching(/does not exist/));
  });

  it('takes expiresAfter into the hash and refuses an action past it', async () => {
    const action = restingBtc('90000', '0.01');
    // Puts the same `expiresAfter` in the hash and in the body, so both calls recover alice and
    // differ only in whether the time has passed.
    const send = async (expiresAfter: number) => {
      const nonce = nonceAt(host.controls.now());
      const signature = await signL1Action({ wallet: alice, action, nonce, expiresAfter });
      return post(host.url, '/exchange', { action, nonce, signature, expiresAfter });
    };
    expect((await send(host.controls.now() + 60000)).json).toEqual(
      expect.objectContaining({ status: 'ok' }),
    );
    expect((await send(host.controls.now() - 1)).json).toEqual({
      status: 'err',
      response: expect.stringMatching(/^Action expired/),
    });
  });

  it('refuses a vault address that is not the signer’s own account', async () => {
    const action = restingBtc('90000', '0.01');
    const vaultAddress = `0x${'77'.repeat(20)}` as `0x${string}`;
    const nonce = nonceAt(host.controls.now());
    // The vault address is signed as well, so the signer is recovered correctly and the refusal is
    // about the vault.
    const signature = await signL1Action({ wallet: alice, action, nonce, vaultAddress });
    const reply = await post(host.url, '/exchange', { action, nonce, signature, vaultAddress });
    expect(reply.json).toEqual({
      status: 'err',
      response: `Vault not registered: ${vaultAddress}`,
    });
  });

  it('hashes the nonce and the vault byte: a body with another nonce than the one signed is refused', async () => {
    const nonce = nonceAt(host.controls.now());
    const signed = await signedL1(alice, restingBtc('90000', '0.01'), nonce);
    // The signature covers `nonce`, the body says `nonce + 1`: the host hashes the latter and no
    // longer finds alice.
    const reply = await post(host.url, '/exchange', { ...signed, nonce: nonce + 1 });
    expect((reply.json as { status: string }).status).toBe('err');
    // Checks only the shape of the library's hash, 32 bytes in lower-case hex.
    const hash = createL1ActionHash({ action: restingBtc('90000', '0.01'), nonce });
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
  });

  it('refuses a signer that is neither a user nor an agent, printing the address in lower case', async () => {
    const reply = await sendL1(
      host.url,
      stranger,
      restingBtc('90000', '0.01'),
      nonceAt(host.controls.now()),
    );
    // ethers gives addresses in mixed checksum case, so the expected text has to be lowered first.
    expect(reply.json).toEqual({
      status: 'err',
      response: `User or API Wallet ${stranger.address.toLowerCase()} does not exist.`,
    });
  });

  it('maps an approved agent to its user, and forgets it when it expires', async () => {
    host.controls.approveAgent(alice.address, agentWallet.address, 'phone');
    const reply = await sendL1(
      host.url,
      agentWallet,
      restingBtc('90000', '0.01'),
      nonceAt(host.controls.now()),
    );
    expect((reply.json as { status: string }).status).toBe('ok');
    // The order belongs to alice although the agent signed it; the agent's own account stays
    // empty.
    expect(host.controls.getAccount(alice.address).openOrders).toHaveLength(1);
    expect(host.controls.getAccount(agentWallet.address).openOrders).toHaveLength(0);

    // Moves the exchange's clock beyond the approval. The next nonce is taken from the moved
    // clock, so the refusal cannot be about the nonce window.
    host.controls.advance(181 * DAY);
    const later = await sendL1(
      host.url,
      agentWallet,
      restingBtc('90000', '0.01'),
      nonceAt(host.controls.now()),
    );
    expect(later.json).toEqual({
      status: 'err',
      response: `User or API Wallet ${agentWallet.address.toLowerCase()} does not exist.`,
    });
  });

  it('approves an agent through the user-signed action, after which the agent trades for the user', async () => {
    const client = libraryClient(host.url, alice);
    // Here alice signs the approval herself and sends it over /exchange, where the test above used
    // a control.
    await client.approveAgent({
      agentAddress: agentWallet.address.toLowerCase() as `0x${string}`,
      agentName: 'desk',
    });
    expect(host.controls.getAccount(alice.address).agents).toEqual([
      { address: agentWallet.address.toLowerCase(), name: 'desk', validUntil: expect.any(Number) },
    ]);
    const reply = await sendL1(
      host.url,
      agentWallet,
      restingBtc('90000', '0.01'),
      nonceAt(host.controls.now()),
    );
    expect(reply.json).toEqual(expect.objectContaining({ status: 'ok' }));
  });

  it("refuses to approve another user's agent, and lets its own user approve it again", async () => {
    host.controls.approveAgent(alice.address, agentWallet.address, 'phone');
    // Bob must exist as a user, or he would be refused as an unknown signer before the question of
    // the agent comes up.
    host.controls.fundPerp(bob.address, 100);
    const asBob = libraryClient(host.url, bob);
    const agentAddress = agentWallet.address.toLowerCase() as `0x${string}`;
    await expect(asBob.approveAgent({ agentAddress, agentName: 'desk' })).rejects.toThrow(
      'Extra agent already used.',
    );
    // The refused approval leaves nothing behind on bob's side.
    expect(host.controls.getAccount(bob.address).agents).toEqual([]);

    const asAlice = libraryClient(host.url, alice);
    // Same user, agent and name as the approval in force: this must pass as a renewal, and the
    // order below shows that the agent still acts for alice.
    await asAlice.approveAgent({ agentAddress, agentName: 'phone' });
    const trade = await sendL1(
      host.url,
      agentWallet,
      restingBtc('90000', '0.01'),
      nonceAt(host.controls.now()),
    );
    expect(trade.json).toEqual(expect.objectContaining({ status: 'ok' }));
    expect(host.controls.getAccount(alice.address).openOrders).toHaveLength(1);
  });

  it('refuses user-signed actions signed by an agent', async () => {
    host.controls.approveAgent(alice.address, agentWallet.address);
    // The agent is approved, but that counts only for L1 actions. A user-signed action needs the
    // user's own key, so the agent's address is reported as unknown.
    const client = libraryClient(host.url, agentWallet);
    await expect(client.usdClassTransfer({ amount: '1', toPerp: false })).rejects.toThrow(
      `User or API Wallet ${agentWallet.address.toLowerCase()} does not exist.`,
    );
  });

  describe('nonces', () => {
    // The window reaches 2 days back and 1 day ahead. Each offset oversteps it by 1000 ms, so the
    // short time a request takes does not bring the future nonce back inside.
    it.each([
      [
        'more than 2 days in the past',
        -2 * DAY - 1000,
        /^Invalid nonce: nonce \d+ is more than 2 days in the past\.$/,
      ],
      [
        'more than 1 day ahead',
        DAY + 1000,
        /^Invalid nonce: nonce \d+ is more than 1 day in the future\.$/,
      ],
    ])('refuses a nonce %s', async (_name, offset, text) => {
      const reply = await sendL1(
        host.url,
        alice,
        restingBtc('90000', '0.01'),
        host.controls.now() + offset,
      );
      expect(reply.json).toEqual({ status: 'err', response: expect.stringMatching(text) });
      // The refusal comes before the order is placed.
      expect(host.controls.getAccount(alice.address).openOrders).toHaveLength(0);
    });

    it('accepts nonces just inside the window', async () => {
      // Stays 60 s inside the edge, because a past nonce grows older while the request is under
      // way.
      const past = await sendL1(
        host.url,
        alice,
        restingBtc('90000', '0.01'),
        host.controls.now() - 2 * DAY + 60000,
      );
      const ahead = await sendL1(
        host.url,
        alice,
        restingBtc('90000', '0.01'),
        host.controls.now() + DAY - 60000,
      );
      expect([
        (past.json as { status: string }).status,
        (ahead.json as { status: string }).status,
      ]).toEqual(['ok', 'ok']);
    });

    it('refuses a repeated nonce and keeps the first action only', async () => {
      // Signed once and posted twice, so the second body is just as valid as the first and only
      // the memory of used nonces can refuse it.
      const signed = await signedL1(
        alice,
        restingBtc('90000', '0.01'),
        nonceAt(host.controls.now()),
      );
      const first = await post(host.url, '/exchange', signed);
      const again = await post(host.url, '/exchange', signed);
      expect(first.json).toEqual(expect.objectContaining({ status: 'ok' }));
      expect(again.json).toEqual({
        status: 'err',
        response: `Invalid nonce: duplicate nonce ${signed.nonce}.`,
      });
      expect(host.controls.getAccount(alice.address).openOrders).toHaveLength(1);
    });
  });

  // The signatures are made up, since these bodies must fail on their form before any signer
  // matters. 'constructor' is a name that a plain object lookup would find on the prototype, so it
  // must be answered like 'teleport'.
  it.each([
    ['no action', { nonce: 1, signature: { r: '0x', s: '0x', v: 27 } }],
    [
      'an unknown action type',
      {
        action: { type: 'teleport' },
        nonce: Date.now(),
        signature: { r: `0x${'1'.repeat(64)}`, s: `0x${'2'.repeat(64)}`, v: 27 },
      },
    ],
    [
      'an action type that names an object built-in',
      {
        action: { type: 'constructor' },
        nonce: Date.now(),
        signature: { r: `0x${'1'.repeat(64)}`, s: `0x${'2'.repeat(64)}`, v: 27 },
      },
    ],
    [
      'an order without orders',
      {
        action: { type: 'order', grouping: 'na' },
        nonce: Date.now(),
        signature: { r: `0x${'1'.repeat(64)}`, s: `0x${'2'.repeat(64)}`, v: 27 },
      },
    ],
  ])('answers a body with %s as the exchange does (422, plain text)', async (_name, body) => {
    const reply = await post(host.url, '/exchange', body);
    // Other refusals in these tests come as JSON with status 'err'; a body that does not parse
    // gets an HTTP error and plain text instead.
    expect(reply.status).toBe(422);
    expect(reply.text).toMatch(/^Failed to deserialize the JSON body into the target type/);
  });
});
