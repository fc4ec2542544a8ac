export type WalletAccountType = 'privateKey' | 'mnemonic' | 'readOnly' | 'agent';

/** One wallet account. It never holds a key or a phrase: those live in the secure store under `id`. */
export interface WalletAccount {
  /** "account_" and the account number, or "agent_wallet" for the one agent account. */
  id: string;
  address: string;
  name: string;
  type: WalletAccountType;
  /** Always 999 (HyperEVM). */
  chainId: number;
  isActive: boolean;
}

/** Lower-cased addresses that already have an account, each mapped to true. */
export type WalletAddressesMap = Record<string, true>;

/** One token of a wallet account. */
export interface WalletToken {
  /** Contract address on HyperEVM; the zero address stands for native HYPE. */
  address: string;
  name: string;
  symbol: string;
  decimals: number;
  /** Balance in whole tokens as decimal text; "0.0" when it could not be read. */
  balance: string;
  /** US dollars per token; 0 when no price was found. */
  price: number;
  /** Balance times price. */
  value: number;
  /** True on the default tokens, priced from the exchange's spot market. */
  isSpot?: boolean;
  logoURI?: string;
}

export interface TokenMetadata {
  address: string;
  name: string;
  symbol: string;
  decimals: number;
}

export const HYPER_EVM_CHAIN_ID = 999;
export const AGENT_ACCOUNT_ID = 'agent_wallet';
export const DEFAULT_DERIVATION_PATH = "m/44'/60'/0'/0/0";
export const NATIVE_TOKEN_ADDRESS = '0x0000000000000000000000000000000000000000';
export const WHYPE_TOKEN_ADDRESS = '0x5555555555555555555555555555555555555555';
