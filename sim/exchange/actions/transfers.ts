// Account actions that move funds or change settings. Each gives null or an error text.
import { leverageOf, marginFigures, spotHolds } from '../ledger/accounts';
import { ledgerAmount, recordLedger, recordStaking } from '../ledger/ledger';
import { roundTo } from '../state/decimal';
import { HYPE_SYSTEM_ADDRESS } from '../state/marketSeed';
import type { ExchangeState } from '../state/state';

/**
 * Slack for floating-point error in the balance checks, so that spending an exact balance is not
 * refused over a tiny rounding difference.
 */
const EPS = 1e-9;
const AGENT_VALIDITY_MS = 180 * 24 * 3600 * 1000;
const UNSTAKE_DELAY_MS = 7 * 24 * 3600 * 1000;
/**
 * Staking actions count in units of 1e-8 HYPE while accounts hold whole HYPE: a `wei` of 4e8 is 4
 * HYPE.
 */
const HYPE_WEI = 1e8;

/**
 * Reads only the text before the first space and accepts plain decimals above zero. "2.5" gives
 * 2.5, while "-1", "1e3", ".5" and "0" give null, which callers report as an invalid amount. The
 * pattern is needed because Number alone would accept signs, exponents and an empty string.
 */
function amountOf(text: string): number | null {
  const bare = text.split(' ')[0];
  const n = Number(bare);
  return /^\d+(\.\d+)?$/.test(bare) && n > 0 ? n : null;
}

/**
 * What the user can spend now: the token's total less what `spotHolds` reports for it. With 10 in
 * the account and 4 held, 6 are free.
 */
function freeSpot(s: ExchangeState, user: string, token: number): number {
  const account = s.account(user);
  const holds = spotHolds(account, s.markets, s.orders.values());
  return (account.spot.get(token) ?? 0) - (holds.get(token) ?? 0);
}

/**
 * Looks for the pair that trades the token against token 0 and gives its mark, or 0 when there is
 * none. It only values the ledger record of a spot send, so a missing pair does not block the
 * transfer.
 */
function spotMarkOf(s: ExchangeState, token: number): number {
  const pair = s.markets.spots.find((p) => p.base === token && p.quote === 0);
  return pair ? (s.markets.get(pair.asset)?.mark ?? 0) : 0;
}

/**
 * Adds to a spot balance, or debits it when `amount` is negative. It does not check for enough
 * funds, so callers compare with `freeSpot` before a debit. Rounding to 10 decimals stops float
 * residue from building up: 0.1 + 0.2 is stored as 0.3.
 */
function credit(s: ExchangeState, user: string, token: number, amount: number): void {
  const account = s.account(user);
  account.spot.set(token, roundTo((account.spot.get(token) ?? 0) + amount, 10));
}

/**
 * Each direction has its own limit: leaving spot is bounded by `freeSpot` of token 0, leaving perp
 * by the withdrawable figure from `marginFigures`. With 1000 withdrawable, "1000.01" to spot is
 * refused and "400" leaves 600 in perp. Both balances change only after the check has passed.
 */
export function usdClassTransfer(
  s: ExchangeState,
  user: string,
  amountText: string,
  toPerp: boolean,
): string | null {
  const amount = amountOf(amountText);
  if (amount === null) return 'Invalid amount.';
  const account = s.account(user);
  if (toPerp) {
    if (amount > freeSpot(s, user, 0) + EPS) return 'Insufficient balance for transfer.';
    credit(s, user, 0, -amount);
    account.perpUsdc += amount;
  } else {
    const { withdrawable } = marginFigures(account, s.markets, s.orders.values());
    if (amount > withdrawable + EPS) return 'Insufficient balance for transfer.';
    account.perpUsdc -= amount;
    credit(s, user, 0, amount);
  }
  recordLedger(s, [user], { type: 'accountClassTransfer', usdc: ledgerAmount(amount), toPerp });
  s.touched(account.user);
  return null;
}

