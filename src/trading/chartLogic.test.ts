/*
 * Checks the chart's pure decisions: how a new candle list reaches the page, which window and
 * candles an older page covers, and how page messages are read. The current time is passed in as
 * an argument, so no clock is mocked.
 */
import {
  candleListStep,
  olderCandlesWindow,
  readChartMessage,
  unshownOlderCandles,
} from './chartLogic';

/**
 * Open, high and low are fixed, so two candles can differ only in time, close or volume.
 */
const candle = (t: number, c: number | string = 1, v: number | string = 1) => ({
  t,
  o: 1,
  h: 2,
  l: 0.5,
  c,
  v,
});

describe('candleListStep', () => {
  // The cases vary this list. A changed first time means a rebuild even though the length differs
  // too, because that check comes first. The texts '10' and '5' count as unchanged since values
  // are compared as numbers.
  const drawn = [candle(1), candle(2, 10, 5)];
  it.each([
    ['an empty list', [], 'none'],
    ['a new first candle', [candle(0), candle(1), candle(2)], 'rebuild'],
    ['the last candle with a new close', [candle(1), candle(2, 11, 5)], 'push'],
    ['the same last candle as texts', [candle(1), candle(2, '10', '5')], 'none'],
    ['a new volume', [candle(1), candle(2, 10, 6)], 'push'],
    ['one more candle', [candle(1), candle(2, 10, 5), candle(3)], 'push'],
  ])('takes %s as %p', (_case, next, step) => {
    expect(candleListStep(drawn, next)).toBe(step);
  });

  it('rebuilds when nothing has been drawn yet', () => {
    expect(candleListStep([], [candle(1)])).toBe('rebuild');
  });
});

describe('pages of older candles', () => {
  // '7m' is no known interval and counts as one minute, so its window spans 1000 × 60,000 =
  // 60,000,000 ms.
  it.each([
    ['1m', 60_000],
    ['4h', 14_400_000],
    ['1d', 86_400_000],
    ['7m', 60_000],
  ])('ask for the 1000 %s bars before the end time', (interval, length) => {
    expect(olderCandlesWindow(5e12, interval)).toEqual({
      startTime: 5e12 - 1000 * length,
      endTime: 5e12,
    });
  });

  it('keep only the candles before the oldest shown, sorted by open time', () => {
    // The candle at 3 is left out as well: the comparison is strict, because the chart already
    // shows that one.
    expect(unshownOlderCandles(3, [candle(4), candle(3), candle(1), candle(2)])).toEqual([
      candle(1),
      candle(2),
    ]);
    expect(unshownOlderCandles(3, [candle(3), candle(5)])).toEqual([]);
  });
});

describe('readChartMessage', () => {
  const now = 1_800_000_000_000;
  it('takes a request of the built page', () => {
    // The end time goes in as text and must come out as a number.
    const raw = JSON.stringify({
      type: 'LOAD_MORE_CANDLES',
      data: { endTime: '1700000000000', interval: '1h' },
    });
    expect(readChartMessage(raw, now)).toEqual({
      request: { endTime: 1_700_000_000_000, interval: '1h' },
      logs: [],
    });
  });

  // The second case lies one millisecond past the limit of a day ahead. `true` is refused because
  // only numbers and texts are converted; `Number(true)` would otherwise give 1.
  it.each([
    [{ endTime: 1.5, interval: '5m' }, 'End time is out of range:'],
    [{ endTime: now + 86_400_001, interval: '5m' }, 'End time is out of range:'],
    [{ endTime: 0, interval: '5m' }, 'End time must be a positive number:'],
    [{ endTime: true, interval: '5m' }, 'endTime is not a valid number after conversion:'],
  ])('drops the data %p', (data, line) => {
    const reading = readChartMessage(JSON.stringify({ type: 'LOAD_MORE_CANDLES', data }), now);
    expect(reading.request).toBeNull();
    expect(reading.logs[0][1]).toBe(line);
  });

  it('recovers only a well-formed end time and interval from text that is not JSON', () => {
    // Both closing braces are missing, so `JSON.parse` throws and the recovery by pattern takes
    // over.
    const broken = (rest: string) => `{"type":"LOAD_MORE_CANDLES","data":{${rest}`;
    expect(
      readChartMessage(broken('"endTime": 1700000000000, "interval" :"15m"'), now).request,
    ).toEqual({
      endTime: 1_700_000_000_000,
      interval: '15m',
    });
    // '2w' is found by the pattern but then fails the same interval check as a parsed message.
    expect(
      readChartMessage(broken('"endTime": 1700000000000, "interval":"2w"'), now).request,
    ).toBeNull();
    // The pattern accepts digits only, so the minus sign leaves no end time to recover.
    expect(readChartMessage(broken('"endTime": -1, "interval":"1m"'), now).request).toBeNull();
    expect(readChartMessage('not json at all', now).logs).toEqual([
      ['error', 'Error processing WebView message:', 'not json at all'],
    ]);
  });
});
