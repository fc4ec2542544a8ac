// The candle chart's page build for 1000 candles (time and page size), the push of a live
// candle from the stream event to the script the page runs, and the chart's share of a page
// back (the older page that came in, to the script that hands it to the page), each against
// a bare JSON.stringify of the same candles, in alternating rounds of one run. A page back
// and a live candle are timed with the chart showing 1,000 and 20,000 candles: the page holds
// the candles it shows, so neither may cost more for a chart paged far back.
import { hyperliquidWebSocketService as service } from '../src/exchange/HyperliquidWebSocketService';
import { candleListStep, unshownOlderCandles } from '../src/trading/chartLogic';
import { generateChartHtml, olderCandlesScript, pushCandleScript } from '../src/trading/chartPage';
import { mergeCandle } from '../src/trading/tradeMarket';
import type { StreamCandle } from '../src/exchange/streamTypes';
import { FIVE_MINUTES, SAMPLE_START, sampleCandles } from '../src/trading/testing/chartSamples';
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
  // Paging back with 1,000 and with 20,000 candles shown: the page of the 1,000 before the
  // oldest shown, filtered and sorted by the chart and handed to the page as one script.
  const PAGE = 1000;
  const GOAL = 1.2;
  const pageBack = (shownCount: number) => {
    const oldest = SAMPLE_START - (shownCount - PAGE) * FIVE_MINUTES;
    const page = sampleCandles(PAGE, oldest - PAGE * FIVE_MINUTES, 97_000).reverse();
    let size = 0;
    const op = () => {
      const fresh = unshownOlderCandles(oldest, page);
      size = olderCandlesScript(fresh)?.length ?? 0;
      sink += size;
    };
    op();
    return { op, page, size: () => size };
  };
  const near = pageBack(1000);
  const far = pageBack(20_000);
  const pageFloor = () => {
    sink += JSON.stringify(near.page).length;
  };
  const back1k = ratio(near.op, pageFloor, 250, 6);
  const back20k = ratio(far.op, near.op, 250, 6);
  process.stdout.write(
    `BENCH chart.page-back-1k ratio=${back1k.ratio.toFixed(2)} vs JSON.stringify of the page's ${PAGE} candles ` +
      `(1,000 shown: ${back1k.candidateUs.toFixed(0)} us and ${near.size()} characters of script a page)\n`,
  );
  process.stdout.write(
    `BENCH chart.page-back-20k ratio=${back20k.ratio.toFixed(2)} vs the page back with 1,000 shown ` +
      `(20,000 shown: ${back20k.candidateUs.toFixed(0)} us and ${far.size()} characters a page; goal at most ${GOAL})\n`,
  );

  // A live candle with the screen's 1,000 candles and the chart paged back to 1,000 and to
  // 20,000 shown: what the chart keeps of the shown candles is the oldest time alone.
  const liveCandle = () => {
    const screen = list.slice();
    const forming = screen[screen.length - 1];
    let at = 0;
    return () => {
      at += 1;
      const candle = { ...forming, c: String(Number(forming.c) + (at % 7)) };
      const next = mergeCandle(screen, candle);
      if (candleListStep(screen, next) === 'push')
        sink += pushCandleScript(next[next.length - 1])?.length ?? 0;
    };
  };
  const candleFloor = () => {
    sink += JSON.stringify(live).length;
  };
  const live1k = ratio(liveCandle(), candleFloor, 250, 6);
  const live20k = ratio(liveCandle(), liveCandle(), 250, 6);
  process.stdout.write(
    `BENCH chart.live-candle-1k ratio=${live1k.ratio.toFixed(2)} vs JSON.stringify of the candle ` +
      `(1,000 candles on screen and shown: ${live1k.candidateUs.toFixed(1)} us)\n`,
  );
  process.stdout.write(
    `BENCH chart.live-candle-20k ratio=${live20k.ratio.toFixed(2)} vs the live candle with 1,000 shown ` +
      `(20,000 shown: ${live20k.candidateUs.toFixed(1)} us; goal at most ${GOAL})\n`,
  );
  if (sink < 0) process.stdout.write('');
}

main();
