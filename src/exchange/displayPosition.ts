// Display records of open perpetual positions, built from the exchange's account
// snapshot. Money and price fields are texts in the device locale's number format.
import { localeNumberFormat, type NumberTextFormat } from './localeNumberFormat';
import { toPlainDecimal } from './NumberFormatters';

/** One open perpetual position as screens show it. */
export interface DisplayPosition {
  market: string;
  coin: string;
  size: number;
  sizeDisplay: string;
  notional: string;
  pnl: string;
  pnlValue: number;
  entryPrice: string;
  midPrice: string;
  liqPrice: string;
  margin: string;
  roe: string;
  isLong: boolean;
  isProfit: boolean;
}

/** A position as the exchange's clearinghouse state carries it (decimal texts). */
export interface RawPosition {
  coin: string;
  szi?: string | number | null;
  entryPx?: string | number | null;
  positionValue?: string | number | null;
  unrealizedPnl?: string | number | null;
  marginUsed?: string | number | null;
  liquidationPx?: string | number | null;
  [key: string]: unknown;
}

const MAX_FRACTION_DIGITS = 20;

/** A lenient decimal read: the leading number of the text, 0 when there is none. */
export function lenientNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

const defaultFormat = localeNumberFormat({ maximumFractionDigits: 3 });

/** The locale's grouping with at most 3 fraction digits; zero never shows a sign. */
export function formatDefaultNumber(value: number): string {
  return defaultFormat(value === 0 ? 0 : value);
}

/** Fraction digits of the shortest decimal text of a number (0 when it has no point). */
export function fractionDigitsOf(value: number): number {
  const text = toPlainDecimal(value);
  const point = text.indexOf('.');
  return point < 0 ? 0 : Math.min(text.length - point - 1, MAX_FRACTION_DIGITS);
}

// Making a formatter costs far more than formatting with one, and every snapshot message
// formats every position whose numbers moved: keep one per digit count.
const priceFormats: NumberTextFormat[] = [];

