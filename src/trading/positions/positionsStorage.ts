// The positions panel's stored choices: whether pair-trade legs are hidden, and the
// stored pair trades it reads to hide them.
import { keyValueStore } from '../../platform/keyValueStore';
import type { StoredPairTrade } from './positionRecords';

export const EXCLUDE_PAIR_POSITIONS_KEY = 'excludePairPositions';
export const PAIR_TRADES_KEY = '@pair_trades';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The stored flag: true only for the text "true"; undefined when nothing is stored or the read fails. */
export async function loadExcludePreference(): Promise<boolean | undefined> {
  try {
    const stored = await keyValueStore.getItem(EXCLUDE_PAIR_POSITIONS_KEY);
    return stored === null ? undefined : stored === 'true';
  } catch (error) {
    console.error('Error loading exclude preference:', messageOf(error));
    return undefined;
  }
}

export async function saveExcludePreference(exclude: boolean): Promise<void> {
  try {
    await keyValueStore.setItem(EXCLUDE_PAIR_POSITIONS_KEY, exclude ? 'true' : 'false');
  } catch (error) {
    console.error('Error saving exclude preference:', messageOf(error));
  }
}

/** The stored pair trades; undefined when none are stored, the read fails or the text is no array. */
export async function loadPairTrades(): Promise<StoredPairTrade[] | undefined> {
  try {
    const stored = await keyValueStore.getItem(PAIR_TRADES_KEY);
    if (stored === null) return undefined;
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) throw new Error('Stored pair trades are not a list');
    return parsed.filter(
      (entry): entry is StoredPairTrade => typeof entry === 'object' && entry !== null,
    );
  } catch (error) {
    console.error('Error loading pair trades:', messageOf(error));
    return undefined;
  }
}
