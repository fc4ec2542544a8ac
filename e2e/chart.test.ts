// The candle chart of the trade screen in the web export: its page in a sandboxed frame,
// following the local exchange's prices and switching intervals.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { appUrl, snapshot } from './browser';
import { sharedBrowser } from './freshPage';
import { control } from './exchangeControls';

const TIMEOUT = 30_000;
const inFreshPage = sharedBrowser({ timeout: TIMEOUT });

interface ChartWindow {
  PAGE_DATA: { interval: string };
  candleSeries: { data(): { time: number; close: number }[] } | null;
}

const setMarkPrice = (coin: string, px: number) => control('/set-mark', { coin, px });

/** The chart's page frame once it has drawn candles of the interval. */
async function chartFrame(page: Page, interval: string): Promise<Frame> {
  const deadline = Date.now() + TIMEOUT;
  for (;;) {
    const handle = await page.$('[data-testid="chart-webview"] iframe');
    const frame = await handle?.contentFrame();
    if (frame) {
      const ready = await frame
        .evaluate((wanted) => {
          const w = window as unknown as ChartWindow;
          return w.PAGE_DATA?.interval === wanted && (w.candleSeries?.data().length ?? 0) > 50;
        }, interval)
        .catch(() => false);
      if (ready) return frame;
    }
    if (Date.now() > deadline) throw new Error(`the ${interval} chart never drew its candles`);
    await page.waitForTimeout(100);
  }
}

const lastBar = (frame: Frame) =>
  frame.evaluate(() => {
    const data = (window as unknown as ChartWindow).candleSeries?.data() ?? [];
    return { close: data[data.length - 1].close, step: data[1].time - data[0].time };
  });

describe('the candle chart in the browser', () => {
  it('draws live candles of the local exchange in a sandboxed frame and switches intervals', () =>
    inFreshPage('chart', async ({ page, errors }) => {
      await page.goto(appUrl('/'));
      await page.getByText('Continue as Guest', { exact: true }).click();
      await page.getByRole('tablist').getByRole('tab').nth(2).click();

      const iframe = page.locator('[data-testid="chart-webview"] iframe');
      await iframe.waitFor();
      assert.equal(await iframe.getAttribute('sandbox'), 'allow-scripts');
      const frame = await chartFrame(page, '5m');
      await page.getByTestId('chart-loading').waitFor({ state: 'detached' });
      assert.equal((await lastBar(frame)).step, 300);
      // The page cannot reach the app's storage: it runs with an origin of its own.
      assert.equal(await frame.evaluate(() => window.origin), 'null');

      const target = Math.round((await lastBar(frame)).close * 1.01);
      await setMarkPrice('BTC', target);
      await frame.waitForFunction((px) => {
        const data = (window as unknown as ChartWindow).candleSeries?.data() ?? [];
        return data[data.length - 1]?.close === px;
      }, target);
      await snapshot(page, '08-chart-live');

      // Scrolled back to its oldest bars, the page asks the app for older candles, and
      // the app sends them in.
      const shown = await frame.evaluate(
        () => (window as unknown as ChartWindow).candleSeries?.data().length ?? 0,
      );
      await frame.evaluate((bars) => {
        const w = window as unknown as {
          chart: { timeScale(): { scrollToPosition(p: number, animated: boolean): void } };
        };
        w.chart.timeScale().scrollToPosition(-bars, false);
      }, shown - 20);
      await frame.waitForFunction(
        (before) => ((window as unknown as ChartWindow).candleSeries?.data().length ?? 0) > before,
        shown,
      );

      // A page that goes elsewhere gets the app's own page back, in a new frame.
      const left = await iframe.elementHandle();
      await frame.evaluate(() => {
        window.location.href = 'about:blank';
      });
      await page.waitForFunction(
        (old) => document.querySelector('[data-testid="chart-webview"] iframe') !== old,
        left,
      );
      await chartFrame(page, '5m');

      await page.getByTestId('chart-interval-1h').click();
      const hourly = await chartFrame(page, '1h');
      assert.equal((await lastBar(hourly)).step, 3600);
      await snapshot(page, '09-chart-1h');
      assert.deepEqual(errors, [], 'the page raised no errors');
    }));
});
