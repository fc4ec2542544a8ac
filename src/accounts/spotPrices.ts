// What the wallet needs of the exchange's spot market: a token by name and a
// token's price in another token. The spot market store offers both and the app
// entry puts it in place with `setSpotPriceSource`; where nothing is put in place,
// prices come from the exchange's "spotMetaAndAssetCtxs" info query, loaded once
// and kept for the run.
import { getConfig } from '../config';
import { describeReadError } from './errors';

/** The part of a spot token record that price lookups read. */
export interface SpotTokenRef {
  name: string;
  index: number;
}

export interface SpotPriceSource {
  /** The first token whose name equals `name` exactly, or undefined. */
  getTokenByName(name: string): SpotTokenRef | undefined;
  /** One unit of `tokenIndex` in units of `quoteTokenIndex`, or undefined when no pair joins them. */
  getTokenPrice(tokenIndex: number, quoteTokenIndex: number): number | undefined;
  /** Resolves once the source holds what it will hold for this lookup (optional). */
  ready?(): Promise<void>;
}

interface SpotPair {
  base: number;
  quote: number;
  markPx: string;
}

interface SpotMetaReply {
  tokens?: { name?: unknown; index?: unknown }[];
  universe?: { name?: unknown; tokens?: unknown; index?: unknown }[];
}

interface AssetContext {
  coin?: unknown;
  markPx?: unknown;
}

/** A spot price source fed by the exchange's info query. */
export class InfoQuerySpotPrices implements SpotPriceSource {
  private tokens: SpotTokenRef[] = [];
  private pairs: SpotPair[] = [];
  private loaded = false;
  private loading: Promise<void> | null = null;

  /** Loads the spot tokens and pairs once; a failed load is tried again on the next call. */
  ready(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    if (!this.loading) {
      this.loading = this.load().finally(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  getTokenByName(name: string): SpotTokenRef | undefined {
    return this.tokens.find((token) => token.name === name);
  }

  getTokenPrice(tokenIndex: number, quoteTokenIndex: number): number | undefined {
    if (tokenIndex === 0 && quoteTokenIndex === 0) return 1;
    const pair = this.pairs.find(
      (candidate) =>
        (candidate.base === tokenIndex && candidate.quote === quoteTokenIndex) ||
        (candidate.base === quoteTokenIndex && candidate.quote === tokenIndex),
    );
    if (!pair) return undefined;
    const mark = Number(pair.markPx);
    const reversed =
      pair.base === quoteTokenIndex && pair.quote === tokenIndex && tokenIndex !== quoteTokenIndex;
    return reversed ? 1 / mark : mark;
  }

  private async load(): Promise<void> {
    try {
      const response = await fetch(`${getConfig().exchangeApiUrl}/info`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ type: 'spotMetaAndAssetCtxs' }),
      });
      if (!response.ok) throw new Error(`Spot market query answered ${response.status}`);
      const reply: unknown = await response.json();
      if (!Array.isArray(reply) || reply.length < 2)
        throw new Error('Spot market query gave no data');
      const meta = reply[0] as SpotMetaReply;
      const contexts = Array.isArray(reply[1]) ? (reply[1] as AssetContext[]) : [];
      const marks = new Map<string, string>();
      for (const context of contexts) {
        if (typeof context?.coin === 'string' && typeof context.markPx === 'string') {
          marks.set(context.coin, context.markPx);
        }
      }
      const tokens: SpotTokenRef[] = (meta.tokens ?? [])
        .filter((token) => typeof token?.name === 'string' && typeof token.index === 'number')
        .map((token) => ({ name: token.name as string, index: token.index as number }));
      const pairs: SpotPair[] = [];
      for (const pair of meta.universe ?? []) {
        const indexes = pair?.tokens;
        if (!Array.isArray(indexes) || indexes.length < 2 || typeof pair.name !== 'string')
          continue;
        pairs.push({
          base: Number(indexes[0]),
          quote: Number(indexes[1]),
          markPx: marks.get(pair.name) ?? '0.00',
        });
      }
      this.tokens = tokens;
      this.pairs = pairs;
      this.loaded = true;
    } catch (error) {
      console.error('Error fetching spot instruments:', describeReadError(error));
    }
  }
}

let source: SpotPriceSource = new InfoQuerySpotPrices();

export function getSpotPriceSource(): SpotPriceSource {
  return source;
}

/** Puts another source in place (the spot market store once it is loaded at start, or a test's). */
export function setSpotPriceSource(next: SpotPriceSource): void {
  source = next;
}
