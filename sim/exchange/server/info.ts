// POST /info: every query type the app and its client libraries ask for.
import type { Reply } from '../actions/actions';
import { infoView } from '../actions/faults';
import { leverageOf } from '../ledger/accounts';
import { creditOnFirstContact } from '../ledger/demoBalance';
import { fundingHistory, nonFundingLedgerUpdates } from '../ledger/ledger';
import type { AccountState } from '../state/accountState';
import { candleSnapshot, INTERVAL_MS } from '../state/candles';
import { toText } from '../state/decimal';
import type { ExchangeState } from '../state/state';
import type { SimFill } from '../state/types';
import * as view from './views';

/**
 * Checks the form alone: 0x and 40 hex digits in either case, with no checksum.
 */
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const DAY_MS = 86400000;

const json = (body: unknown): Reply => ({ status: 200, json: body });
/**
 * Refusals carry text instead of JSON, and the sender picks the content type by that.
 */
const bad = (detail: string): Reply => ({
  status: 422,
  text: `Failed to deserialize the JSON body into the target type: ${detail}`,
});

function num(value: unknown): number | undefined {
  // Numeric text such as '5', NaN and infinities all become undefined, and each caller decides
  // whether that means a default or a refusal.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Fills merged per order and time when asked (the exchange's aggregateByTime). */
function aggregate(fills: SimFill[]): SimFill[] {
  const out: SimFill[] = [];
  for (const f of fills) {
    // Only neighbours are compared, so pieces of one order merge when they stand next to each
    // other in the list. Fields not touched below keep the values of the first piece.
    const prev = out[out.length - 1];
    if (prev && prev.oid === f.oid && prev.time === f.time && prev.side === f.side) {
      const sz = Number(prev.sz) + Number(f.sz);
      // The price is weighted by size and must be computed before prev.sz is replaced. A piece of
      // 1 at 100 and one of 3 at 104 give (100 + 312) / 4 = 103 with size 4.
      prev.px = toText((Number(prev.px) * Number(prev.sz) + Number(f.px) * Number(f.sz)) / sz);
      prev.sz = toText(sz);
      prev.fee = toText(Number(prev.fee) + Number(f.fee), 6);
      prev.closedPnl = toText(Number(prev.closedPnl) + Number(f.closedPnl), 6);
    } else {
      // A copy goes into the result because later merges write to it; without the copy a query
      // would change the account's stored fills.
      out.push({ ...f });
    }
  }
  return out;
}

/** A referred user's discount runs for its first $25M of volume, and only with a referrer the exchange knows. */
const REFERRAL_DISCOUNT_VOLUME = 25_000_000;

function referralDiscount(s: ExchangeState, account: AccountState): string {
  const referrer = account.referredBy?.referrer;
  // Both conditions are needed: a referrer set on the account, and that referrer being a user of
  // this exchange.
  if (!referrer || !s.hasUser(referrer)) return '0';
  let volume = 0;
  for (const day of account.volume.values()) volume += day.cross + day.add;
  // Crossing and adding volume of all recorded days count together. At 24,999,999 the discount
  // still holds; at exactly 25,000,000 it is gone.
  return volume < REFERRAL_DISCOUNT_VOLUME ? '0.04' : '0';
}

function userFees(s: ExchangeState, user: string): Record<string, unknown> {
  const account = s.view(user);
  // Day keys are sorted as text, so they must be written such that text order is date order. The
  // last 14 entries are days that have volume, not necessarily 14 calendar days in a row.
  const days = [...account.volume.entries()].sort((a, b) => a[0].localeCompare(b[0])).slice(-14);
  // The tiers are listed for display, while the user's own rates further down are constants that
  // stay at the base rates whatever the volume. Of the fee figures, the active referral discount
  // is the one worked out for the user.
  return {
    dailyUserVlm: days.map(([date, v]) => ({
      date,
      userCross: view.usd(v.cross),
      userAdd: view.usd(v.add),
      exchange: '1000000000',
    })),
    feeSchedule: {
      cross: '0.00045',
      add: '0.00015',
      spotCross: '0.0007',
      spotAdd: '0.0004',
      tiers: {
        vip: [
          {
            ntlCutoff: '5000000',
            cross: '0.0004',
            add: '0.00012',
            spotCross: '0.0006',
            spotAdd: '0.0003',
          },
          {
            ntlCutoff: '25000000',
            cross: '0.00035',
            add: '0.00008',
            spotCross: '0.0005',
            spotAdd: '0.0002',
          },
          {
            ntlCutoff: '100000000',
            cross: '0.0003',
            add: '0.00004',
            spotCross: '0.0004',
            spotAdd: '0.0001',
          },
          {
            ntlCutoff: '500000000',
            cross: '0.00028',
            add: '0',
            spotCross: '0.00035',
            spotAdd: '0',
          },
        ],
        mm: [{ makerFractionCutoff: '0.005', add: '-0.00001' }],
      },
      referralDiscount: '0.04',
      stakingDiscountTiers: [{ bpsOfMaxSupply: '0', discount: '0' }],
    },
    userCrossRate: '0.00045',
    userAddRate: '0.00015',
    userSpotCrossRate: '0.0007',
    userSpotAddRate: '0.0004',
    activeReferralDiscount: referralDiscount(s, account),
    trial: null,
    feeTrialReward: '0',
    feeTrialEscrow: '0',
    nextTrialAvailableTimestamp: null,
    stakingLink: null,
    activeStakingDiscount: { bpsOfMaxSupply: '0', discount: '0' },
  };
}

function referral(s: ExchangeState, user: string): Record<string, unknown> {
  const account = s.view(user);
  // Codes are stored from code to owner, so the user's own code takes a search through the
  // entries. The first match wins.
  const own = [...s.referralCodes.entries()].find(([, owner]) => owner === account.user)?.[0];
  let vlm = 0;
  // Sums every recorded day, unlike the fee answer, which lists at most 14.
  for (const v of account.volume.values()) vlm += v.cross + v.add;
  return {
    referredBy: account.referredBy,
    cumVlm: view.usd(vlm),
    unclaimedRewards: '0',
    claimedRewards: '0',
    builderRewards: '0',
    referrerState: own
      ? { stage: 'ready', data: { code: own, nReferrals: 0, referralStates: [] } }
      : { stage: 'needToCreateCode' },
    rewardHistory: [],
    tokenToState: [],
  };
}

function orderStatus(s: ExchangeState, user: string, oid: unknown): Reply {
  // A number is matched against the order id, anything else as text against the client order id in
  // lower case. The user must match too, so asking for another user's order gives unknownOid.
  const entry = [...s.history.values()].find(
    (h) =>
      h.order.user === user &&
      (typeof oid === 'number' ? h.order.oid === oid : h.order.cloid === String(oid).toLowerCase()),
  );
  if (!entry) return json({ status: 'unknownOid' });
  // The live order is preferred because the history entry serves as the fallback once the order
  // has left the book. Status and time come from the history in both cases.
  const live = s.orders.get(entry.order.oid);
  return json({
    status: 'order',
    order: {
      order: view.frontendOrder(live ?? entry.order),
      status: entry.status,
      statusTimestamp: entry.statusTimestamp,
    },
  });
}

/** Types that name no user. */
const PUBLIC_TYPES = new Set([
  'meta',
  'metaAndAssetCtxs',
  'spotMeta',
  'spotMetaAndAssetCtxs',
  'allMids',
  'l2Book',
  'candleSnapshot',
  'exchangeStatus',
  'perpDexs',
  'fundingHistory',
]);

/** Types about one user, given as `user`. */
const USER_TYPES = new Set([
  'activeAssetData',
  'clearinghouseState',
  'spotClearinghouseState',
  'openOrders',
  'frontendOpenOrders',
  'webData2',
  'userFills',
  'userFillsByTime',
  'orderStatus',
  'historicalOrders',
  'twapHistory',
  'userTwapSliceFills',
  'delegations',
  'delegatorRewards',
  'delegatorSummary',
  'delegatorHistory',
  'extraAgents',
  'maxBuilderFee',
  'referral',
  'userFees',
  'userRole',
  'userRateLimit',
  'userAbstraction',
  'userNonFundingLedgerUpdates',
  'userFunding',
]);

/**
 * Answers one query in fixed steps: the body's shape, the type, the user's address, the
 * first-contact credit, then the case for the type. The checks come first so that a request
 * refused by them leaves the state untouched.
 */
export function handleInfo(s: ExchangeState, body: unknown): Reply {
  if (
    typeof body !== 'object' ||
    body === null ||
    typeof (body as { type?: unknown }).type !== 'string'
  ) {
    return bad('missing field `type`');
  }
  const req = body as Record<string, unknown>;
  const type = req.type as string;
  // The body is read whole before anything is looked up: an unknown type is refused as such.
  if (!PUBLIC_TYPES.has(type) && !USER_TYPES.has(type)) return bad(`unknown variant \`${type}\``);
  const needsUser = USER_TYPES.has(type);
  // Lower case is the form in which users are compared throughout, so a mixed-case address finds
  // the same account. Public types carry on with an empty string.
  const user = typeof req.user === 'string' ? req.user.toLowerCase() : '';
  if (needsUser && !ADDRESS.test(user)) return bad('user: invalid address');
  // A lookup of who an address is makes no contact of its own.
  if (needsUser && type !== 'userRole') creditOnFirstContact(s, user);
  // Undefined for public types, which is why the cases below use optional access. Cases that pass
  // `user` on read the state themselves instead of using this account.
  const account = needsUser ? infoView(s, user) : undefined;

  switch (type) {
    case 'meta':
      return json(view.perpMeta(s));
    case 'metaAndAssetCtxs':
      // Listing and contexts travel as a pair in one array, which clients take apart by position.
      return json([view.perpMeta(s), view.perpAssetCtxs(s)]);
    case 'spotMeta':
      return json(view.spotMeta(s));
    case 'spotMetaAndAssetCtxs':
      return json([view.spotMeta(s), view.spotAssetCtxs(s)]);
    case 'allMids':
      return json(view.allMids(s));
    case 'exchangeStatus':
      return json({ time: s.clock(), specialStatuses: null });
    case 'perpDexs':
      // Only the main dex, which the exchange lists as null.
      return json([null]);
    case 'fundingHistory':
      // The coin and times go on as received, unchecked at this point.
      return json(fundingHistory(s, req.coin, req.startTime, req.endTime));
    case 'userAbstraction':
      return json('default');
    case 'userNonFundingLedgerUpdates':
      return json(nonFundingLedgerUpdates(s, user, req.startTime, req.endTime));
    case 'userFunding':
      // Funding is not charged here (cumFunding stays 0), so there are no payments to list.
      return json([]);
    case 'l2Book': {
      const state = typeof req.coin === 'string' ? s.markets.find(req.coin) : undefined;
      // An unknown or missing coin gives null with status 200, not a refusal.
      return json(state ? view.l2Book(s, state) : null);
    }
    case 'candleSnapshot': {
      // This query nests its parameters in a second `req` object; without one, an empty object
      // leads to the refusal below.
      const r = (req.req ?? {}) as Record<string, unknown>;
      const state = typeof r.coin === 'string' ? s.markets.find(r.coin) : undefined;
      const start = num(r.startTime);
      // The interval must be an own key of the table. A plain lookup would also find inherited
      // names such as 'toString' and let them through.
      if (
        typeof r.interval !== 'string' ||
        !Object.prototype.hasOwnProperty.call(INTERVAL_MS, r.interval) ||
        start === undefined
      )
        return bad('req: invalid candle request');
      // The interval and start are checked before the coin matters, so an unknown coin gives an
      // empty list only for an otherwise valid request. A missing end time means now.
      return json(
        state
          ? candleSnapshot(state, r.interval, start, num(r.endTime) ?? s.clock(), s.clock())
          : [],
      );
    }
    case 'activeAssetData': {
      // The user's leverage on one perpetual, set or not, and its mark.
      const state = typeof req.coin === 'string' ? s.markets.find(req.coin) : undefined;
      // Spot markets are turned away as well, since leverage is a matter of perpetuals.
      if (!state || state.market.kind !== 'perp' || !account) return json(null);
      const { type: kind, value } = leverageOf(account, state);
      return json({
        user,
        coin: state.market.coin,
        leverage: { type: kind, value },
        markPx: view.px(state.mark),
      });
    }
    case 'clearinghouseState':
      return json(view.clearinghouseState(s, user));
    case 'spotClearinghouseState':
      return json(view.spotClearinghouseState(s, user));
    case 'openOrders':
      return json(s.userOrders(user).map(view.openOrder));
    case 'frontendOpenOrders':
      return json(s.userOrders(user).map(view.frontendOrder));
    case 'webData2':
      return json(view.webData2(s, user));
    case 'userFills': {
      // The spread makes a copy, because reverse works in place and would otherwise turn the
      // account's own list round.
      const fills = [...(account?.fills ?? [])].reverse();
      // Merging runs in stored order and the result is reversed afterwards, so each merged fill
      // starts from its earliest piece. The cut comes last and keeps the first 2000 of the
      // reversed list.
      return json(
        (req.aggregateByTime ? aggregate([...(account?.fills ?? [])]).reverse() : fills).slice(
          0,
          2000,
        ),
      );
    }
    case 'userFillsByTime': {
      const start = num(req.startTime) ?? 0;
      const end = num(req.endTime) ?? s.clock();
      // Both ends are inclusive, so a fill at exactly the start or end time is listed.
      let fills = (account?.fills ?? []).filter((f) => f.time >= start && f.time <= end);
      if (req.aggregateByTime) fills = aggregate(fills);
      // The order decides what the cut below drops. With 2500 matching fills, the reversed answer
      // holds the last 2000 stored and the plain one the first 2000.
      fills = req.reversed ? [...fills].reverse() : fills;
      return json(fills.slice(0, 2000));
    }
    case 'orderStatus':
      return orderStatus(s, user, req.oid);
    case 'historicalOrders':
      return json(
        [...s.history.values()]
          .filter((h) => h.order.user === user)
          .reverse()
          .map((h) => ({
            order: view.frontendOrder(h.order),
            status: h.status,
            statusTimestamp: h.statusTimestamp,
          })),
      );
    case 'twapHistory':
      // Times here are whole seconds, unlike the millisecond times elsewhere: 1999 ms becomes 1.
      // An order missing from the current TWAP states gets a state built from its own record.
      return json(
        [...s.twaps.values()]
          .filter((t) => t.user === user)
          .map((t) => ({
            time: Math.floor(t.timestamp / 1000),
            state: view.twapStates(s, user).find(([id]) => id === t.twapId)?.[1] ?? {
              coin: t.coin,
              side: t.side,
              sz: toText(t.sz),
              executedSz: toText(t.executedSz),
              minutes: t.minutes,
            },
            status: { status: t.status },
            twapId: t.twapId,
          })),
      );
    case 'userTwapSliceFills':
      // The filter already returns a new array, so reversing it leaves the account's list alone.
      return json(
        (account?.fills ?? [])
          .filter((f) => f.twapId !== null)
          .reverse()
          .map((fill) => ({ fill, twapId: fill.twapId })),
      );
    case 'delegations':
      // Validators whose amount is down to zero are left out. The lock end is computed from the
      // clock at each query, so it moves along with time.
      return json(
        [...(account?.delegations.entries() ?? [])]
          .filter(([, amount]) => amount > 0)
          .map(([validator, amount]) => ({
            validator,
            amount: view.usd(amount, 8),
            lockedUntilTimestamp: s.clock() + DAY_MS,
          })),
      );
    case 'delegatorRewards':
      return json(
        (account?.rewards ?? []).map((r) => ({
          time: r.time,
          source: r.source,
          totalAmount: view.usd(r.totalAmount, 8),
        })),
      );
    case 'delegatorHistory':
      return json(account?.stakingHistory ?? []);
    case 'delegatorSummary': {
      let delegated = 0;
      // The total is summed from the delegations on each query, whereas the undelegated and
      // pending amounts are kept on the account.
      for (const amount of account?.delegations.values() ?? []) delegated += amount;
      return json({
        delegated: view.usd(delegated, 8),
        undelegated: view.usd(account?.staking.undelegated ?? 0, 8),
        totalPendingWithdrawal: view.usd(account?.staking.pendingWithdrawal ?? 0, 8),
        nPendingWithdrawals: account?.staking.nPending ?? 0,
      });
    }
    case 'extraAgents':
      // Agents are stored by their own address, so finding those of one user means going through
      // all of them.
      return json(
        [...s.agents.values()]
          .filter((a) => a.user === user)
          .map((a) => ({ address: a.address, name: a.name, validUntil: a.validUntil })),
      );
    case 'maxBuilderFee': {
      const builder = typeof req.builder === 'string' ? req.builder.toLowerCase() : '';
      if (!ADDRESS.test(builder)) return bad('builder: invalid address');
      // A builder without an approval gets 0, while a malformed builder address is refused.
      return json(account?.builderFees.get(builder) ?? 0);
    }
    case 'referral':
      return json(referral(s, user));
    case 'userFees':
      return json(userFees(s, user));
    case 'userRole':
      // The agent role is tested first, so an address that is both an agent and a user is reported
      // as an agent.
      return json(
        s.agents.has(user)
          ? { role: 'agent', data: { user: s.agents.get(user)?.user } }
          : { role: s.hasUser(user) ? 'user' : 'missing' },
      );
    case 'userRateLimit':
      return json({ cumVlm: '0', nRequestsUsed: 0, nRequestsCap: 10000, nRequestsSurplus: 0 });
    default:
      // A type that is listed in one of the sets above but has no case ends here. Adding a query
      // therefore takes both the entry and the case.
      return bad(`unknown variant \`${type}\``);
  }
}
