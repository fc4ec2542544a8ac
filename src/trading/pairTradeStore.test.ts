/*
 * Runs the stored pair trades against the simulated device store, looking both at what each call
 * resolves to and at the raw text left under the key. Parsing is checked first, since every writer
 * parses the stored array before changing it. The later tests cover record order, merging by id,
 * overlapping writes and recovery after a failure. Their exact id lists hold only when a test
 * starts with an empty store.
 */
import { failNextDeviceCall, keyValueContents } from '../../jest/deviceState';
import { keyValueStore } from '../platform/keyValueStore';
import {
  appendPairTrade,
  mergePairTrades,
  PAIR_TRADES_KEY,
  parsePairTrades,
  readPairTrades,
  removePairTrade,
  sameMarket,
} from './pairTradeStore';
import { PAIR_LEG_FIELDS, PAIR_TRADE_FIELDS, pairTrade } from './testing/pairTradeFixture';

const stored = () => keyValueContents().get(PAIR_TRADES_KEY);
const storedIds = () => JSON.parse(stored() ?? '[]').map((t: { id: string }) => t.id);

describe('the stored pair trades', () => {
  it.each([
    ['nothing stored', null, []],
    ['an empty array', '[]', []],
    ['one record', JSON.stringify([pairTrade('pair_1')]), [pairTrade('pair_1')]],
  ])('read %s as its records', (_what, text, records) => {
    expect(parsePairTrades(text)).toEqual(records);
  });

  it.each([
    ['text that is not JSON', '[{"id":', 'JSON'],
    ['an object', '{"x":1}', 'Stored pair trades are not an array'],
    ['a number', '42', 'Stored pair trades are not an array'],
    ['null', 'null', 'Stored pair trades are not an array'],
  ])('refuses %s, and every writer then leaves it as it was', async (_what, text, failure) => {
    // Parsing throws inside the rewrite before setItem is reached, which is why the unreadable
    // text is still there, byte for byte, after three refused writers.
    expect(() => parsePairTrades(text)).toThrow(failure);
    await keyValueStore.setItem(PAIR_TRADES_KEY, text);
    await expect(appendPairTrade(pairTrade('pair_2'))).rejects.toThrow(failure);
    await expect(mergePairTrades([pairTrade('pair_2')])).rejects.toThrow(failure);
    await expect(removePairTrade('pair_2')).rejects.toThrow(failure);
    expect(stored()).toBe(text);
  });

  it.each([
    ['ETH', 'ETH-USD', true],
    ['BTC-USD', 'BTC', true],
    ['BTC-USD', 'BTC-USD', true],
    ['ETH', 'BTC', false],
  ])('%s and %s name the same perpetual: %s', (a, b, same) => {
    expect(sameMarket(a, b)).toBe(same);
  });

  it('appends after every earlier record and keeps the fields in their order', async () => {
    await appendPairTrade(pairTrade('pair_1'));
    await appendPairTrade(pairTrade('pair_2'));
    expect(storedIds()).toEqual(['pair_1', 'pair_2']);
    expect(Object.keys(JSON.parse(stored() ?? '')[0])).toEqual(PAIR_TRADE_FIELDS);
    expect(Object.keys(JSON.parse(stored() ?? '')[0].pairB)).toEqual(PAIR_LEG_FIELDS);
  });

  it('merges a write-back by id: a record appended meanwhile stays, a removed one stays out', async () => {
    await appendPairTrade(pairTrade('pair_1'));
    await appendPairTrade(pairTrade('pair_2'));
    // The panel read pair_1 and pair_2; meanwhile pair_3 is appended and pair_2 removed.
    const held = await readPairTrades();
    // Both changes come after the panel's read, so the held copy is out of date in two ways: it
    // lacks pair_3 and still has pair_2.
    await appendPairTrade(pairTrade('pair_3'));
    await removePairTrade('pair_2');
    const written = await mergePairTrades(
      held.map((trade) => ({ ...trade, active: false, currentRatio: 30 })),
    );
    // pair_1 takes the held version with ratio 30. pair_3 was not in the held copy, so it keeps
    // its active flag and its ratio of 97000 / 3500.
    expect(written.map((t) => [t.id, t.active, t.currentRatio])).toEqual([
      ['pair_1', false, 30],
      ['pair_3', true, 97000 / 3500],
    ]);
    expect(await readPairTrades()).toEqual(written);
  });

  it('runs writes one at a time, so two started together both land', async () => {
    await Promise.all([
      appendPairTrade(pairTrade('pair_1')),
      appendPairTrade(pairTrade('pair_2')),
      removePairTrade('pair_1'),
      appendPairTrade(pairTrade('pair_3')),
    ]);
    // The lock takes the calls in the order they were made: add 1, add 2, remove 1, add 3. Without
    // it, calls could read the same array and overwrite each other's records.
    expect(storedIds()).toEqual(['pair_2', 'pair_3']);
  });

  it('goes on writing after a failed write', async () => {
    // Only the next setItem fails. The rejected append must still let go of the lock, or the
    // second append would wait for ever.
    failNextDeviceCall('keyValue.setItem');
    await expect(appendPairTrade(pairTrade('pair_1'))).rejects.toThrow('Simulated failure');
    await appendPairTrade(pairTrade('pair_2'));
    expect(storedIds()).toEqual(['pair_2']);
  });
});
