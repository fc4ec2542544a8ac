// Accounts: leverage settings and the margin figures built from balances and positions.
import type { AccountState, PositionState } from '../state/accountState';
import type { Markets, MarketState } from '../state/market';
import type { SimAgent, SimOrder, SimPosition } from '../state/types';

export const DEFAULT_LEVERAGE = 20;

/**
 * A setting stored for the asset wins unchanged. Otherwise the account is on cross margin at 20x,
 * capped by the market: a perpetual that allows 10x gives 10, and a spot market gives 1.
 */
export function leverageOf(
  account: AccountState,
  market: MarketState,
): { type: 'cross' | 'isolated'; value: number } {
  const set = account.leverage.get(market.market.asset);
  if (set) return set;
  const max = market.market.kind === 'perp' ? market.market.maxLeverage : 1;
  return { type: 'cross', value: Math.min(DEFAULT_LEVERAGE, max) };
}

export interface MarginFigures {
  accountValue: number;
  totalNtlPos: number;
  totalMarginUsed: number;
  maintenance: number;
  orderMargin: number;
  withdrawable: number;
  positions: SimPosition[];
}

/** Margin held by resting orders that would open or grow a position. */
export function orderMargin(
  account: AccountState,
  markets: Markets,
  orders: Iterable<SimOrder>,
): number {
  let total = 0;
  for (const o of orders) {
    // Trigger and reduce-only orders hold no margin. The user is compared as exact text, so both
    // sides must use the same letter case.
    if (o.user !== account.user || o.trigger || o.reduceOnly) continue;
    const state = markets.get(o.asset);
    if (!state || state.market.kind !== 'perp') continue;
    // Notional at the limit price over the leverage: 2 at 3000 with 20x holds 300.
    total += (o.sz * o.limitPx) / leverageOf(account, state).value;
  }
  return total;
}

/**
 * Works in two passes, because a liquidation price needs the account's total equity and
 * maintenance, which are known once all positions have been summed.
 */
export function marginFigures(
  account: AccountState,
  markets: Markets,
  orders: Iterable<SimOrder>,
): MarginFigures {
  let upnl = 0;
  let ntl = 0;
  let used = 0;
  let maintenance = 0;
  const raw: {
    p: PositionState;
    state: MarketState;
    lev: number;
    value: number;
    pnl: number;
    margin: number;
  }[] = [];
  for (const p of account.positions.values()) {
    const state = markets.get(p.asset);
    if (!state || p.szi === 0) continue;
    const setting = leverageOf(account, state);
    const lev = setting.value;
    const value = Math.abs(p.szi) * state.mark;
    const pnl = p.szi * (state.mark - p.entryPx);
    const margin = value / lev + (setting.type === 'isolated' ? (p.addedMargin ?? 0) : 0);
    const max = state.market.kind === 'perp' ? state.market.maxLeverage : 1;
    upnl += pnl;
    ntl += value;
    used += margin;
    // Half the margin needed at the market's highest leverage: a value of 3000 with a maximum of
    // 50x needs 3000 / 100 = 30.
    maintenance += value / (2 * max);
    raw.push({ p, state, lev, value, pnl, margin });
  }
  const accountValue = account.perpUsdc + upnl;
  const held = orderMargin(account, markets, orders);
  const positions = raw.map(({ p, state, lev, value, pnl, margin }): SimPosition => {
    const sign = p.szi > 0 ? 1 : -1;
    // The mark at which a move in this position alone would bring equity down to maintenance. A
    // long of 1 at mark 3000, with equity 1000 and maintenance 30, gives 3000 - 970 = 2030; a
    // short gives a price above the mark. A result at or below zero is reported as null.
    const liq = state.mark - (sign * (accountValue - maintenance)) / Math.abs(p.szi);
    return {
      coin: p.coin,
      asset: p.asset,
      szi: p.szi,
      entryPx: p.entryPx,
      leverage: lev,
      isCross: leverageOf(account, state).type === 'cross',
      markPx: state.mark,
      positionValue: value,
      unrealizedPnl: pnl,
      marginUsed: margin,
      liquidationPx: liq > 0 && Number.isFinite(liq) ? liq : null,
    };
  });
  return {
    accountValue,
    totalNtlPos: ntl,
    totalMarginUsed: used,
    maintenance,
    orderMargin: held,
    withdrawable: Math.max(0, accountValue - used - held),
    positions,
  };
}

/** Spot balance on hold for resting orders, by token index. */
export function spotHolds(
  account: AccountState,
  markets: Markets,
  orders: Iterable<SimOrder>,
): Map<number, number> {
  const holds = new Map<number, number>();
  for (const o of orders) {
    if (o.user !== account.user) continue;
    const state = markets.get(o.asset);
    if (!state || state.market.kind !== 'spot') continue;
    // A buy ties up the quote token at its limit price, a sell ties up the base token itself.
    const token = o.side === 'B' ? state.market.quote : state.market.base;
    const amount = o.side === 'B' ? o.sz * o.limitPx : o.sz;
    holds.set(token, (holds.get(token) ?? 0) + amount);
  }
  return holds;
}

export function listAgents(
  agents: Map<string, { user: string } & SimAgent>,
  user: string,
): SimAgent[] {
  // Copies the agent's own fields and leaves out the owner stored beside them.
  return [...agents.values()]
    .filter((a) => a.user === user)
    .map(({ address, name, validUntil }) => ({ address, name, validUntil }));
}
