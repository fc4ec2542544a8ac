/*
 * Drives a local exchange through fundings, orders, info queries and stream subscriptions, then
 * checks how numbers are written as text in the order replies, query replies and stream messages.
 * One helper walks a reply recursively and collects each decimal-looking string with its path;
 * another keeps those that break the canonical pattern. A failure therefore shows the exact path
 * and text. Values sent as JSON numbers are not examined.
 */
import { startExchange, type ExchangeHost } from './index';
import { StreamClient } from './server/stream/streamClient';
import { alice, limitOrder, nonceAt, orderAction, post, sendL1 } from './testing/testKit';

const DECIMAL_LIKE = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
/**
 * No plus sign, exponent, leading zeros or trailing fraction zeros: 90000 and 0.01 match, while
 * 90000.0, .5 and 1e-7 do not.
 */
const CANONICAL = /^-?(0|[1-9]\d*)(\.\d*[1-9])?$/;

/** Every text in a reply that reads as a number, with where it sits. */
function numberTexts(value: unknown, path = '$'): [string, string][] {
  if (typeof value === 'string') return DECIMAL_LIKE.test(value) ? [[path, value]] : [];
  if (Array.isArray(value)) return value.flatMap((item, i) => numberTexts(item, `${path}[${i}]`));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => numberTexts(item, `${path}.${key}`));
  }
  return [];
}

function nonCanonical(reply: unknown): [string, string][] {
  // -0 fits the pattern, so it is ruled out by name.
  return numberTexts(reply).filter(([, text]) => !CANONICAL.test(text) || text === '-0');
}

describe('number texts of the local exchange', () => {
  let host: ExchangeHost;
  beforeEach(async () => {
    host = await startExchange({ port: 0 });
  });
  afterEach(() => host.close());

  it('writes every decimal in one canonical form across /info, /exchange and the stream', async () => {
    const user = alice.address;
    host.controls.fundPerp(user, 10000);
    host.controls.fundSpot(user, 'HYPE', 12);
    host.controls.fundSpot(user, 'USDC', 100);
    const stream = await StreamClient.open(host.wsUrl);
    for (const subscription of [
      { type: 'webData2', user },
      { type: 'userFills', user },
      { type: 'trades', coin: 'ETH' },
      { type: 'l2Book', coin: 'ETH' },
      { type: 'candle', coin: 'ETH', interval: '1m' },
      { type: 'allMids' },
    ]) {
      stream.send({ method: 'subscribe', subscription });
    }
    const replies: unknown[] = [];
    // Each order goes in its own request. The Ioc buy of ETH comes first, so that fills and trades
    // exist for the queries below.
    for (const orders of [
      [limitOrder(1, true, '4200', '0.5', 'Ioc')],
      [limitOrder(0, true, '90000', '0.01')],
      [limitOrder(10001, true, '20', '1')],
      [limitOrder(1, true, '3000.15', '0.01')],
    ]) {
      replies.push(
        (await sendL1(host.url, alice, orderAction(orders), nonceAt(host.controls.now()))).json,
      );
    }
    // Makes sure a trades message is among the collected stream messages before they are examined.
    await stream.next((m) => m.channel === 'trades');
    const now = host.controls.now();
    for (const body of [
      { type: 'metaAndAssetCtxs' },
      { type: 'spotMetaAndAssetCtxs' },
      { type: 'allMids' },
      { type: 'l2Book', coin: 'BTC' },
      { type: 'candleSnapshot', req: { coin: 'ETH', interval: '1h', startTime: now - 864e5 } },
      { type: 'clearinghouseState', user },
      { type: 'spotClearinghouseState', user },
      { type: 'frontendOpenOrders', user },
      { type: 'openOrders', user },
      { type: 'webData2', user },
      { type: 'userFills', user },
      { type: 'userFillsByTime', user, startTime: 0, aggregateByTime: true },
      { type: 'historicalOrders', user },
      { type: 'userFees', user },
      { type: 'referral', user },
      { type: 'delegatorSummary', user },
      { type: 'userRateLimit', user },
      { type: 'userNonFundingLedgerUpdates', user },
      { type: 'fundingHistory', coin: 'ETH', startTime: now - 864e5 },
    ]) {
      replies.push((await post(host.url, '/info', body)).json);
    }
    stream.socket.close();

    // The minimum counts keep the check from passing on empty ground: with no number texts at all,
    // the list of non-canonical ones would be empty too.
    expect(numberTexts(replies).length).toBeGreaterThan(200);
    expect(nonCanonical(replies)).toEqual([]);
    expect(numberTexts(stream.messages).length).toBeGreaterThan(50);
    expect(nonCanonical(stream.messages)).toEqual([]);
  });
});
