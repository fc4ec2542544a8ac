// Shape checks of the stream's payloads, made where a payload is about to reach a store: a
// payload a store could not hold is dropped with one short log line naming its channel.
// Each check gives what is wrong, or undefined when the payload can be stored.

type Problem = string | undefined;

const MAX_LOGGED_CHARS = 120;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isDecimal = (value: unknown) => typeof value === 'string' || typeof value === 'number';

/** Absent (or null) is fine: the store has a default for it; anything else must be a list. */
function optionalList(record: Record<string, unknown>, field: string): Problem {
  const value = record[field];
  return value == null || Array.isArray(value) ? undefined : `${field} is not a list`;
}

function optionalRecord(record: Record<string, unknown>, field: string): Problem {
  const value = record[field];
  return value == null || isRecord(value) ? undefined : `${field} is not an object`;
}

export function l2BookProblem(data: unknown): Problem {
  if (!isRecord(data)) return 'data is not an object';
  if (typeof data.coin !== 'string') return 'coin is not a text';
  const { levels } = data;
  if (
    !Array.isArray(levels) ||
    levels.length !== 2 ||
    !Array.isArray(levels[0]) ||
    !Array.isArray(levels[1])
  ) {
    return 'levels are not two lists';
  }
  for (const side of levels as unknown[][]) {
    for (const level of side) {
      if (!isRecord(level) || typeof level.px !== 'string' || typeof level.sz !== 'string')
        return 'a level has no price and size texts';
    }
  }
  return undefined;
}

export function tradesProblem(data: unknown): Problem {
  if (!Array.isArray(data)) return 'data is not a list';
  for (const trade of data) {
    if (!isRecord(trade) || typeof trade.coin !== 'string' || !isDecimal(trade.px))
      return 'a trade has no coin and price';
  }
  return undefined;
}

export function candleProblem(data: unknown): Problem {
  if (!isRecord(data)) return 'data is not an object';
  if (typeof data.s !== 'string' || typeof data.i !== 'string')
    return 'coin or interval is not a text';
  if (typeof data.t !== 'number') return 'open time is not a number';
  for (const field of ['o', 'c', 'h', 'l', 'v']) {
    if (!isDecimal(data[field])) return `${field} is not a number`;
  }
  return undefined;
}

export function allMidsProblem(data: unknown): Problem {
  if (!isRecord(data)) return 'data is not an object';
  return isRecord(data.mids) ? undefined : 'mids is not an object';
}

/** A snapshot without clearinghouse state passes: the store reports that case itself. */
export function webData2Problem(data: unknown): Problem {
  if (!isRecord(data)) return 'data is not an object';
  const clearinghouse = isRecord(data.clearinghouseState) ? data.clearinghouseState : {};
  const spotState = isRecord(data.spotState) ? data.spotState : {};
  return (
    optionalRecord(data, 'clearinghouseState') ??
    optionalList(clearinghouse, 'assetPositions') ??
    optionalRecord(clearinghouse, 'crossMarginSummary') ??
    optionalList(data, 'openOrders') ??
    optionalList(data, 'twapStates') ??
    optionalList(data, 'leadingVaults') ??
    optionalList(data, 'assetCtxs') ??
    optionalList(data, 'spotAssetCtxs') ??
    optionalRecord(data, 'meta') ??
    optionalRecord(data, 'spotState') ??
    optionalList(spotState, 'balances')
  );
}

export function logDropped(channel: string, problem: string): void {
  console.warn(`Dropped a malformed ${channel} stream message: ${problem}`);
}

/** A payload as a log may show it: its JSON text cut to a short excerpt. */
export function logExcerpt(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length <= MAX_LOGGED_CHARS
    ? text
    : `${text.slice(0, MAX_LOGGED_CHARS)}... (${text.length} characters)`;
}
