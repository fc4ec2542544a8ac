// Subscription records of the stream: validation, the identity that unsubscribe must
// match (the full object, keys in any order) and the push each one makes.
import { INTERVAL_MS, candleSnapshot } from '../../state/candles';
import type { MarketState } from '../../state/market';
import type { ExchangeState } from '../../state/state';
import {
  allMids,
  clearinghouseState,
  l2Book,
  perpAssetCtx,
  spotAssetCtx,
  spotClearinghouseState,
  webData2,
} from '../views';

/**
 * FIELDS admits a few keys that these shapes leave out (nSigFigs and mantissa on l2Book, dex on
 * allMids). They stay on the validated record and count in identityOf, though snapshotOf doesn't
 * read them.
 */
export type StreamSubscription =
  | { type: 'l2Book'; coin: string }
  | { type: 'trades'; coin: string }
  | { type: 'candle'; coin: string; interval: string }
  | { type: 'allMids' }
  | { type: 'bbo'; coin: string }
  | { type: 'webData2'; user: string }
  | { type: 'userFills'; user: string; aggregateByTime?: boolean }
  | { type: 'activeAssetCtx'; coin: string }
  | { type: 'orderUpdates'; user: string }
  | { type: 'clearinghouseState'; user: string; dex?: string }
  | { type: 'spotState'; user: string; isPortfolioMargin?: boolean };

/** Subscriptions of one user's account: their pushes follow that account. */
export type AccountSubscription = Extract<StreamSubscription, { user: string }>;

/**
 * Anchored at both ends, so the whole text must be 0x and exactly 40 hex digits. Either letter
 * case passes; lower-casing happens where addresses are compared or looked up.
 */
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/**
 * Serves validate twice: its own keys are the types on offer, and each list names the keys allowed
 * beside `type`. Being a Record over the union, it must gain an entry whenever a subscription type
 * is added.
 */
const FIELDS: Record<StreamSubscription['type'], string[]> = {
  l2Book: ['coin', 'nSigFigs', 'mantissa'],
  trades: ['coin'],
  candle: ['coin', 'interval'],
  allMids: ['dex'],
  bbo: ['coin'],
  webData2: ['user'],
  userFills: ['user', 'aggregateByTime'],
  activeAssetCtx: ['coin'],
  orderUpdates: ['user'],
  clearinghouseState: ['user', 'dex'],
  spotState: ['user', 'isPortfolioMargin'],
};

/** The market a coin names exactly as the exchange names it ("BTC", "@107", "PURR/USDC"). */
export function marketOf(s: ExchangeState, coin: unknown): MarketState | undefined {
  if (typeof coin !== 'string') return undefined;
  const state = s.markets.find(coin);
  // The lookup alone is not enough: the found market must carry exactly the requested spelling,
  // because followsMarket later compares coins by strict equality.
  return state && state.market.coin === coin ? state : undefined;
}

/** The subscription as given when it is one the stream serves; otherwise why not. */
export function validate(
  s: ExchangeState,
  raw: unknown,
): { subscription: StreamSubscription } | { error: string } {
  // typeof gives 'object' for null and for arrays too, so both are ruled out before the value is
  // read as a record.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    return { error: 'Invalid subscription' };
  const record = raw as Record<string, unknown>;
  const type = record.type;
  // Only own keys count. A type such as "toString" would otherwise be found on the prototype, and
  // the `includes` call below would throw on a function.
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(FIELDS, type))
    return { error: 'Invalid subscription' };
  const allowed = FIELDS[type as StreamSubscription['type']];
  // A surplus key is refused rather than dropped, since identityOf covers every key: { type:
  // 'trades', coin: 'BTC', foo: 1 } fails here.
  if (Object.keys(record).some((key) => key !== 'type' && !allowed.includes(key)))
    return { error: 'Invalid subscription' };
  switch (type) {
    case 'l2Book':
    case 'trades':
    case 'bbo':
    case 'activeAssetCtx':
      if (!marketOf(s, record.coin))
        return { error: `Invalid subscription: unknown coin ${String(record.coin)}` };
      break;
    case 'candle':
      if (!marketOf(s, record.coin))
        return { error: `Invalid subscription: unknown coin ${String(record.coin)}` };
      // snapshotOf subtracts INTERVAL_MS[interval] from the clock, so an inherited name such as
      // "toString" must not pass, or the window would start at NaN. The typeof test stops an array
      // from being coerced into a key.
      if (
        typeof record.interval !== 'string' ||
        !Object.prototype.hasOwnProperty.call(INTERVAL_MS, record.interval)
      ) {
        return { error: `Invalid subscription: unknown interval ${String(record.interval)}` };
      }
      break;
    case 'webData2':
    case 'userFills':
    case 'orderUpdates':
    case 'clearinghouseState':
    case 'spotState':
      if (typeof record.user !== 'string' || !ADDRESS.test(record.user))
        return { error: 'Invalid subscription: bad user' };
      // The optional-field checks are shared by the five user types. FIELDS has already refused a
      // key on a type that doesn't list it, so aggregateByTime can be present here only for
      // userFills.
      if (record.aggregateByTime !== undefined && typeof record.aggregateByTime !== 'boolean') {
        return { error: 'Invalid subscription: aggregateByTime must be a boolean' };
      }
      // The main dex only, which is named by the empty text.
      if (record.dex !== undefined && record.dex !== '')
        return { error: `Invalid subscription: unknown dex ${String(record.dex)}` };
      if (record.isPortfolioMargin !== undefined && typeof record.isPortfolioMargin !== 'boolean')
        return { error: 'Invalid subscription: isPortfolioMargin must be a boolean' };
      break;
    default:
      break;
  }
  // Returns the caller's own object, not a copy, with the address in the case it was given. Later
  // readers must therefore fold the case themselves.
  return { subscription: record as StreamSubscription };
}

