// The user's favourite markets as stored on the phone: a JSON list of market names. Every
// write re-reads the stored list under its lock, which holds across browser tabs, and
// applies one change to it, so a favourite set in another tab is never dropped.
import { keyValueStore } from '../platform/keyValueStore';
import { withStorageLock } from '../platform/storageLock';

export const FAVORITES_KEY = 'favorites';

/** The list held in the stored text; fails when the text is no JSON list of names. */
export function parseFavorites(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    throw new Error('Stored favorites are not a list of market names');
  }
  return [...new Set(value as string[])];
}

/** One press of a star: the name goes in or out, decided from the list the user saw. */
export interface FavoriteChange {
  name: string;
  favorite: boolean;
}

/** The press of a star on a list: removes a held name, else appends it. */
export function toggleOf(list: readonly string[], name: string): FavoriteChange {
  return { name, favorite: !list.includes(name) };
}

/** The list with the change made: appended at the end when it goes in (a held name stays where it is), gone when it goes out. */
export function applyFavoriteChange(list: readonly string[], change: FavoriteChange): string[] {
  if (change.favorite) return list.includes(change.name) ? [...list] : [...list, change.name];
  return list.filter((entry) => entry !== change.name);
}

/** The list without the name when it holds it, else with the name appended. */
export const toggledFavorites = (list: readonly string[], name: string): string[] =>
  applyFavoriteChange(list, toggleOf(list, name));

/** The stored list, read under the list's lock. Fails when storage fails or the text is unreadable. */
export function loadFavorites(): Promise<string[]> {
  return withStorageLock(FAVORITES_KEY, async () => {
    const text = await keyValueStore.getItem(FAVORITES_KEY);
    return text === null ? [] : parseFavorites(text);
  });
}

/**
 * Makes the change on the list as stored now and writes it; answers the list as written.
 * Stored text that is no list of names counts as none and is written over.
 */
export function storeFavoriteChange(change: FavoriteChange): Promise<string[]> {
  return withStorageLock(FAVORITES_KEY, async () => {
    const text = await keyValueStore.getItem(FAVORITES_KEY);
    let stored: string[] = [];
    try {
      stored = text === null ? [] : parseFavorites(text);
    } catch {
      // What could not be read is replaced by the user's own choice.
    }
    const next = applyFavoriteChange(stored, change);
    await keyValueStore.setItem(FAVORITES_KEY, JSON.stringify(next));
    return next;
  });
}
