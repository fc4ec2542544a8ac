// The order entries' tests against the local exchange: one exchange for the file with the
// perpetual list loaded, and alice signed in with USDC 100,000 on her perpetual account
// before each test.
import type { ExchangeHost, SimAccount } from '../../../sim/exchange';
import { alice } from '../../../sim/exchange/testing/testKit';
import { useAuthStore } from '../../identity/authStore';
import { loadInstruments, signedActions, withLocalExchangeStream } from './tradeScreenHarness';

export interface OrderEntryFixture {
  host(): ExchangeHost;
  /** The actions of the signed requests the exchange received in this test, in order. */
  exchangeActions<A>(): A[];
  /** Alice's account as the exchange holds it now. */
  account(): SimAccount;
}

export function withAliceOnLocalExchange(): OrderEntryFixture {
  const host = withLocalExchangeStream();

  beforeAll(async () => {
    await loadInstruments();
  });

  beforeEach(() => {
    host().controls.fundPerp(alice.address, 100_000);
    useAuthStore.setState({ userAddress: alice.address, privateKey: alice.privateKey });
  });

  return {
    host,
    exchangeActions: <A>() => signedActions<A>(host()),
    account: () => host().controls.getAccount(alice.address),
  };
}
