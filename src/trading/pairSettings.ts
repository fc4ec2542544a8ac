// The pair form's own settings on the phone: seven keys, read and written one after another in
// this order. A stored value that is not accepted leaves the form's value as it is.
import type { Instrument } from '../exchange/marketStore';
import type { OrderSide } from '../exchange/types';
import { keyValueStore } from '../platform/keyValueStore';
import { readWholeNumber } from './decimalInput';
import { clampAllocation, legInstrumentOf, type SizeDenomination } from './pairSizing';

export interface PairSettings {
  pairB: string;
  pairASide: OrderSide;
  pairBSide: OrderSide;
  pairARatio: number;
  twapMinutes: string;
  twapRandomize: boolean;
  sizeDenomination: SizeDenomination;
}

type SettingRule<K extends keyof PairSettings> = {
  key: string;
  field: K;
  /** The form's value from the stored text; undefined when the text is not accepted. */
  accept(text: string, instruments: readonly Instrument[]): PairSettings[K] | undefined;
  write(value: PairSettings[K]): string;
};

const side = (text: string): OrderSide | undefined =>
  text === 'BUY' || text === 'SELL' ? text : undefined;

const rule = <K extends keyof PairSettings>(r: SettingRule<K>) => r;

const RULES = [
  rule({
    key: 'pairTradeSecondaryPair',
    field: 'pairB',
    accept: (text, instruments) => (text && legInstrumentOf(instruments, text) ? text : undefined),
    write: String,
  }),
  rule({ key: 'pairTradePrimaryPairSide', field: 'pairASide', accept: side, write: String }),
  rule({ key: 'pairTradeSecondaryPairSide', field: 'pairBSide', accept: side, write: String }),
  rule({
    key: 'pairTradeRatio',
    field: 'pairARatio',
    // 0 and 100 were once storable; either would size one leg from nothing.
    accept: (text) => {
      const ratio = readWholeNumber(text);
      return ratio !== undefined && ratio >= 0 && ratio <= 100 ? clampAllocation(ratio) : undefined;
    },
    write: (ratio) => String(Math.round(ratio)),
  }),
  rule({
    key: 'pairTradeTwapMinutes',
    field: 'twapMinutes',
    accept: (text) => (text ? text : undefined),
    write: String,
  }),
  rule({
    key: 'pairTradeTwapRandomize',
    field: 'twapRandomize',
    accept: (text) => (text === 'true' ? true : text === 'false' ? false : undefined),
    write: String,
  }),
  rule({
    key: 'pairTradeSizeDenomination',
    field: 'sizeDenomination',
    accept: (text) => (text === 'USD' || text === 'INSTRUMENT' ? text : undefined),
    write: String,
  }),
] as const;

const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * `loadSavedPairSettings`: the accepted stored values. Leg B comes back only when the list
 * holds its instrument. A store failure ends the load with what was read before it.
 */
export async function loadSavedPairSettings(
  instruments: readonly Instrument[],
): Promise<Partial<PairSettings>> {
  const loaded: Partial<Record<keyof PairSettings, unknown>> = {};
  try {
    for (const r of RULES) {
      const text = await keyValueStore.getItem(r.key);
      if (text === null) continue;
      const value = r.accept(text, instruments);
      if (value !== undefined) loaded[r.field] = value;
    }
  } catch (error) {
    console.error('Error loading pair trade settings:', errorMessage(error));
  }
  return loaded as Partial<PairSettings>;
}

/** `savePairSettings`: writes all seven keys; a failure ends the save. */
export async function savePairSettings(settings: PairSettings): Promise<void> {
  try {
    for (const r of RULES) {
      const write = r.write as (value: PairSettings[keyof PairSettings]) => string;
      await keyValueStore.setItem(r.key, write(settings[r.field]));
    }
  } catch (error) {
    console.error('Error saving pair trade settings:', errorMessage(error));
  }
}
