// The user's favourite markets as stored on the phone: a JSON list of market names.

export const FAVORITES_KEY = 'favorites';

/** The list held in the stored text; fails when the text is no JSON list of names. */
export function parseFavorites(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    throw new Error('Stored favorites are not a list of market names');
  }
  return [...new Set(value as string[])];
}

/** The list without the name when it holds it, else with the name appended. */
export function toggledFavorites(list: readonly string[], name: string): string[] {
  return list.includes(name) ? list.filter((entry) => entry !== name) : [...list, name];
}
