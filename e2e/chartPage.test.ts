// The chart page as the app builds it, with the shipped charting library, in Chromium.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  generateChartHtml,
  lineRefreshScript,
  olderCandlesScript,
  pushCandleScript,
  type ChartOrder,
  type ChartPosition,
} from '../src/trading/chartPage';
import {
  FIVE_MINUTES,
  PRICE_FORMAT_CASES,
  SAMPLE_START,
  sampleCandles,
} from '../src/trading/testing/chartSamples';
import { launchBrowser, snapshot } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The optional call covers a launch that failed: `browser` is then still undefined, and the
  // launch error stays the one that is reported.
  await browser?.close();
});

interface OpenedPage {
  page: Page;
  /** What the page posted to the app so far. */
  messages(): Promise<string[]>;
  /**
   * Filled by a listener while the page runs, so a test has to compare it after the steps that
   * could raise an error.
   */
  errors: string[];
}

/** The page in a phone-sized view, its posts to the app and its script errors collected. */
async function open(html: string): Promise<OpenedPage> {
  const page = await browser.newPage({ viewport: { width: 390, height: 260 } });
  const errors: string[] = [];
  // Attached before the content is set, so that errors thrown while the page's scripts first run
  // are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  // The native web view's bridge, collecting what the page posts.
  const bridge =
    '<script>var posted = []; var postedAt = []; window.ReactNativeWebView = { postMessage: function (t) { posted.push(t); postedAt.push(performance.now()); } };</script>';
  // The bridge goes right after the opening head tag, so it runs before the page's scripts and a
  // post made during loading finds it. `replace` with a string touches the first match alone.
  await page.setContent(html.replace('<head>', `<head>${bridge}`));
  // The series is created by the page's script, so a truthy `candleSeries` means the chart can be
  // inspected. A page that cannot create one would time out here, which is why the missing-library
  // test does not use `open`.
  await page.waitForFunction(() => (window as unknown as { candleSeries: unknown }).candleSeries);
  // Reads the array afresh at every call and hands back a copy, so an earlier result does not grow
  // when the page posts again.
  const messages = () =>
    page.evaluate(() => [...(window as unknown as { posted: string[] }).posted]);
  return { page, messages, errors };
}

/**
 * Side 'A' comes out as SELL on the line's label and 'B' as BUY. Price and size are strings, and
 * the price has to arrive on the chart as a number: '101' becomes 101.
 */
const sell: ChartOrder = { limitPx: '101', side: 'A', sz: '0.5' };
/**
 * The entry price is display text with its dollar sign; the page has to turn '$99.5' into the
 * number 99.5 to place the line.
 */
const long: ChartPosition = { entryPrice: '$99.5', pnl: '$12.30', isLong: true };

