// The seeded market: perpetuals, spot tokens and spot pairs with start prices.

export interface PerpSeed {
  name: string;
  /**
   * Also limits price precision: a perp price has at most 6 − szDecimals decimals, so 5 here
   * leaves one decimal.
   */
  szDecimals: number;
  maxLeverage: number;
  /**
   * Must be above zero, since volumes and book sizes are divided by it. It becomes the first mark,
   * from which the random walk moves on.
   */
  px: number;
  /**
   * Present only when true. The market built from the seed leaves the key out otherwise, instead
   * of carrying false or undefined.
   */
  onlyIsolated?: true;
}

/**
 * The position in this list is the asset id, so BTC is 0 and ETH is 1. Add new perps at the end:
 * an insertion in the middle renumbers those after it. Names must be unique, because a repeated
 * name would replace the earlier market in the lookup by coin.
 */
export const PERP_SEED: readonly PerpSeed[] = [
  { name: 'BTC', szDecimals: 5, maxLeverage: 40, px: 97000 },
  { name: 'ETH', szDecimals: 4, maxLeverage: 25, px: 3500 },
  { name: 'ATOM', szDecimals: 2, maxLeverage: 5, px: 6.5 },
  { name: 'DYDX', szDecimals: 1, maxLeverage: 5, px: 1.2 },
  { name: 'SOL', szDecimals: 2, maxLeverage: 20, px: 190 },
  { name: 'AVAX', szDecimals: 2, maxLeverage: 10, px: 35 },
  { name: 'BNB', szDecimals: 3, maxLeverage: 10, px: 650 },
  { name: 'APE', szDecimals: 1, maxLeverage: 5, px: 1.1 },
  { name: 'OP', szDecimals: 1, maxLeverage: 10, px: 1.9 },
  { name: 'LTC', szDecimals: 2, maxLeverage: 10, px: 105 },
  { name: 'ARB', szDecimals: 1, maxLeverage: 10, px: 0.75 },
  { name: 'DOGE', szDecimals: 0, maxLeverage: 10, px: 0.32 },
  { name: 'INJ', szDecimals: 1, maxLeverage: 10, px: 22 },
  { name: 'SUI', szDecimals: 1, maxLeverage: 10, px: 4.2 },
  { name: 'kPEPE', szDecimals: 0, maxLeverage: 10, px: 0.019 },
  { name: 'LINK', szDecimals: 1, maxLeverage: 10, px: 22 },
  { name: 'XRP', szDecimals: 0, maxLeverage: 20, px: 2.3 },
  { name: 'WIF', szDecimals: 0, maxLeverage: 5, px: 1.8 },
  { name: 'TIA', szDecimals: 1, maxLeverage: 5, px: 5 },
  { name: 'HYPE', szDecimals: 2, maxLeverage: 10, px: 25 },
  { name: 'FARTCOIN', szDecimals: 1, maxLeverage: 5, px: 1.2 },
  { name: 'TRUMP', szDecimals: 1, maxLeverage: 10, px: 15 },
  { name: 'AAVE', szDecimals: 2, maxLeverage: 10, px: 300 },
  { name: 'ENA', szDecimals: 0, maxLeverage: 10, px: 0.8 },
];

export interface TokenSeed {
  /**
   * Pairs and token indexes are found by this name, and the first match wins, so a duplicate would
   * hide the later token.
   */
  name: string;
  /**
   * A spot pair takes the szDecimals of its base token. It sets the size step and, as 8 −
   * szDecimals, the most decimals a price may have; the quote token's value plays no part there.
   */
  szDecimals: number;
  weiDecimals: number;
  tokenId: string;
  fullName: string | null;
  evmContract: { address: string; evm_extra_wei_decimals: number } | null;
  isCanonical: boolean;
}

/** Index in this list is the token index; USDC is 0. */
export const TOKEN_SEED: readonly TokenSeed[] = [
  {
    name: 'USDC',
    szDecimals: 8,
    weiDecimals: 8,
    tokenId: '0x6d1e7cde53ba9467b783cb7c530ce054',
    fullName: null,
    evmContract: null,
    isCanonical: true,
  },
  {
    name: 'PURR',
    szDecimals: 0,
    weiDecimals: 5,
    tokenId: '0xc1fb593aeffbeb02f85e0308e9956a90',
    fullName: null,
    evmContract: null,
    isCanonical: true,
  },
  {
    name: 'HYPE',
    szDecimals: 2,
    weiDecimals: 8,
    tokenId: '0x0d01dc56dcaaca66ad901c959b4011ec',
    fullName: 'Hyperliquid',
    evmContract: null,
    isCanonical: false,
  },
  {
    name: 'UBTC',
    szDecimals: 5,
    weiDecimals: 10,
    tokenId: '0x8f254b963e8468305d409b33aa137c67',
    fullName: 'Unit Bitcoin',
    evmContract: null,
    isCanonical: false,
  },
  {
    name: 'UETH',
    szDecimals: 4,
    weiDecimals: 9,
    tokenId: '0xe1edd30daaf5caac3fe63569e24748da',
    fullName: 'Unit Ethereum',
    evmContract: null,
    isCanonical: false,
  },
  {
    name: 'USOL',
    szDecimals: 3,
    weiDecimals: 9,
    tokenId: '0x49b67c39f5566535de22b29b0e51e685',
    fullName: 'Unit Solana',
    evmContract: null,
    isCanonical: false,
  },
  {
    name: 'UFART',
    szDecimals: 1,
    weiDecimals: 6,
    tokenId: '0x7650808198966e4285687d2deb43a2fe',
    fullName: 'Unit Fartcoin',
    evmContract: null,
    isCanonical: false,
  },
  {
    name: 'JEFF',
    szDecimals: 0,
    weiDecimals: 5,
    tokenId: '0xfcf28885456bf7e7cbe5b7a25407c5bc',
    fullName: null,
    evmContract: null,
    isCanonical: false,
  },
];

/**
 * Both indexes must exist in TOKEN_SEED, or building the markets throws. The pair's asset id is
 * 10000 plus its place in the list, so reordering pairs changes ids as well as "@" names.
 */
export interface PairSeed {
  /** Base token index, quote token index. */
  tokens: [number, number];
  /**
   * Start price of one base token, in units of the quote token.
   */
  px: number;
}

/** Index in this list is the pair index; canonical pairs are named "BASE/QUOTE", others "@<index>". */
export const PAIR_SEED: readonly PairSeed[] = [
  { tokens: [1, 0], px: 0.19 },
  { tokens: [2, 0], px: 25 },
  { tokens: [3, 0], px: 97000 },
  { tokens: [4, 0], px: 3500 },
  { tokens: [5, 0], px: 190 },
  { tokens: [6, 0], px: 1.2 },
  { tokens: [7, 0], px: 0.05 },
];

/** The exchange's system address of HYPE: spot HYPE sent there leaves for HyperEVM. */
export const HYPE_SYSTEM_ADDRESS = '0x2222222222222222222222222222222222222222';

/** Builder address fees and referral codes known from the start. */
export const SEED_REFERRAL_CODES: readonly string[] = ['VARNO', 'PMWHR'];
