/*
 * Checks the HTML text of the chart page and the scripts later run inside it. Most page tests
 * build the HTML and read its data record back through `pageDataOf`, so they compare values and
 * not markup. The rest check the escaping, the position and order lines, and the exact script
 * texts.
 */
import { colors } from '../theme/theme';
import {
  buildChartLines,
  entryPriceOf,
  generateChartHtml,
  intervalMs,
  lineRefreshScript,
  olderCandlesScript,
  priceFormatFor,
  pushCandleScript,
  safeSzDecimals,
  scriptJson,
  toPageCandles,
} from './chartPage';
import { PRICE_FORMAT_CASES } from './testing/chartSamples';

const candle = (t: number, c: number | string = 100) => ({ t, o: 100, h: 110, l: 90, c, v: 5 });

/** The data record a page text carries, as the page reads it. */
function pageDataOf(html: string): {
  interval: string;
  priceFormat: { precision: number; minMove: number };
  candles: unknown[];
  lines: ReturnType<typeof buildChartLines>;
} {
  // The lazy match stops at the first closing script tag, so it depends on the data never
  // containing one unescaped. The `s` flag lets the record span lines.
  const match = /<script>var PAGE_DATA = (.*?);<\/script>/s.exec(html);
  if (!match) throw new Error('no data record in the page');
  return JSON.parse(match[1]);
}

describe('the chart page text', () => {
  it.each(PRICE_FORMAT_CASES)(
    'size decimals %d give precision %d and minimum move %d',
    (decimals, precision, minMove) => {
      // The same expectation is held against the function and against the record in the page, so
      // the two cannot drift apart.
      expect(priceFormatFor(decimals)).toEqual({ precision, minMove });
      expect(pageDataOf(generateChartHtml([candle(1)], null, [], decimals)).priceFormat).toEqual({
        precision,
        minMove,
      });
    },
  );

  // The text '3' is refused although it reads as an allowed number: there is no conversion. The
  // cast only gets it past the type checker.
  it.each([[-1], [2.5], [11], [Number.NaN], ['3' as unknown as number]])(
    'size decimals %p outside the allowed set count as 0',
    (decimals) => {
      expect(safeSzDecimals(decimals)).toBe(0);
    },
  );

  it('takes the interval from the six and falls back to "5m" for any other text', () => {
    expect(pageDataOf(generateChartHtml([candle(1)], null, [], 2, '4h')).interval).toBe('4h');
    expect(pageDataOf(generateChartHtml([candle(1)], null, [], 2, '"};alert(1)//')).interval).toBe(
      '5m',
    );
    // The two fallbacks differ: an unknown interval becomes '5m' in the page, but counts as one
    // minute, 60,000 ms, in `intervalMs`.
    expect([intervalMs('1d'), intervalMs('2w')]).toEqual([86_400_000, 60_000]);
  });

  it('carries candles as finite numbers and drops those that are no numbers', () => {
    // The second to fourth candles each have a price that is not a finite number and are dropped
    // whole. The last has only a bad volume, so it stays with volume 0.
    const candles = [
      { t: 1000, o: '1.5', h: '2', l: '1', c: '1.75', v: '10' },
      { t: 2000, o: 'NaN', h: 2, l: 1, c: 1, v: 1 },
      { t: 3000, o: '</script><script>alert(1)</script>', h: 2, l: 1, c: 1, v: 1 },
      { t: 4000, o: 1, h: 2, l: 1, c: Infinity, v: 1 },
      { t: 5000, o: 1, h: 2, l: 1, c: 1, v: 'x' },
    ];
    expect(toPageCandles(candles)).toEqual([
      { t: 1000, o: 1.5, h: 2, l: 1, c: 1.75, v: 10 },
      { t: 5000, o: 1, h: 2, l: 1, c: 1, v: 0 },
    ]);
  });

  it('keeps hostile texts inside the data: one data script, the markup fixed', () => {
    // Joins a closing script tag, a line separator, a comment opening and an ampersand, each of
    // which could matter inside an inline script.
    const hostile = '</script><script>window.ran=1</script>\u2028<!--&';
    const html = generateChartHtml(
      [candle(1000)],
      { entryPrice: '$100', pnl: hostile, isLong: false },
      [{ limitPx: '99', side: 'B', sz: hostile }],
      2,
      '1h',
    );
    expect(html).not.toContain('window.ran=1</script>');
    expect(html).not.toMatch(/[\u2028\u2029]/);
    // The page has three script tags of its own; one opened by the data would raise the count.
    expect(html.match(/<script>/g)).toHaveLength(3);
    const lines = pageDataOf(html).lines;
    // After parsing, the text is back unchanged, so it is escaped on the way and not stripped.
    expect(lines.position?.title).toBe(`PNL: ${hostile} (SHORT)`);
    expect(lines.orders[0].title).toBe(`BUY ${hostile} @ 99`);
  });

  it('loads the library from inside the page and never from a host', () => {
    const html = generateChartHtml([candle(1000)]);
    expect(html).toContain('Lightweight Charts™ v4.1.0');
    expect(html).not.toMatch(/<script[^>]+src=/);
    // This content policy directive refuses each kind of load that the page does not expressly
    // allow.
    expect(html).toContain("default-src 'none'");
  });
});

