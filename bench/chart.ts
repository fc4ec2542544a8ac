// The candle chart's page build for 1000 candles (time and page size) and the push of a
// live candle from the stream event to the script the page runs, each against a bare
// JSON.stringify of the same candles, in alternating rounds of one run.
import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import { candleListStep } from '../src/trading/chartLogic';
import { generateChartHtml, pushCandleScript } from '../src/trading/chartPage';
import { mergeCandle } from '../src/trading/tradeMarket';
import type { StreamCandle } from '../src/exchange/streamTypes';
import { SAMPLE_START, sampleCandles } from '../src/trading/testing/chartSamples';
import { ratio } from './support/ratio';

function main(): void {
  const list = sampleCandles(1000, SAMPLE_START, 97_000);
  const position = { entryPrice: '$96,500.5', pnl: '$120.40', isLong: true };
  const orders = [
    { limitPx: '98000', side: 'A', sz: '0.5' },
    { limitPx: '95000', side: 'B', sz: '0.25' },
  ];
  let sink = 0;

  const build = ratio(
    () => {
      sink += generateChartHtml(list, position, orders, 5, '5m').length;
    },
    () => {
      sink += JSON.stringify(list).length;
    },
    250,
    4,
  );
  process.stdout.write(
    `BENCH chart.page-build ratio=${build.ratio.toFixed(2)} vs JSON.stringify of the same 1000 candles ` +
      `(${build.candidateUs.toFixed(0)} us vs ${build.baselineUs.toFixed(0)} us)\n`,
  );

  const page = generateChartHtml(list, position, orders, 5, '5m');
  const bare = JSON.stringify(list);
  process.stdout.write(
    `BENCH chart.page-size ratio=${(page.length / bare.length).toFixed(2)} vs JSON.stringify of the same 1000 candles ` +
      `(${page.length} vs ${bare.length} characters, the shipped library included)\n`,
  );

  // The live path: the stream's frame handed to the shared service as its socket would,
  // the screen's merge into its list, the chart's decision against the list it drew, and
  // the script for the page.
  const screenList = list.slice(-200);
  const last = screenList[screenList.length - 1];
  const live = { ...last, c: String(Number(last.c) + 5), h: String(Number(last.h) + 5) };
  const event = { data: JSON.stringify({ channel: 'candle', data: live }) };
  service.on('candle', (candle: StreamCandle) => {
    const next = mergeCandle(screenList, candle);
    if (candleListStep(screenList, next) === 'push') {
      sink += pushCandleScript(next[next.length - 1])?.length ?? 0;
    }
  });
  const push = ratio(
    () => service.handleMessage(event),
    () => {
      sink += JSON.stringify(live).length;
    },
    250,
    4,
  );
  process.stdout.write(
    `BENCH chart.candle-push ratio=${push.ratio.toFixed(2)} vs JSON.stringify of the same candle ` +
      `(stream event to page script over a 200-candle list: ${push.candidateUs.toFixed(1)} us vs ${push.baselineUs.toFixed(2)} us)\n`,
  );
  if (sink < 0) process.stdout.write('');
}

main();