describe('the chart page in a browser', () => {
  it('shows the price scale of each size-decimal count', async () => {
    for (const [decimals, precision, minMove] of PRICE_FORMAT_CASES) {
      const { page } = await open(generateChartHtml(sampleCandles(50), null, [], decimals, '5m'));
      const format = await page.evaluate(
        () =>
          (
            window as unknown as {
              candleSeries: { options(): { priceFormat: { precision: number; minMove: number } } };
            }
          ).candleSeries.options().priceFormat,
      );
      // Two fields are picked out because the library's format object may hold others, which a
      // strict deep comparison would reject.
      assert.deepEqual(
        { precision: format.precision, minMove: format.minMove },
        { precision, minMove },
      );
      await page.close();
    }
  });

  it('draws the position line and the order lines on the candles', async () => {
    const { page, errors } = await open(
      generateChartHtml(sampleCandles(200), long, [sell], 2, '5m'),
    );
    const lines = await page.evaluate(() => {
      const w = window as unknown as {
        positionPriceLine: { options(): Record<string, unknown> };
        orderPriceLines: { options(): Record<string, unknown> }[];
      };
      // The line objects live in the page and have methods, so their plain options are read there
      // and sent back in place of the objects.
      return {
        position: w.positionPriceLine.options(),
        orders: w.orderPriceLines.map((line) => line.options()),
      };
    });
    assert.equal(lines.position.title, 'PNL: $12.30 (LONG)');
    assert.equal(lines.position.price, 99.5);
    assert.equal(lines.position.lineStyle, 2);
    // Position and order lines must differ in style, 2 against 1, and the order label is built
    // from side, size and price: 'A', '0.5' and '101' give 'SELL 0.5 @ 101'.
    assert.deepEqual(
      lines.orders.map(({ title, color, price, lineStyle }) => ({
        title,
        color,
        price,
        lineStyle,
      })),
      [{ title: 'SELL 0.5 @ 101', color: 'rgba(255, 82, 82, 0.7)', price: 101, lineStyle: 1 }],
    );
    assert.deepEqual(errors, []);
    await snapshot(page, 'chart-page-lines');
    await page.close();
  });

  it('adds no lines without a position or orders', async () => {
    const { page } = await open(generateChartHtml(sampleCandles(20), null, [], 2, '5m'));
    const state = await page.evaluate(() => {
      const w = window as unknown as { positionPriceLine: unknown; orderPriceLines: unknown[] };
      return { position: w.positionPriceLine, orders: w.orderPriceLines.length };
    });
    // Without a position the variable is null, while the order lines are an empty list, so code
    // that loops over them needs no null check.
    assert.deepEqual(state, { position: null, orders: 0 });
    await page.close();
  });

  it('posts at most one request for older candles a second while the user scrolls back', async () => {
    const { page, messages } = await open(
      generateChartHtml(sampleCandles(300), null, [], 2, '15m'),
    );
    // Each step scrolls further back and lets the chart draw, so its range events run.
    const scrollBack = (bars: number) =>
      page.evaluate(
        (to) =>
          new Promise<void>((resolve) => {
            const w = window as unknown as {
              chart: { timeScale(): { scrollToPosition(p: number, animated: boolean): void } };
            };
            w.chart.timeScale().scrollToPosition(to, false);
            // The first callback runs before the next paint and the second one frame later, so by
            // then the chart has had a frame in which to draw and fire its range events. Resolving
            // at once could let several scrolls collapse into one.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          }),
        -bars,
      );
    const postTimes = () =>
      page.evaluate(() => [...(window as unknown as { postedAt: number[] }).postedAt]);
    // Ten steps, from 10 to 280 bars back out of 300, bring the view close to the oldest candle,
    // where the page asks for more.
    for (let bars = 10; bars <= 280; bars += 30) await scrollBack(bars);
    await page.waitForFunction(() => (window as unknown as { posted: string[] }).posted.length > 0);
    const message = JSON.parse((await messages())[0]);
    assert.equal(message.type, 'LOAD_MORE_CANDLES');
    assert.equal(message.data.interval, '15m');
    // The end time is in milliseconds, like the sample candles, and may not lie before the first
    // of them.
    assert.ok(Number.isInteger(message.data.endTime) && message.data.endTime >= SAMPLE_START);

    // Still scrolling back a second later: the next request, never two within the second.
    for (let step = 0; step < 40 && (await messages()).length < 2; step += 1) {
      // Switching between 280 and 281 changes the position from one step to the next; scrolling to
      // the same place again might raise no range event. Forty steps of at least 50 ms give two
      // seconds, enough for the one-second limit to run out.
      await scrollBack(280 + (step % 2));
      await page.waitForTimeout(50);
    }
    const times = await postTimes();
    // Without a second request the loop below would compare nothing and pass, so the count is
    // checked first.
    assert.ok(times.length >= 2, `requests posted: ${times.length}`);
    for (let i = 1; i < times.length; i += 1) {
      // The times come from the page's own clock at the moment of posting, so delays between Node
      // and the browser do not count. The limit of 990 leaves 10 ms of slack under a full second.
      assert.ok(times[i] - times[i - 1] >= 990, `requests ${times[i] - times[i - 1]} ms apart`);
    }
    await page.close();
  });

  it('keeps hostile texts as data: nothing runs and the page stands', async () => {
    // Tries to end the script element early and start another, then adds a line separator and a
    // comment opener, which are also special inside inline scripts. The same text is used as a
    // candle price, a profit text and an order size.
    const hostile = '</script><script>window.ran = true</script>\u2028<!--';
    const html = generateChartHtml(
      [
        ...sampleCandles(30),
        { t: SAMPLE_START + 31 * FIVE_MINUTES, o: hostile, h: 1, l: 1, c: 1, v: 1 },
      ],
      { entryPrice: '$100', pnl: hostile, isLong: false },
      [{ limitPx: '99', side: 'B', sz: hostile }],
      2,
      '5m',
    );
    const { page, errors } = await open(html);
    const state = await page.evaluate(() => {
      const w = window as unknown as {
        ran?: boolean;
        candleSeries: { data(): unknown[] };
        positionPriceLine: { options(): { title: string } };
        orderPriceLines: { options(): { title: string } }[];
      };
      return {
        ran: w.ran ?? false,
        bars: w.candleSeries.data().length,
        position: w.positionPriceLine.options().title,
        order: w.orderPriceLines[0].options().title,
        scripts: document.scripts.length,
      };
    });
    // The candle whose open price is not a number is dropped, leaving 30 of 31 bars, while both
    // labels show the text unchanged. One of the four script elements is the test's bridge; a text
    // that broke out of its string would add more.
    assert.deepEqual(state, {
      ran: false,
      bars: 30,
      position: `PNL: ${hostile} (SHORT)`,
      order: `BUY ${hostile} @ 99`,
      scripts: 4,
    });
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('takes the pushes, the older pages and the line refresh the app runs in it', async () => {
    const list = sampleCandles(100);
    const { page, errors } = await open(generateChartHtml(list, long, [sell], 2, '5m'));
    const last = list[list.length - 1];
    // A candle with the time of the last bar replaces that bar, so the count stays at 100 and its
    // close becomes 150. The next push is five minutes later and adds bar 101.
    await page.evaluate(pushCandleScript({ ...last, c: '150', h: '151' }) as string);
    await page.evaluate(pushCandleScript({ ...last, t: last.t + FIVE_MINUTES }) as string);
    // Two pages back, each sent alone: the page puts them before what it holds, the live
    // candles included, and a page overlapping what it holds adds only its older part.
    const older = sampleCandles(100, SAMPLE_START - 100 * FIVE_MINUTES);
    await page.evaluate(olderCandlesScript(older) as string);
    // Covers 150 to 91 intervals before the start, while the page already holds everything from
    // 100 back. Ten of the 60 candles overlap, so 50 are added.
    const oldest = sampleCandles(60, SAMPLE_START - 150 * FIVE_MINUTES);
    await page.evaluate(olderCandlesScript(oldest) as string);
    await page.evaluate(pushCandleScript({ ...last, t: last.t + 2 * FIVE_MINUTES }) as string);
    // A refresh replaces the whole set of lines: the null position removes its line, and the new
    // buy order takes the place of the sell order.
    await page.evaluate(lineRefreshScript(null, [{ limitPx: '98', side: 'B', sz: '2' }]));
    const state = await page.evaluate((pushedAt) => {
      const w = window as unknown as {
        candleSeries: { data(): { time: number; close: number }[] };
        positionPriceLine: unknown;
        orderPriceLines: { options(): { title: string; color: string } }[];
      };
      const data = w.candleSeries.data();
      return {
        bars: data.length,
        first: data[0].time,
        inOrder: data.every((bar, i) => i === 0 || bar.time > data[i - 1].time),
        pushed: data.find((bar) => bar.time === pushedAt)?.close,
        position: w.positionPriceLine,
        orders: w.orderPriceLines.map((line) => line.options().title),
      };
    }, last.t / 1000);
    // The 252 bars are 100 at first, 1 pushed, 100 older, 50 from the overlapping page and 1
    // pushed last. Candle times go in as milliseconds and sit on the chart as seconds, hence the
    // division by 1000.
    assert.deepEqual(state, {
      bars: 252,
      first: (SAMPLE_START - 150 * FIVE_MINUTES) / 1000,
      inOrder: true,
      pushed: 150,
      position: null,
      orders: ['BUY 2 @ 98'],
    });
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('shows only its background when the library is missing', async () => {
    const html = generateChartHtml(sampleCandles(10)).replace(
      /<script>\/\*![\s\S]*?<\/script>/,
      '<script></script>',
    );
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setContent(html);
    // The push script has to cope with a chart that was not created: an exception here would
    // reject the call and fail the test.
    await page.evaluate(pushCandleScript(sampleCandles(1)[0]) as string);
    assert.equal(await page.evaluate(() => (window as unknown as { chart: unknown }).chart), null);
    assert.deepEqual(errors, []);
    await page.close();
  });
});
