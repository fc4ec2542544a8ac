// The test-facing controls of the local exchange.
import { marginFigures, spotHolds } from '../ledger/accounts';
import { ledgerAmount, recordLedger } from '../ledger/ledger';
import { toText } from '../state/decimal';
import type {
  BookLevelView,
  ExchangeEvents,
  FaultSpec,
  RecordedRequest,
  SimAccount,
} from '../state/types';
import { clearInfoFaults, createFaultControls, type FaultControls } from './faults';
import { createOrderControls, type OrderControls } from './orderControls';
import { runDue, type Runtime } from './runtime';
import { approveAgent } from './transfers';

/** The controls of the host, with those over single resting orders (`orderControls.ts`). */
export interface ExchangeControls extends OrderControls, FaultControls {
  /** Credit (or, when negative, debit) the perp USDC balance. */
  fundPerp(user: string, usdc: number | string): void;
  /** Credit a spot token by name ("USDC", "HYPE", "UBTC", ...). */
  fundSpot(user: string, token: string, amount: number | string): void;
  /** Seed a delegation of HYPE to a validator, as if the user had staked it before. */
  delegate(user: string, validator: string, hype: number): void;
  /** Credit a staking reward to the user's undelegated balance, as the daily distribution does. */
  creditStakingReward(user: string, hype: number): void;
  /** Register an API wallet of the user (as the exchange's approveAgent does). */
  approveAgent(user: string, agent: string, name?: string): void;
  /** Set a perp coin's or spot pair's mark ("BTC", "HYPE/USDC", "@1"); the synthetic book follows. */
  setMarkPrice(coin: string, px: number | string): void;
  getMarkPrice(coin: string): number | undefined;
  /** One step (or several) of the seeded random walk for every market. */
  movePrices(steps?: number): void;
  /** Best bid / ask and levels of the book the engine matches against. */
  getBook(
    coin: string,
    depth?: number,
  ): { bids: BookLevelView[]; asks: BookLevelView[] } | undefined;
  /** The account as the engine holds it (a copy). */
  getAccount(user: string): SimAccount;
  /** Referral codes that setReferrer accepts (code -> owner). "VARNO" and "PMWHR" exist from the start. */
  addReferralCode(code: string, owner: string): void;
  /** Make the next matching requests fail. */
  fail(spec: FaultSpec): void;
  clearFaults(): void;
  /** Advance the internal clock: TWAP slices and due work run. */
  advance(ms: number): void;
  /** The clock in ms. */
  now(): number;
  /** Back to the seeded start: markets, prices, no accounts, no requests, no faults. */
  reset(): void;
  /** Requests received, oldest first (live array). */
  readonly requests: RecordedRequest[];
  clearRequests(): void;
  /** State changes (book, mids, trades, fill, account). */
  readonly events: ExchangeEvents;
}

function amount(value: number | string): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) throw new Error(`Not an amount: ${String(value)}`);
  return n;
}