function priceFormatter(digits: number): NumberTextFormat {
  let cached = priceFormats[digits];
  if (!cached) {
    const format = localeNumberFormat({
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    cached = (value) => format(value === 0 ? 0 : value);
    priceFormats[digits] = cached;
  }
  return cached;
}

function signedPercent(value: number): string {
  const text = value.toFixed(2);
  return `${value > 0 ? '+' : ''}${text}%`;
}

/** The price the position value implies; a short's size is negative, the price is not. */
const impliedPrice = (positionValue: number, size: number) =>
  Math.abs(positionValue) / Math.abs(size);

/**
 * A position's display record. The numbers and flags are read when the record is built; the
 * texts are written from the exchange's position when something reads them, so a snapshot
 * that moves every price costs only what the drawn rows show. A record never changes once
 * built; spread and JSON of a record give every field through `displayFields`.
 */
class PositionRecord implements DisplayPosition {
  readonly market: string;
  readonly pnlValue: number;
  readonly isLong: boolean;
  readonly isProfit: boolean;

  constructor(
    private readonly source: RawPosition,
    readonly coin: string,
    readonly size: number,
  ) {
    this.market = `${coin}-USD`;
    this.pnlValue = lenientNumber(source.unrealizedPnl);
    this.isLong = size > 0;
    this.isProfit = this.pnlValue >= 0;
  }

  get sizeDisplay(): string {
    return `${Math.abs(this.size).toFixed(4)} ${this.coin}`;
  }

  get notional(): string {
    return `$${formatDefaultNumber(Math.abs(lenientNumber(this.source.positionValue)))}`;
  }

  get pnl(): string {
    return `${this.pnlValue > 0 ? '+' : ''}$${formatDefaultNumber(this.pnlValue)}`;
  }

  get entryPrice(): string {
    return `$${this.price()(this.entry())}`;
  }

  get midPrice(): string {
    const value = lenientNumber(this.source.positionValue);
    return `$${this.price()(impliedPrice(value, this.size))}`;
  }

  get liqPrice(): string {
    return `$${this.price()(lenientNumber(this.source.liquidationPx))}`;
  }

  get margin(): string {
    return `$${formatDefaultNumber(lenientNumber(this.source.marginUsed))}`;
  }

  get roe(): string {
    const marginUsed = lenientNumber(this.source.marginUsed);
    return signedPercent(marginUsed > 0 ? (this.pnlValue / marginUsed) * 100 : 0);
  }

  toJSON(): DisplayPosition {
    return displayFields(this);
  }

  private entry(): number {
    return lenientNumber(this.source.entryPx);
  }

  /** The entry price's number of decimals serves all three prices. */
  private price(): NumberTextFormat {
    return priceFormatter(fractionDigitsOf(this.entry()));
  }
}

/** Every field of a display record, as a plain record of its own. */
export function displayFields(position: DisplayPosition): DisplayPosition {
  return {
    market: position.market,
    coin: position.coin,
    size: position.size,
    sizeDisplay: position.sizeDisplay,
    notional: position.notional,
    pnl: position.pnl,
    pnlValue: position.pnlValue,
    entryPrice: position.entryPrice,
    midPrice: position.midPrice,
    liqPrice: position.liqPrice,
    margin: position.margin,
    roe: position.roe,
    isLong: position.isLong,
    isProfit: position.isProfit,
  };
}

/** The display record of one position; undefined for a flat (zero-size) position. */
export function buildDisplayPosition(position: RawPosition): DisplayPosition | undefined {
  const size = lenientNumber(position.szi ?? '0');
  if (size === 0) return undefined;
  return new PositionRecord(position, String(position.coin), size);
}

/** The display records of one snapshot, with the raw position each was built from (same order). */
export interface DisplayPositions {
  list: DisplayPosition[];
  sources: RawPosition[];
}

export const NO_DISPLAY_POSITIONS: DisplayPositions = { list: [], sources: [] };

/** True when the two raw positions give the same display record. */
function sameSource(a: RawPosition, b: RawPosition): boolean {
  return (
    a.coin === b.coin &&
    a.szi === b.szi &&
    a.entryPx === b.entryPx &&
    a.positionValue === b.positionValue &&
    a.unrealizedPnl === b.unrealizedPnl &&
    a.marginUsed === b.marginUsed &&
    a.liquidationPx === b.liquidationPx
  );
}

/** The earlier snapshot's records by coin, made only when the positions came in another order. */
function indexByCoin(previous: DisplayPositions): Map<unknown, number> {
  const byCoin = new Map<unknown, number>();
  previous.sources.forEach((source, at) => {
    if (!byCoin.has(source.coin)) byCoin.set(source.coin, at);
  });
  return byCoin;
}

/**
 * Display records of every non-zero position of `assetPositions`, in its order. A position
 * whose fields are those of the `previous` snapshot keeps its record (the same object), and
 * when no position changed the previous result itself comes back, so that screens showing
 * positions do not redraw for a message that changed something else.
 */
export function updateDisplayPositions(
  assetPositions: unknown,
  previous: DisplayPositions,
): DisplayPositions {
  if (!Array.isArray(assetPositions))
    return previous.list.length === 0 ? previous : NO_DISPLAY_POSITIONS;
  // Lists of their own only from the first record that differs from the previous one's.
  let changed: DisplayPositions | undefined;
  let count = 0;
  let byCoin: Map<unknown, number> | undefined;
  for (const entry of assetPositions) {
    const position = (entry as { position?: RawPosition } | null)?.position;
    if (!position || typeof position !== 'object') continue;
    let at = count;
    if (previous.sources[at]?.coin !== position.coin) {
      byCoin ??= indexByCoin(previous);
      at = byCoin.get(position.coin) ?? -1;
    }
    let display: DisplayPosition | undefined;
    if (at >= 0 && sameSource(previous.sources[at], position)) display = previous.list[at];
    else display = buildDisplayPosition(position);
    if (!display) continue;
    if (!changed && display !== previous.list[count]) {
      changed = { list: previous.list.slice(0, count), sources: previous.sources.slice(0, count) };
    }
    if (changed) {
      changed.list.push(display);
      changed.sources.push(position);
    }
    count += 1;
  }
  if (changed) return changed;
  if (count === previous.list.length) return previous;
  return { list: previous.list.slice(0, count), sources: previous.sources.slice(0, count) };
}
