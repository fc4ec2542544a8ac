// The chart page's own script: a fixed text that reads everything variable from the
// `PAGE_DATA` record the page defines before it (see chartPage.ts). It publishes the
// globals the app's scripts call: chart, candleSeries, volumeSeries, positionPriceLine,
// orderPriceLines, lastVisibleRange, isLoadingMoreData, updateChartData, updateCandleRange,
// addOlderCandles. The page holds the bars it draws, in time order, so that a page of older
// candles joins them here and the app never sends the candles the page has already.
export const CHART_PAGE_SCRIPT = `
var chart = null;
var candleSeries = null;
var volumeSeries = null;
var positionPriceLine = null;
var orderPriceLines = [];
var lastVisibleRange = null;
var isLoadingMoreData = false;
var newestBarTime = 0;
var heldBars = [];
var heldVolumes = [];

function finite(value) {
  var n = Number(value);
  return isFinite(n) ? n : null;
}

function toBar(candle) {
  var time = finite(candle && candle.t);
  var open = finite(candle && candle.o);
  var high = finite(candle && candle.h);
  var low = finite(candle && candle.l);
  var close = finite(candle && candle.c);
  if (time === null || open === null || high === null || low === null || close === null) return null;
  return { time: time / 1000, open: open, high: high, low: low, close: close };
}

function toVolume(candle, bar) {
  var colors = PAGE_DATA.colors;
  return {
    time: bar.time,
    value: finite(candle.v) || 0,
    color: bar.close >= bar.open ? colors.volumeUp : colors.volumeDown,
  };
}

function convert(candles) {
  var bars = [];
  var volumes = [];
  for (var i = 0; i < candles.length; i++) {
    var bar = toBar(candles[i]);
    if (!bar) continue;
    bars.push(bar);
    volumes.push(toVolume(candles[i], bar));
  }
  return { bars: bars, volumes: volumes };
}

function setSeries(bars, volumes) {
  heldBars = bars;
  heldVolumes = volumes;
  candleSeries.setData(bars);
  volumeSeries.setData(volumes);
}

function holdNewest(bar, volume) {
  var last = heldBars.length - 1;
  if (last >= 0 && heldBars[last].time === bar.time) {
    heldBars[last] = bar;
    heldVolumes[last] = volume;
  } else if (last < 0 || bar.time > heldBars[last].time) {
    heldBars.push(bar);
    heldVolumes.push(volume);
  }
}

function postToApp(text) {
  window.ReactNativeWebView.postMessage(text);
}

function updateChartData(candle) {
  if (!candleSeries || !volumeSeries) return;
  var bar = toBar(candle);
  if (!bar) return;
  var range = chart.timeScale().getVisibleRange();
  var newestBefore = newestBarTime;
  var volume = toVolume(candle, bar);
  try {
    candleSeries.update(bar);
    volumeSeries.update(volume);
  } catch (error) {
    return;
  }
  holdNewest(bar, volume);
  if (bar.time > newestBarTime) newestBarTime = bar.time;
  if (range && range.to != null && Math.abs(newestBefore - Number(range.to)) >= 10) {
    chart.timeScale().setVisibleRange(range);
  }
}

function updateCandleRange(candles) {
  if (!candleSeries || !volumeSeries) return;
  var range = chart.timeScale().getVisibleRange();
  var data = convert(candles);
  setSeries(data.bars, data.volumes);
  if (data.bars.length) newestBarTime = Math.max(newestBarTime, data.bars[data.bars.length - 1].time);
  if (range) chart.timeScale().setVisibleRange(range);
}

// Candles older than every bar held, in time order, put before them; the view stays.
function addOlderCandles(candles) {
  if (!candleSeries || !volumeSeries) return;
  var data = convert(candles);
  var first = heldBars.length ? heldBars[0].time : Infinity;
  var count = 0;
  while (count < data.bars.length && data.bars[count].time < first) count++;
  if (count === 0) return;
  var range = chart.timeScale().getVisibleRange();
  setSeries(
    data.bars.slice(0, count).concat(heldBars),
    data.volumes.slice(0, count).concat(heldVolumes),
  );
  if (range) chart.timeScale().setVisibleRange(range);
}

function onVisibleRangeChange(range) {
  if (isLoadingMoreData || !range || !candleSeries) return;
  var info = candleSeries.barsInLogicalRange(range);
  if (!info || info.from == null || !(info.barsBefore < 50)) return;
  isLoadingMoreData = true;
  try {
    postToApp(
      JSON.stringify({
        type: 'LOAD_MORE_CANDLES',
        data: { endTime: Number(info.from) * 1000, interval: PAGE_DATA.interval },
      }),
    );
    setTimeout(function () {
      isLoadingMoreData = false;
    }, 1000);
  } catch (error) {
    isLoadingMoreData = false;
  }
}

// The position and order lines sit on the candle series itself: a price line on a series
// without data of its own has no price to draw at and never shows.
function addLines(series) {
  var lines = PAGE_DATA.lines;
  if (lines.position) {
    positionPriceLine = series.createPriceLine({
      price: lines.position.price,
      color: lines.position.color,
      lineWidth: 2,
      lineStyle: 2,
      axisLabelVisible: true,
      title: lines.position.title,
    });
  }
  for (var i = 0; i < lines.orders.length; i++) {
    var order = lines.orders[i];
    orderPriceLines.push(
      series.createPriceLine({
        price: order.price,
        color: order.color,
        lineWidth: 1,
        lineStyle: 1,
        axisLabelVisible: true,
        title: order.title,
      }),
    );
  }
}

(function buildChart() {
  if (typeof LightweightCharts === 'undefined') return;
  var colors = PAGE_DATA.colors;
  var container = document.getElementById('chart');
  chart = LightweightCharts.createChart(container, {
    width: container.clientWidth,
    height: container.clientHeight,
    layout: { background: { type: 'solid', color: colors.dark }, textColor: colors.text },
    grid: { vertLines: { color: colors.dark }, horzLines: { color: colors.dark } },
    timeScale: {
      borderColor: colors.dark,
      timeVisible: true,
      rightOffset: 5,
      fixLeftEdge: false,
      fixRightEdge: false,
      lockVisibleTimeRangeOnResize: false,
    },
    rightPriceScale: { borderColor: colors.dark },
    handleScale: true,
    handleScroll: true,
  });
  var series = chart.addCandlestickSeries({
    upColor: colors.up,
    downColor: colors.down,
    borderUpColor: colors.up,
    borderDownColor: colors.down,
    wickUpColor: colors.up,
    wickDownColor: colors.down,
    priceFormat: {
      type: 'price',
      precision: PAGE_DATA.priceFormat.precision,
      minMove: PAGE_DATA.priceFormat.minMove,
    },
  });
  series.priceScale().applyOptions({ autoScale: false, scaleMargins: { top: 0.1, bottom: 0.2 } });
  chart.timeScale().subscribeVisibleLogicalRangeChange(onVisibleRangeChange);
  addLines(series);
  var volumes = chart.addHistogramSeries({
    color: colors.volume,
    priceLineVisible: false,
    lastValueVisible: false,
    priceFormat: { type: 'volume' },
    priceScaleId: '',
  });
  volumes.priceScale().applyOptions({ scaleMargins: { top: 0.85, bottom: 0.1 } });
  var data = convert(PAGE_DATA.candles);
  series.setData(data.bars);
  volumes.setData(data.volumes);
  heldBars = data.bars;
  heldVolumes = data.volumes;
  if (data.bars.length) newestBarTime = data.bars[data.bars.length - 1].time;
  candleSeries = series;
  volumeSeries = volumes;
  lastVisibleRange = chart.timeScale().getVisibleRange();
  window.addEventListener('resize', function () {
    chart.resize(container.clientWidth, container.clientHeight);
    setTimeout(function () {
      if (lastVisibleRange) chart.timeScale().setVisibleRange(lastVisibleRange);
    }, 100);
  });
})();
`;