describe('scriptJson', () => {
  it('escapes what could end a script or a line of one', () => {
    const value = { text: '<b>&</b>\u2028\u2029' };
    const json = scriptJson(value);
    // The doubled backslashes stand for literal escapes in the output. The slash stays as it is,
    // because without a plain '<' before it no tag can close.
    expect(json).toBe('{"text":"\\u003cb\\u003e\\u0026\\u003c/b\\u003e\\u2028\\u2029"}');
    expect(JSON.parse(json)).toEqual(value);
  });
});

describe('the lines of the position and the orders', () => {
  it('puts a long above one million at its full price in the primary colour', () => {
    // The dollar sign and both commas must go before conversion; reading only up to the first
    // comma would give 1.
    const lines = buildChartLines({ entryPrice: '$1,234,567.5', pnl: '$12.30', isLong: true }, []);
    expect(lines.position).toEqual({
      price: 1234567.5,
      color: colors.primary,
      title: 'PNL: $12.30 (LONG)',
    });
    // With no digits there is no price, and null keeps that apart from a price of 0.
    expect(entryPriceOf('$-')).toBeNull();
  });

  it('titles orders with their texts as they came, sells in red and buys in green', () => {
    // The third order has no numeric price and gets no line. For '99.50' the line stands at 99.5
    // while the title keeps the original text.
    const lines = buildChartLines(null, [
      { limitPx: '101', side: 'A', sz: '0.5' },
      { limitPx: '99.50', side: 'B', sz: '2' },
      { limitPx: 'abc', side: 'B', sz: '2' },
    ]);
    expect(lines).toEqual({
      position: null,
      orders: [
        { price: 101, color: 'rgba(255, 82, 82, 0.7)', title: 'SELL 0.5 @ 101' },
        { price: 99.5, color: 'rgba(41, 171, 135, 0.7)', title: 'BUY 2 @ 99.50' },
      ],
    });
  });
});

describe('the scripts run in the page', () => {
  it('pushes one candle as numbers and pushes nothing for a candle that is no number', () => {
    // The `typeof` guard makes the script do nothing if the page has not defined the function yet.
    expect(pushCandleScript({ t: 60_000, o: '1', h: '2', l: '0.5', c: '1.5', v: '3' })).toBe(
      'if (typeof updateChartData === \'function\') { updateChartData({"t":60000,"o":1,"h":2,"l":0.5,"c":1.5,"v":3}); } true;',
    );
    // Null tells the caller that there is no script to run.
    expect(pushCandleScript({ t: 60_000, o: 'x', h: '2', l: '0.5', c: '1.5', v: '3' })).toBeNull();
  });

  it('hands the page a page of older candles as numbers, and nothing for an empty page', () => {
    // The second candle's close is no number, so it is left out and the rest of the page still
    // goes through.
    expect(olderCandlesScript([candle(60_000, 99), { ...candle(120_000, 1), c: 'x' }])).toBe(
      'if (typeof addOlderCandles === \'function\') { addOlderCandles([{"t":60000,"o":100,"h":110,"l":90,"c":99,"v":5}]); } true;',
    );
    expect(olderCandlesScript([])).toBeNull();
  });

  it('refreshes the lines with the refresh colours and the plain P&L title', () => {
    // The title has no '(SHORT)' here, unlike the lines built with the page, although the position
    // is a short one.
    const script = lineRefreshScript({ entryPrice: '$50', pnl: '-$1.00', isLong: false }, []);
    expect(script).toContain('{"price":50,"color":"rgb(255,82,82)","title":"PNL: -$1.00"}');
  });
});
