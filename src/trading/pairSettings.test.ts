/*
 * Checks that the pair form's settings survive a save and a load through the key-value store, and
 * what a load makes of missing, malformed or out-of-range texts. A value that cannot be used is
 * left out of the result instead of being replaced by a default. Store failures are logged and do
 * not reject.
 */
import { failNextDeviceCall, keyValueContents } from '../../jest/deviceState';
import type { Instrument } from '../exchange/marketStore';
import { keyValueStore } from '../platform/keyValueStore';
import { loadSavedPairSettings, savePairSettings, type PairSettings } from './pairSettings';

const instrument = (name: string, markPx: string, szDecimals: number): Instrument => ({
  name,
  markPx,
  szDecimals,
  priceChange: 0,
  openInterest: '0',
  maxLeverage: 10,
  dayNtlVlm: '0',
});
const listed = [instrument('BTC', '97000', 5), instrument('ETH', '3500', 4)];

/**
 * The minutes are kept as typed, so "15x" has to come back unchanged.
 */
const settings: PairSettings = {
  pairB: 'ETH',
  pairASide: 'SELL',
  pairBSide: 'BUY',
  pairARatio: 70,
  twapMinutes: '15x',
  twapRandomize: true,
  sizeDenomination: 'INSTRUMENT',
};

/**
 * Writes raw texts past savePairSettings, so a test can store values that the settings type would
 * not allow.
 */
async function store(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await keyValueStore.setItem(key, value);
}

describe('the pair form settings', () => {
  it('round-trip through the seven keys, written in their order', async () => {
    await savePairSettings(settings);
    // Comparing the entries as a list pins the order of the writes as well as their texts.
    expect([...keyValueContents().entries()]).toEqual([
      ['pairTradeSecondaryPair', 'ETH'],
      ['pairTradePrimaryPairSide', 'SELL'],
      ['pairTradeSecondaryPairSide', 'BUY'],
      ['pairTradeRatio', '70'],
      ['pairTradeTwapMinutes', '15x'],
      ['pairTradeTwapRandomize', 'true'],
      ['pairTradeSizeDenomination', 'INSTRUMENT'],
    ]);
    expect(await loadSavedPairSettings(listed)).toEqual(settings);
  });

  it('restores leg B only once the list holds it', async () => {
    await savePairSettings(settings);
    const { pairB, ...rest } = settings;
    expect(await loadSavedPairSettings([])).toEqual(rest);
    // Being listed by name is enough: the different price and size decimals here play no part.
    expect((await loadSavedPairSettings([instrument('ETH', '1', 0)])).pairB).toBe(pairB);
  });

  // Each case stores a single key and expects an empty result, so it needs a store that starts out
  // empty. Sides and the flag are matched with their case: "buy" and "True" are refused.
  it.each([
    ['pairTradeSecondaryPair', ''],
    ['pairTradeSecondaryPair', 'DOGE'],
    ['pairTradePrimaryPairSide', 'buy'],
    ['pairTradeSecondaryPairSide', 'LONG'],
    ['pairTradeRatio', '101'],
    ['pairTradeRatio', 'half'],
    ['pairTradeTwapMinutes', ''],
    ['pairTradeTwapRandomize', 'True'],
    ['pairTradeSizeDenomination', 'ASSET'],
  ])('leaves the value as it is for %s "%s"', async (key, text) => {
    await store({ [key]: text });
    expect(await loadSavedPairSettings(listed)).toEqual({});
  });

  // The ends 0 and 100 are pulled in to 1 and 99, whereas 101 above is dropped. A fraction is cut,
  // not rounded: 35.7 gives 35.
  it.each([
    ['0', 1],
    ['100', 99],
    ['35.7', 35],
  ])('loads a stored allocation "%s" as %s', async (text, ratio) => {
    await store({ pairTradeRatio: text });
    expect(await loadSavedPairSettings(listed)).toEqual({ pairARatio: ratio });
  });

  it('ends a load at a store failure with what it read before, and logs it', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await savePairSettings(settings);
    const getItem = jest.spyOn(keyValueStore, 'getItem');
    // The first read answers "ETH" and the second rejects. Later reads would reach the real store,
    // which holds all the settings, so a result with leg B alone shows that the load stopped
    // there.
    getItem.mockImplementationOnce(async () => 'ETH').mockRejectedValueOnce(new Error('disk'));
    expect(await loadSavedPairSettings(listed)).toEqual({ pairB: 'ETH' });
    expect(errors).toHaveBeenCalledWith('Error loading pair trade settings:', 'disk');
    errors.mockRestore();
    getItem.mockRestore();
  });

  it('ends a save at a store failure and logs it', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failNextDeviceCall('keyValue.setItem');
    await savePairSettings(settings);
    // An empty store shows that no later key was written after the first write failed.
    expect(keyValueContents().size).toBe(0);
    expect(errors).toHaveBeenCalledWith(
      'Error saving pair trade settings:',
      'Simulated failure of keyValue.setItem',
    );
    errors.mockRestore();
  });
});
