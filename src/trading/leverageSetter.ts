// The leverage an order entry asks for, set on the account before the first order that
// needs it. The exchange keeps one leverage per account and perpetual (20x cross until set),
// so what the size slider offers at the market's maximum could not be placed otherwise.
import type { TradingCredentials } from '../exchange/credentials';
import type { ActionResult } from '../exchange/types';

export type UpdateLeverage = (
  asset: number,
  leverage: number,
  credentials: TradingCredentials,
) => Promise<ActionResult>;

export interface LeverageSetter {
  /**
   * Sets the asset's leverage for the credentials' user unless this run has set it to the
   * same value already. Answers the refusal's text, or undefined when it is set.
   */
  ensure(
    asset: number,
    leverage: number,
    credentials: TradingCredentials,
  ): Promise<string | undefined>;
}

/** The whole number of a leverage text ("40"), or undefined when it is none. */
export function leverageOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
}

export function createLeverageSetter(update: UpdateLeverage): LeverageSetter {
  // What this run has set, by user and asset. An unknown outcome is not kept, so the next
  // order sets it again (setting the same leverage twice changes nothing).
  const set = new Map<string, number>();
  return {
    async ensure(asset, leverage, credentials) {
      const key = `${(credentials.vaultAddress ?? '').toLowerCase()}:${asset}`;
      if (set.get(key) === leverage) return undefined;
      const result = await update(asset, leverage, credentials);
      if (!result.success) return result.error || 'Unknown error';
      set.set(key, leverage);
      return undefined;
    },
  };
}
