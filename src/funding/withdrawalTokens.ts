// What the withdrawal confirmation sends: the bridge's asset id of a token and the
// exchange's token text of the spot send.
import { useSpotMarketStore } from '../exchange/spotMarketStore';

const UNIT_ASSETS: Readonly<Record<string, string>> = {
  btc: 'btc',
  eth: 'eth',
  sol: 'sol',
  fart: 'fart',
  usdc: 'usdc',
};

/** The bridge's asset id of a token symbol, compared in lower case. */
export function getUnitAsset(symbol: string): string {
  const asset = Object.hasOwn(UNIT_ASSETS, symbol.toLowerCase())
    ? UNIT_ASSETS[symbol.toLowerCase()]
    : undefined;
  if (!asset) throw new Error(`Unsupported token symbol: ${symbol}`);
  return asset;
}

/**
 * "<name>:<tokenId>" of the spot token named `tokenName`, from the spot market store
 * as it is now. Without such a token it reports "Token not found: <name>" and fails with it.
 */
export function getHyperliquidToken(tokenName: string, report: (message: string) => void): string {
  const record = useSpotMarketStore.getState().getTokenByName(tokenName);
  if (!record) {
    const message = `Token not found: ${tokenName}`;
    report(message);
    throw new Error(message);
  }
  return `${record.name}:${record.tokenId}`;
}
