/*
 * Covers parsing the stored list, which throws on anything but an array of strings, and the
 * toggling of a name in a list.
 */
import { parseFavorites, toggledFavorites } from './favorites';

describe('stored favourites', () => {
  it('reads a JSON list of names, dropping repeats', () => {
    expect(parseFavorites('["BTC","HYPE/USDC","BTC"]')).toEqual(['BTC', 'HYPE/USDC']);
  });

  it.each(['{"BTC":true}', '[1,2]', '"BTC"', 'null', 'not json'])('refuses %s', (text) => {
    expect(() => parseFavorites(text)).toThrow();
  });

  it('appends a new name at the end and removes a held one', () => {
    // Order matters: new names go last and the remaining ones keep their places.
    expect(toggledFavorites(['BTC'], 'ETH')).toEqual(['BTC', 'ETH']);
    expect(toggledFavorites(['BTC', 'ETH'], 'BTC')).toEqual(['ETH']);
  });
});