export function spotSend(
  s: ExchangeState,
  user: string,
  destination: string,
  token: string,
  amountText: string,
): string | null {
  const amount = amountOf(amountText);
  if (amount === null) return 'Invalid amount.';
  const [name, tokenId] = token.split(':');
  const index = s.markets.tokenIndex(name);
  // The id after the colon is optional, but when given it must belong to the named token, compared
  // in lower case. The index is tested against undefined because 0 is a valid token index.
  if (
    index === undefined ||
    (tokenId && s.markets.tokens[index].tokenId !== tokenId.toLowerCase())
  ) {
    return `Invalid token: ${token}`;
  }
  if (amount > freeSpot(s, user, index) + EPS) return 'Insufficient balance for token transfer.';
  // Debit and credit each read the stored balance again, so a send to oneself ends with the
  // balance it began with.
  credit(s, user, index, -amount);
  // HYPE sent to its system address leaves for the sender's own address on HyperEVM.
  const toHyperEvm =
    destination.toLowerCase() === HYPE_SYSTEM_ADDRESS && s.markets.tokens[index].name === 'HYPE';
  // On this road the destination account gets no spot credit; the emitted event carries the amount
  // instead.
  if (toHyperEvm) s.events.emit('toHyperEvm', { user: user.toLowerCase(), amount });
  else credit(s, destination, index, amount);
  // Token 0 is the unit of value and counts as 1; another token uses its mark, so 2.5 tokens at a
  // mark of 20 are recorded as 50.
  const mark = index === 0 ? 1 : spotMarkOf(s, index);
  recordLedger(s, [user, destination], {
    type: 'spotTransfer',
    token: s.markets.tokens[index].name,
    amount: ledgerAmount(amount),
    usdcValue: ledgerAmount(amount * mark),
    user: user.toLowerCase(),
    destination: destination.toLowerCase(),
    fee: '0',
    nativeTokenFee: '0',
    nonce: null,
    feeToken: '',
  });
  s.touched(user.toLowerCase());
  s.touched(destination.toLowerCase());
  return null;
}

/**
 * Moves perp USDC between two accounts without a fee. The sender is limited by what is
 * withdrawable, not by the whole `perpUsdc`, and one ledger call covers both parties.
 */
export function usdSend(
  s: ExchangeState,
  user: string,
  destination: string,
  amountText: string,
): string | null {
  const amount = amountOf(amountText);
  if (amount === null) return 'Invalid amount.';
  const account = s.account(user);
  if (amount > marginFigures(account, s.markets, s.orders.values()).withdrawable + EPS)
    return 'Insufficient balance for transfer.';
  account.perpUsdc -= amount;
  s.account(destination).perpUsdc += amount;
  recordLedger(s, [user, destination], {
    type: 'internalTransfer',
    usdc: ledgerAmount(amount),
    user: account.user,
    destination: destination.toLowerCase(),
    fee: '0',
  });
  s.touched(account.user);
  s.touched(destination.toLowerCase());
  return null;
}

export function withdraw(
  s: ExchangeState,
  user: string,
  amountWire: string,
  nonce: number,
): string | null {
  const amount = amountOf(amountWire);
  if (amount === null) return 'Invalid amount.';
  const account = s.account(user);
  // The fee of 1 USDC comes on top of the amount. With 1000 withdrawable, the largest withdrawal
  // is 999, which takes 1000 from the account; the ledger lists the amount and the fee separately.
  if (amount + 1 > marginFigures(account, s.markets, s.orders.values()).withdrawable + EPS) {
    return 'Insufficient balance for withdrawal.';
  }
  account.perpUsdc -= amount + 1;
  recordLedger(s, [user], { type: 'withdraw', usdc: ledgerAmount(amount), nonce, fee: '1' });
  s.touched(account.user);
  return null;
}

export function stakingDeposit(s: ExchangeState, user: string, wei: number): string | null {
  const amount = wei / HYPE_WEI;
  const hype = s.markets.tokenIndex('HYPE') as number;
  // Written as `!(wei > 0)` so that NaN is refused as well; `wei <= 0` would let it through.
  if (!(wei > 0) || amount > freeSpot(s, user, hype) + EPS)
    return 'Insufficient balance for staking deposit.';
  credit(s, user, hype, -amount);
  // The deposit arrives undelegated; `tokenDelegate` is what assigns it to a validator.
  s.account(user).staking.undelegated += amount;
  recordLedger(s, [user], {
    type: 'cStakingTransfer',
    token: 'HYPE',
    amount: ledgerAmount(amount),
    isDeposit: true,
  });
  recordStaking(s, user, { cDeposit: { amount: ledgerAmount(amount) } });
  s.touched(user.toLowerCase());
  return null;
}

/**
 * Starts a withdrawal from the undelegated part only, so delegated HYPE must be undelegated first.
 * Spot is not credited here: the amount waits in `pendingWithdrawals` until `releaseWithdrawals`
 * pays it out.
 */
