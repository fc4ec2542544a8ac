// Where "Buy on Hyperliquid" leads: the token's spot pair against USDC.

/** The exchange's spot token name for a wallet token: wHYPE trades as HYPE. */
export function spotBaseName(symbol: string): string {
  return symbol === 'wHYPE' ? 'HYPE' : symbol;
}

export function spotMarketFor(baseName: string): string {
  return `${baseName}/USDC`;
}
