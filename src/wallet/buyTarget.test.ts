/*
 * Checks symbol to USDC pair in one go; only the exact spelling wHYPE is renamed.
 */
import { spotBaseName, spotMarketFor } from './buyTarget';

describe('the buy target', () => {
  it.each([
    ['wHYPE', 'HYPE/USDC'],
    ['HYPE', 'HYPE/USDC'],
    ['DEMO', 'DEMO/USDC'],
    ['whype', 'whype/USDC'],
  ])('%p buys on %p', (symbol, market) => {
    expect(spotMarketFor(spotBaseName(symbol))).toBe(market);
  });
});