export function stakingWithdraw(s: ExchangeState, user: string, wei: number): string | null {
  const amount = wei / HYPE_WEI;
  const account = s.account(user);
  if (!(wei > 0) || amount > account.staking.undelegated + EPS)
    return 'Insufficient balance for staking withdrawal.';
  account.staking.undelegated -= amount;
  // The pending sum and count mirror the queue entry pushed below. `releaseWithdrawals` takes the
  // same amount and one count off again, so the three must change together.
  account.staking.pendingWithdrawal += amount;
  account.staking.nPending += 1;
  s.pendingWithdrawals.push({
    user: account.user,
    amount,
    releaseAt: s.clock() + UNSTAKE_DELAY_MS,
  });
  recordStaking(s, user, { withdrawal: { amount: ledgerAmount(amount), phase: 'initiated' } });
  s.touched(account.user);
  return null;
}

/**
 * Pays out the queued withdrawals whose time has come, one exactly at `now` included. Each leaves
 * the queue, comes off the pending figures and returns to spot, with a ledger and a staking
 * record.
 */
export function releaseWithdrawals(s: ExchangeState, now: number): void {
  const hype = s.markets.tokenIndex('HYPE') as number;
  // Runs backwards because `splice` shifts later entries down; going forwards, the entry after a
  // removed one would be skipped.
  for (let i = s.pendingWithdrawals.length - 1; i >= 0; i -= 1) {
    const w = s.pendingWithdrawals[i];
    if (w.releaseAt > now) continue;
    s.pendingWithdrawals.splice(i, 1);
    const account = s.account(w.user);
    account.staking.pendingWithdrawal -= w.amount;
    account.staking.nPending -= 1;
    credit(s, w.user, hype, w.amount);
    recordLedger(s, [w.user], {
      type: 'cStakingTransfer',
      token: 'HYPE',
      amount: ledgerAmount(w.amount),
      isDeposit: false,
    });
    recordStaking(s, w.user, {
      withdrawal: { amount: ledgerAmount(w.amount), phase: 'finalized' },
    });
    s.touched(w.user);
  }
}

/**
 * Moves HYPE between the undelegated balance and the validator's entry, so their sum stays the
 * same. With 4 undelegated, delegating 3 leaves 1; undelegating 1 then gives 2 and 2.
 */
export function tokenDelegate(
  s: ExchangeState,
  user: string,
  validator: string,
  wei: number,
  isUndelegate: boolean,
): string | null {
  const amount = wei / HYPE_WEI;
  const account = s.account(user);
  // Lower case keeps one entry per validator, however the address was written.
  const key = validator.toLowerCase();
  const current = account.delegations.get(key) ?? 0;
  if (!(wei > 0)) return 'Invalid amount.';
  if (isUndelegate) {
    if (amount > current + EPS) return 'Insufficient delegated balance.';
    // Eight decimals match the smallest staking unit, 1e-8. Undelegating everything leaves the
    // entry in the map with 0.
    account.delegations.set(key, roundTo(current - amount, 8));
    account.staking.undelegated += amount;
  } else {
    if (amount > account.staking.undelegated + EPS) return 'Insufficient balance for delegation.';
    account.staking.undelegated -= amount;
    account.delegations.set(key, roundTo(current + amount, 8));
  }
  recordStaking(s, user, {
    delegate: { validator: key, amount: ledgerAmount(amount), isUndelegate },
  });
  s.touched(account.user);
  return null;
}

export function approveAgent(
  s: ExchangeState,
  user: string,
  agent: string,
  name: string,
): string | null {
  const owner = s.account(user).user;
  const address = agent.toLowerCase();
  if (address === owner) return 'Cannot approve yourself as an agent.';
  // An agent key trades for one user only: another user cannot take it over.
  const taken = s.agents.get(address);
  if (taken && taken.user !== owner) return 'Extra agent already used.';
  // An owner has one agent per name, so a new approval replaces the earlier one. This must run
  // before the `set` below, or approving the same address again would delete the fresh record.
  for (const [key, record] of s.agents) {
    if (record.user === owner && record.name === name) s.agents.delete(key);
  }
  s.agents.set(address, { user: owner, address, name, validUntil: s.clock() + AGENT_VALIDITY_MS });
  s.touched(owner);
  return null;
}