export function createControls(
  rt: Runtime,
  fresh: () => void,
): ExchangeControls & { walk(): void } {
  const marketOf = (coin: string) => {
    const state = rt.state.markets.find(coin);
    if (!state) throw new Error(`Unknown market: ${coin}`);
    return state;
  };
  const walk = () => {
    const coins = rt.state.markets.walk();
    for (const state of rt.state.markets.all()) rt.engine.onMarkMoved(state);
    rt.state.events.emit('mids', { coins, time: rt.state.clock() });
  };

  return {
    ...createOrderControls(rt),
    ...createFaultControls(() => rt.state),
    walk,
    fundPerp(user, usdc) {
      const account = rt.state.account(user);
      const value = amount(usdc);
      account.perpUsdc += value;
      if (value > 0)
        recordLedger(rt.state, [account.user], { type: 'deposit', usdc: ledgerAmount(value) });
      rt.state.touched(account.user);
    },
    fundSpot(user, token, value) {
      const index = rt.state.markets.tokenIndex(token);
      if (index === undefined) throw new Error(`Unknown spot token: ${token}`);
      const account = rt.state.account(user);
      const credited = amount(value);
      account.spot.set(index, (account.spot.get(index) ?? 0) + credited);
      if (credited > 0) {
        recordLedger(rt.state, [account.user], {
          type: 'spotGenesis',
          token: rt.state.markets.tokens[index].name,
          amount: ledgerAmount(credited),
        });
      }
      rt.state.touched(account.user);
    },
    delegate(user, validator, hype) {
      const account = rt.state.account(user);
      const value = amount(hype);
      const key = validator.toLowerCase();
      account.delegations.set(key, (account.delegations.get(key) ?? 0) + value);
      rt.state.touched(account.user);
    },
    creditStakingReward(user, hype) {
      const account = rt.state.account(user);
      const value = amount(hype);
      account.rewards.push({ time: rt.state.clock(), source: 'delegation', totalAmount: value });
      account.staking.undelegated += value;
      rt.state.touched(account.user);
    },
    approveAgent(user, agent, name = '') {
      const error = approveAgent(rt.state, user, agent, name);
      if (error) throw new Error(error);
    },
    setMarkPrice(coin, px) {
      const state = marketOf(coin);
      const value = amount(px);
      if (!(value > 0)) throw new Error(`Mark price must be above 0: ${String(px)}`);
      rt.state.markets.setMark(state, value);
      rt.engine.onMarkMoved(state);
      rt.state.events.emit('mids', { coins: [state.market.coin], time: rt.state.clock() });
    },
    getMarkPrice(coin) {
      return rt.state.markets.find(coin)?.mark;
    },
    movePrices(steps = 1) {
      for (let i = 0; i < steps; i += 1) walk();
    },
    getBook(coin, depth = 20) {
      const state = rt.state.markets.find(coin);
      if (!state) return undefined;
      const levels = (list: { px: number; sz: number }[]) =>
        list
          .slice(0, depth)
          .map((l) => ({ px: toText(l.px), sz: toText(l.sz, state.market.szDecimals), n: 1 }));
      return { bids: levels(state.bids), asks: levels(state.asks) };
    },
    getAccount(user): SimAccount {
      const s = rt.state;
      const account = s.view(user);
      const figures = marginFigures(account, s.markets, s.orders.values());
      const holds = spotHolds(account, s.markets, s.orders.values());
      let delegated = 0;
      for (const v of account.delegations.values()) delegated += v;
      return {
        user: account.user,
        perpUsdc: account.perpUsdc,
        accountValue: figures.accountValue,
        totalMarginUsed: figures.totalMarginUsed,
        withdrawable: figures.withdrawable,
        positions: figures.positions,
        openOrders: s.userOrders(account.user).map((o) => ({ ...o })),
        spotBalances: [...account.spot.entries()]
          .sort((a, b) => a[0] - b[0])
          .map(([token, total]) => ({
            coin: s.markets.tokens[token].name,
            token,
            total,
            hold: holds.get(token) ?? 0,
          })),
        fills: account.fills.map((f) => ({ ...f })),
        twaps: [...s.twaps.values()]
          .filter((t) => t.user === account.user)
          .map(({ nextSliceAt: _n, slicesDone: _d, slices: _s, ...t }) => ({ ...t })),
        leverage: Object.assign(
          Object.create(null) as SimAccount['leverage'],
          Object.fromEntries(
            [...account.leverage.entries()].map(([asset, lev]) => [
              s.markets.get(asset)?.market.coin ?? String(asset),
              { ...lev },
            ]),
          ),
        ),
        agents: [...s.agents.values()]
          .filter((a) => a.user === account.user)
          .map(({ address, name, validUntil }) => ({ address, name, validUntil })),
        builderFees: Object.assign(
          Object.create(null) as SimAccount['builderFees'],
          Object.fromEntries(account.builderFees),
        ),
        referrerCode: account.referredBy?.code ?? null,
        staking: {
          delegated,
          undelegated: account.staking.undelegated,
          pendingWithdrawal: account.staking.pendingWithdrawal,
        },
        delegations: [...account.delegations.entries()].map(([validator, value]) => ({
          validator,
          amount: value,
        })),
      };
    },
    addReferralCode(code, owner) {
      rt.state.referralCodes.set(code, owner.toLowerCase());
    },
    fail(spec) {
      rt.faults.add(spec, spec.count, spec.after);
    },
    clearFaults() {
      rt.faults.clear();
      clearInfoFaults(rt.state);
    },
    advance(ms) {
      if (!(ms >= 0)) throw new Error(`Cannot move the clock back: ${ms}`);
      rt.offset += ms;
      runDue(rt);
    },
    now() {
      return rt.state.clock();
    },
    reset() {
      rt.faults.clear();
      rt.requests.length = 0;
      rt.offset = 0;
      fresh();
    },
    get requests() {
      return rt.requests;
    },
    clearRequests() {
      rt.requests.length = 0;
    },
    get events() {
      return rt.state.events;
    },
  };
}
