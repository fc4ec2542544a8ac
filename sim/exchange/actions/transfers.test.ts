/*
 * Sends account actions through the library's client to a local exchange and checks what they did
 * to balances, staking and the referrer. A fresh host is started for each test, with alice holding
 * 1000 perp USDC and 10 HYPE, so the expected figures all start from those two numbers. Writes go
 * through `client`, and results are read back through `info` or straight from `host.controls`.
 */
import type { ExchangeClient, InfoClient } from '@nktkas/hyperliquid';
import type { ExchangeHost } from '../index';
import { alice, bob, libraryClientsOn } from '../testing/testKit';

const HYPE_ID = '0x0d01dc56dcaaca66ad901c959b4011ec';
const VALIDATOR = `0x${'5a'.repeat(20)}` as `0x${string}`;

describe('user-signed transfers against the local exchange', () => {
  let host: ExchangeHost;
  let client: ExchangeClient;
  let info: InfoClient;

  beforeEach(async () => {
    ({ host, client, info } = await libraryClientsOn(alice));
    host.controls.fundPerp(alice.address, 1000);
    host.controls.fundSpot(alice.address, 'HYPE', 10);
  });
  afterEach(() => host.close());

  // A coin with no entry counts as 0, so the helper also works for an account that has never held
  // it.
  const spot = (user: string, coin: string) =>
    host.controls.getAccount(user).spotBalances.find((b) => b.coin === coin)?.total ?? 0;

  it('sends a spot token to another address', async () => {
    await client.spotSend({
      destination: bob.address.toLowerCase() as `0x${string}`,
      token: `HYPE:${HYPE_ID}`,
      amount: '2.5',
    });
    expect(spot(alice.address, 'HYPE')).toBeCloseTo(7.5, 9);
    expect(spot(bob.address, 'HYPE')).toBeCloseTo(2.5, 9);
  });

  // Both sends must leave all 10 HYPE in place: 11 is over the balance, and the second names a
  // real token but pairs it with another id.
  it.each([
    ['more than the balance', `HYPE:${HYPE_ID}`, '11', 'Insufficient balance for token transfer.'],
    [
      'a token id that does not match the name',
      `HYPE:0x${'00'.repeat(16)}`,
      '1',
      `Invalid token: HYPE:0x${'00'.repeat(16)}`,
    ],
  ])('refuses a spot send of %s', async (_name, token, amount, text) => {
    await expect(
      client.spotSend({ destination: bob.address.toLowerCase() as `0x${string}`, token, amount }),
    ).rejects.toThrow(text);
    expect(spot(alice.address, 'HYPE')).toBe(10);
  });

  it('moves HYPE into staking, delegates, undelegates and withdraws', async () => {
    // Staking amounts are in units of 1e-8 HYPE, so 4e8 is 4 HYPE and 6 stay in spot.
    await client.cDeposit({ wei: 4e8 });
    expect(await info.delegatorSummary({ user: alice.address })).toEqual({
      delegated: '0',
      undelegated: '4',
      totalPendingWithdrawal: '0',
      nPendingWithdrawals: 0,
    });
    await client.tokenDelegate({ validator: VALIDATOR, wei: 3e8, isUndelegate: false });
    expect(await info.delegations({ user: alice.address })).toEqual([
      { validator: VALIDATOR, amount: '3', lockedUntilTimestamp: expect.any(Number) },
    ]);
    // Undelegating 1 of the 3 raises the undelegated part from 1 to 2, exactly what the withdrawal
    // then takes.
    await client.tokenDelegate({ validator: VALIDATOR, wei: 1e8, isUndelegate: true });
    await client.cWithdraw({ wei: 2e8 });
    expect(await info.delegatorSummary({ user: alice.address })).toEqual({
      delegated: '2',
      undelegated: '0',
      totalPendingWithdrawal: '2',
      nPendingWithdrawals: 1,
    });
    // The withdrawal falls due after seven days; its 2 HYPE join the 6 left in spot, giving 8.
    host.controls.advance(7 * 24 * 3600 * 1000);
    expect(spot(alice.address, 'HYPE')).toBeCloseTo(8, 9);
  });

  it('moves USDC from perp to spot only up to what is withdrawable', async () => {
    await expect(client.usdClassTransfer({ amount: '1000.01', toPerp: false })).rejects.toThrow(
      'Insufficient balance for transfer.',
    );
    await client.usdClassTransfer({ amount: '400', toPerp: false });
    expect(spot(alice.address, 'USDC')).toBe(400);
    expect(host.controls.getAccount(alice.address).perpUsdc).toBe(600);
  });

  it('refuses a referral code that does not exist, and a second referrer', async () => {
    await expect(client.setReferrer({ code: 'NOPE' })).rejects.toThrow(
      'Referral code does not exist.',
    );
    // The refused code stored nothing, so this one is still accepted. The next must be a code that
    // exists, because an unknown code is refused before the check for an earlier referrer.
    await client.setReferrer({ code: 'PMWHR' });
    await expect(client.setReferrer({ code: 'VARNO' })).rejects.toThrow('Referrer already set.');
    expect(host.controls.getAccount(alice.address).referrerCode).toBe('PMWHR');
  });
});