/** "0.1%" -> 100 (the exchange keeps builder fees in tenths of a basis point). */
export function approveBuilderFee(
  s: ExchangeState,
  user: string,
  builder: string,
  maxFeeRate: string,
): string | null {
  const match = /^(\d+(?:\.\d+)?)%?$/.exec(maxFeeRate.trim());
  if (!match) return 'Invalid max fee rate.';
  // The percent sign is optional: "0.025%" and "0.025" both give 25. Rounding clears the float
  // residue of the multiplication so that a whole number is stored.
  const tenthsBps = Math.round(Number(match[1]) * 1000);
  if (tenthsBps > 100) return 'Builder fee exceeds the maximum of 0.1%.';
  s.account(user).builderFees.set(builder.toLowerCase(), tenthsBps);
  s.touched(user.toLowerCase());
  return null;
}

/**
 * A referrer can be set once and is not replaced here. The code is looked up first, so an unknown
 * code gets its own error even when a referrer is already set.
 */
export function setReferrer(s: ExchangeState, user: string, code: string): string | null {
  const account = s.account(user);
  const owner = s.referralCodes.get(code);
  if (!owner) return 'Referral code does not exist.';
  if (owner === account.user) return 'Cannot refer yourself.';
  if (account.referredBy) return 'Referrer already set.';
  account.referredBy = { referrer: owner, code };
  s.touched(account.user);
  return null;
}

export function updateLeverage(
  s: ExchangeState,
  user: string,
  asset: number,
  isCross: boolean,
  leverage: number,
): string | null {
  const state = s.markets.get(asset);
  if (!state || state.market.kind !== 'perp') return `Asset ${asset} does not exist.`;
  if (!Number.isInteger(leverage) || leverage < 1 || leverage > state.market.maxLeverage)
    return 'Invalid leverage value.';
  if (isCross && state.market.onlyIsolated) return 'Cross margin is not allowed for this asset.';
  const account = s.account(user);
  const position = account.positions.get(asset);
  const type = isCross ? 'cross' : 'isolated';
  const before = account.leverage.get(asset);
  // The margin type is fixed while a position is open under a stored setting; the leverage value
  // may still change.
  if (position && before && before.type !== type)
    return 'Cannot switch leverage type with open position.';
  // The new setting goes in before the check because `marginFigures` works from the account as it
  // stands. If the margin used then exceeds the account value, say 120 against 100, the change is
  // undone.
  account.leverage.set(asset, { type, value: leverage });
  const figures = marginFigures(account, s.markets, s.orders.values());
  if (figures.totalMarginUsed > figures.accountValue + EPS) {
    // Without an earlier setting the entry is deleted, so a refused change leaves no trace.
    if (before) account.leverage.set(asset, before);
    else account.leverage.delete(asset);
    return 'Insufficient margin to update leverage.';
  }
  s.touched(account.user);
  return null;
}

/**
 * Adds `ntli` micro-USDC to an isolated position's margin (above 0) or takes it back
 * (below 0), never below what the position's leverage asks.
 */
export function updateIsolatedMargin(
  s: ExchangeState,
  user: string,
  asset: number,
  ntli: number,
): string | null {
  const state = s.markets.get(asset);
  if (!state || state.market.kind !== 'perp') return `Asset ${asset} does not exist.`;
  if (!Number.isSafeInteger(ntli) || ntli === 0) return 'Invalid margin amount.';
  const account = s.account(user);
  const position = account.positions.get(asset);
  if (!position || position.szi === 0) return 'Cannot update margin of an empty position.';
  if (leverageOf(account, state).type !== 'isolated')
    return 'Cannot update margin of a cross position.';
  // An `ntli` of 25000000 is 25 USDC; the sign gives the direction.
  const amount = ntli / 1e6;
  // Only margin added on top of the leverage's own requirement is tracked here, and only that can
  // be taken back. After adding 25 and removing 10, 15 remain, so removing 100 is refused.
  const added = position.addedMargin ?? 0;
  if (amount > 0) {
    const { withdrawable } = marginFigures(account, s.markets, s.orders.values());
    if (amount > withdrawable + EPS) return 'Insufficient balance to add margin.';
  } else if (-amount > added + EPS) {
    return 'Cannot remove margin below what the leverage requires.';
  }
  // Six decimals match the micro-USDC step of the input.
  position.addedMargin = roundTo(added + amount, 6);
  s.touched(account.user);
  return null;
}
