// The leverage an order entry asks for, set on the account before the first order that
// needs it. The exchange keeps one leverage per account and perpetual (20x cross until set),
// so what the size slider offers at the market's maximum could not be placed otherwise.
import type { TradingCredentials } from '../exchange/credentials';
import type { AccountLeverage, LeverageOutcome } from '../exchange/leverageLookup';
import { actionExpiry } from '../exchange/orderLookup';
import type { ActionOptions, ActionResult } from '../exchange/types';

export type UpdateLeverage = (
  asset: number,
  leverage: number,
  credentials: TradingCredentials,
  isCross: boolean,
  options: ActionOptions,
) => Promise<ActionResult>;

/** Reads the user's leverage on a perpetual until it shows a change whose answer was lost. */
export type ConfirmLeverage = (
  user: string,
  coin: string,
  wanted: AccountLeverage,
  expiresAfter: number,
) => Promise<LeverageOutcome>;

/** Why the leverage is not set: refused, or not confirmed after its answer was lost. */
export interface LeverageFailure {
  error: string;
  /** Present when the change may have been made: the look-up's own failure, if any. */
  unconfirmed?: { lookupError?: string };
}

export interface LeverageSetter {
  /**
   * Sets the asset's leverage for the credentials' user unless this run has set it to the
   * same value already. Answers why it is not set, or undefined when it is.
   */
  ensure(
    asset: number,
    coin: string,
    leverage: number,
    credentials: TradingCredentials,
  ): Promise<LeverageFailure | undefined>;
}

/** The whole number of a leverage text ("40"), or undefined when it is none. */
export function leverageOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
}

export function createLeverageSetter(
  update: UpdateLeverage,
  confirm: ConfirmLeverage,
): LeverageSetter {
  // What this run has set, by user and asset. An outcome still unknown is not kept, so the
  // next order sets it again (setting the same leverage twice changes nothing).
  const set = new Map<string, number>();
  return {
    async ensure(asset, coin, leverage, credentials) {
      const user = credentials.vaultAddress ?? '';
      const key = `${user.toLowerCase()}:${asset}`;
      if (set.get(key) === leverage) return undefined;
      const expiresAfter = actionExpiry();
      const result = await update(asset, leverage, credentials, true, { expiresAfter });
      if (!result.success) {
        const error = result.error || 'Unknown error';
        if (!result.outcomeUnknown) return { error };
        const found = await confirm(user, coin, { type: 'cross', value: leverage }, expiresAfter);
        if (found.state === 'unchanged') return { error };
        if (found.state === 'unknown')
          return { error, unconfirmed: { lookupError: found.failure } };
      }
      set.set(key, leverage);
      return undefined;
    },
  };
}
