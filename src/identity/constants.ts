// Constants shared across the app: the bridge token list, Arbitrum contract
// addresses, the builder address and referral code, and the key-value store keys
// of the wallet accounts.

import { getConfig } from '../config';

/** A token offered by the bridge deposit and withdrawal drawers. */
export interface BridgeToken {
  /** Symbol as shown ("ETH"). */
  symbol: string;
  /** Name as shown ("Ethereum"). */
  name: string;
  /** Address of the token's logo image. */
  logoURI: string;
  /** Display text of the time a bridge operation takes ("3 minutes"). */
  estCompleteTime: string;
  /** The bridge service's asset id ("eth"). */
  identifier: string;
  /** The bridge service's id of the token's home chain ("ethereum"). */
  srcChain: string;
  /** Display text of the smallest deposit, amount and unit ("0.05 ETH"). */
  minDeposit: string;
  /** The exchange's spot token name of the bridged token ("UETH"). */
  tokenName: string;
  /** True only on the USDC entry that sends from Arbitrum straight to the exchange's bridge contract. */
  isSpecialFlow?: boolean;
}

/** Logo image address of a coin id on the coin-logo host in force. */
export function coinLogoUri(coinId: number): string {
  return `${getConfig().coinLogoHost}/static/img/coins/64x64/${coinId}.png`;
}

interface BridgeTokenSeed extends Omit<BridgeToken, 'logoURI' | 'isSpecialFlow'> {
  logoId: number;
}

const BRIDGE_TOKEN_SEEDS: readonly BridgeTokenSeed[] = [
  {
    symbol: 'ETH',
    name: 'Ethereum',
    tokenName: 'UETH',
    identifier: 'eth',
    srcChain: 'ethereum',
    minDeposit: '0.05 ETH',
    estCompleteTime: '3 minutes',
    logoId: 1027,
  },
  {
    symbol: 'BTC',
    name: 'Bitcoin',
    tokenName: 'UBTC',
    identifier: 'btc',
    srcChain: 'bitcoin',
    minDeposit: '0.002 BTC',
    estCompleteTime: '20 minutes',
    logoId: 1,
  },
  {
    symbol: 'SOL',
    name: 'Solana',
    tokenName: 'USOL',
    identifier: 'sol',
    srcChain: 'solana',
    minDeposit: '0.2 SOL',
    estCompleteTime: '13 seconds',
    logoId: 5426,
  },
  {
    symbol: 'FART',
    name: 'Fartcoin',
    tokenName: 'UFART',
    identifier: 'fart',
    srcChain: 'solana',
    minDeposit: '20 FARTCOIN',
    estCompleteTime: '13 seconds',
    logoId: 33597,
  },
];

/**
 * The bridge token list with logo addresses on the coin-logo host in force now.
 * Prefer this over `AVAILABLE_TOKENS` where the host may have been changed
 * through `setConfig` after start (tests).
 */
export function getAvailableTokens(): readonly BridgeToken[] {
  return Object.freeze(
    BRIDGE_TOKEN_SEEDS.map(({ logoId, ...token }) =>
      Object.freeze({ ...token, logoURI: coinLogoUri(logoId) }),
    ),
  );
}

/** ETH, BTC, SOL, FART, with logos on the coin-logo host of the build. */
export const AVAILABLE_TOKENS: readonly BridgeToken[] = getAvailableTokens();

/** USDC token contract on Arbitrum One (6 decimals). */
export const ARBITRUM_USDC_ADDRESS = '0xaf88d065e77c8cC2239327C5EDb3A432268e5831';

/** The exchange's bridge contract on Arbitrum One, receiver of USDC deposits. */
export const HYPERLIQUID_BRIDGE_ADDRESS = '0x2Df1c51E09aECF9cacB7bc98cB1742757f163dF7';

/** The product's builder address on the exchange, as the settings in force give it now. */
export function getVarnoFeeWallet(): string {
  return getConfig().feeWallet;
}

/**
 * The builder address of the build's own settings, fixed when this module loads.
 * Code whose settings may change after start (tests using `setConfig`) calls
 * `getVarnoFeeWallet()` instead.
 */
export const VARNO_FEE_WALLET: string = getVarnoFeeWallet();

/** Referral code set on the exchange for a user who has no referrer. */
export const VARNO_REFERRAL_CODE = 'PMWHR';

export const ACCOUNTS_STORAGE_KEY = '@vazir_edizez_accounts';
export const TOKENS_STORAGE_KEY = '@vazir_edizez_tokens';
export const ACTIVE_ACCOUNT_KEY = '@vazir_edizez_active_account';
export const LAST_ACCOUNT_ID_KEY = '@vazir_edizez_last_account_id';
export const WALLET_ADDRESSES_KEY = '@vazir_edizez_addresses';
export const ACCOUNT_ID_PREFIX = 'account_';
