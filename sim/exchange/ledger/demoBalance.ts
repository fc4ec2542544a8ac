// The demo's welcome balance: when the local exchange runs for `npm run demo` or
// `npm run sim`, an address it has never seen is credited the first time it is named in
// a query about a user or a stream subscription to its account. A wallet's sign-in asks
// for its agents, builder fee and referral that way before it signs anything, so a new
// wallet can trade at once. A signed action is no contact: a body signed over the wrong
// texts recovers a stranger, who must stay refused. Tests start the exchange without it.
import type { ExchangeState } from '../state/state';
import type { DemoBalance } from '../state/types';
import { ledgerAmount, recordLedger } from './ledger';

export const DEMO_BALANCE: DemoBalance = { perpUsdc: 10000, spot: { USDC: 1000, HYPE: 100 } };

/**
 * Credits the demo balance to `address` when the exchange gives one and the address is
 * new: no account yet and no agent of another user. Gives whether it credited.
 */
export function creditOnFirstContact(s: ExchangeState, address: string): boolean {
  const key = address.toLowerCase();
  const balance = s.demoBalance;
  if (!balance || s.hasUser(key) || s.agents.has(key)) return false;
  const account = s.account(key);
  account.perpUsdc += balance.perpUsdc;
  recordLedger(s, [key], { type: 'deposit', usdc: ledgerAmount(balance.perpUsdc) });
  for (const [token, amount] of Object.entries(balance.spot)) {
    const index = s.markets.tokenIndex(token);
    if (index === undefined) throw new Error(`Unknown spot token in the demo balance: ${token}`);
    account.spot.set(index, (account.spot.get(index) ?? 0) + amount);
    recordLedger(s, [key], { type: 'spotGenesis', token, amount: ledgerAmount(amount) });
  }
  s.touched(key);
  return true;
}