/** The identity of a subscription: its fields sorted by name, addresses in lower case. */
export function identityOf(subscription: StreamSubscription): string {
  const record = subscription as Record<string, unknown>;
  // Sorting makes key order irrelevant: { type: 'trades', coin: 'BTC' } and { coin: 'BTC', type:
  // 'trades' } both become [["coin","BTC"],["type","trades"]]. An omitted option still differs
  // from an explicit one, so aggregateByTime: false is not the same identity as leaving it out.
  const keys = Object.keys(record).sort();
  return JSON.stringify(
    keys.map((key) => [key, key === 'user' ? String(record[key]).toLowerCase() : record[key]]),
  );
}

/** What a subscriber gets pushed for the subscription now, or undefined when there is nothing to say. */
export function snapshotOf(
  s: ExchangeState,
  subscription: StreamSubscription,
): { channel: string; data: unknown } | undefined {
  switch (subscription.type) {
    case 'l2Book': {
      const state = marketOf(s, subscription.coin);
      return state ? { channel: 'l2Book', data: l2Book(s, state) } : undefined;
    }
    case 'candle': {
      const state = marketOf(s, subscription.coin);
      if (!state) return undefined;
      // Read once, so that the window's end and the start derived from it belong to the same
      // moment.
      const now = s.clock();
      const candles = candleSnapshot(
        state,
        subscription.interval,
        now - INTERVAL_MS[subscription.interval],
        now,
        now,
      );
      // The window may hold more than one candle; only the last is pushed, and an empty result
      // pushes nothing.
      const last = candles[candles.length - 1];
      return last ? { channel: 'candle', data: last } : undefined;
    }
    case 'allMids':
      return { channel: 'allMids', data: { mids: allMids(s) } };
    case 'bbo': {
      const state = marketOf(s, subscription.coin);
      if (!state) return undefined;
      // Depth 1 keeps just the best level of each side, after resting orders have been merged in.
      // l2Book puts bids first, so index 0 is the bid and index 1 the ask; an empty side becomes
      // null.
      const book = l2Book(s, state, 1) as { levels: [unknown[], unknown[]] };
      return {
        channel: 'bbo',
        data: {
          coin: subscription.coin,
          time: s.clock(),
          bbo: [book.levels[0][0] ?? null, book.levels[1][0] ?? null],
        },
      };
    }
    case 'webData2':
      return { channel: 'webData2', data: webData2(s, subscription.user) };
    case 'userFills': {
      // The negative slice below keeps the last 2000 entries: of 2500 fills, indexes 500 to 2499.
      // A shorter list goes out whole.
      const fills = s.view(subscription.user).fills;
      return {
        channel: 'userFills',
        data: {
          isSnapshot: true,
          user: subscription.user.toLowerCase(),
          fills: fills.slice(-2000),
        },
      };
    }
    case 'activeAssetCtx': {
      const state = marketOf(s, subscription.coin);
      if (!state) return undefined;
      const { market } = state;
      // One subscription type answers on two channels: a spot market replies on
      // activeSpotAssetCtx, so a listener can't match replies by the subscription's type alone.
      return market.kind === 'perp'
        ? { channel: 'activeAssetCtx', data: { coin: market.coin, ctx: perpAssetCtx(s, market) } }
        : {
            channel: 'activeSpotAssetCtx',
            data: { coin: market.coin, ctx: spotAssetCtx(s, market) },
          };
    }
    case 'clearinghouseState': {
      const user = subscription.user.toLowerCase();
      return {
        channel: 'clearinghouseState',
        data: { dex: '', user, clearinghouseState: clearinghouseState(s, user) },
      };
    }
    case 'spotState': {
      const user = subscription.user.toLowerCase();
      return { channel: 'spotState', data: { user, spotState: spotClearinghouseState(s, user) } };
    }
    // The user's orders are told as their statuses change, never as a list.
    case 'orderUpdates':
    case 'trades':
      return undefined;
  }
}

/** Whether a change to the market of `coin` moves what this subscription shows. */
export function followsMarket(subscription: StreamSubscription, coin: string): boolean {
  switch (subscription.type) {
    case 'l2Book':
    case 'bbo':
    case 'candle':
    case 'activeAssetCtx':
      return subscription.coin === coin;
    // The payload holds a mid for every market, so a change in whichever market touches it.
    case 'allMids':
      return true;
    default:
      return false;
  }
}

/** Whether a change of the user's account moves what this subscription shows. */
export function followsAccount(subscription: StreamSubscription, user: string): boolean {
  // Only the subscription's address is folded here, so `user` must arrive in lower case or nothing
  // matches. userFills and orderUpdates give false even for their own user.
  return (
    (subscription.type === 'webData2' ||
      subscription.type === 'clearinghouseState' ||
      subscription.type === 'spotState') &&
    subscription.user.toLowerCase() === user
  );
}
