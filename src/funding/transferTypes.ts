// The five moves of the transfer drawer, what each draws on, and the checks and
// conversions of the typed amount.
import { readLeadingNumber } from './decimalText';

export type TransferType =
  'usdcToPerp' | 'usdcToSpot' | 'hypeToEvm' | 'hypeToStaking' | 'hypeFromStaking';

export interface TransferTypeInfo {
  label: string;
  from: string;
  to: string;
  unit: 'USDC' | 'HYPE';
  note: string;
}

const ACCOUNT_NOTE = 'Note: Transfers between accounts are immediate and cannot be reversed.';
const STAKING_NOTE =
  'Note: Withdrawals from staking go through a 7-day unstaking queue before arriving in your spot account.';

export const TRANSFER_TYPES: Readonly<Record<TransferType, TransferTypeInfo>> = {
  usdcToPerp: {
    label: 'USDC: Spot → Perpetual',
    from: 'Spot Account',
    to: 'Perpetual Account',
    unit: 'USDC',
    note: ACCOUNT_NOTE,
  },
  usdcToSpot: {
    label: 'USDC: Perpetual → Spot',
    from: 'Perpetual Account',
    to: 'Spot Account',
    unit: 'USDC',
    note: ACCOUNT_NOTE,
  },
  hypeToEvm: {
    label: 'HYPE → HyperEVM',
    from: 'Spot Account',
    to: 'HyperEVM',
    unit: 'HYPE',
    note: 'Note: Only HYPE token can be bridged to HyperEVM.',
  },
  hypeToStaking: {
    label: 'HYPE: Spot → Staking',
    from: 'Spot Account',
    to: 'Staking Account',
    unit: 'HYPE',
    note: STAKING_NOTE,
  },
  hypeFromStaking: {
    label: 'HYPE: Staking → Spot',
    from: 'Staking Account',
    to: 'Spot Account',
    unit: 'HYPE',
    note: STAKING_NOTE,
  },
};

export const TRANSFER_TYPE_ORDER: readonly TransferType[] = [
  'usdcToPerp',
  'usdcToSpot',
  'hypeToEvm',
  'hypeToStaking',
  'hypeFromStaking',
];

/** Not empty and read as a number above 0. */
export function isValidTransferAmount(text: string): boolean {
  const value = readLeadingNumber(text);
  return text !== '' && value !== null && value > 0;
}

const HYPE_WEI_DECIMALS = 8;
const LEADING_DECIMAL = /^\s*\+?(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?/;

/**
 * The leading number of a typed HYPE amount in units of 10^-8, worked out on the
 * decimal digits themselves (so "0.29" is 29000000, not the 28999999 of a double
 * product) and rounded down; 0 when the text starts with no number.
 */
export function hypeWei(text: string): number {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return 0;
  const [whole, fraction = ''] = match[1].split('.');
  const shift = HYPE_WEI_DECIMALS + Number(match[2] ?? 0) - fraction.length;
  const digits = BigInt(`${whole}${fraction}` || '0');
  const units = shift >= 0 ? digits * 10n ** BigInt(shift) : digits / 10n ** BigInt(-shift);
  return Number(units);
}

/** "0x1234567890abcdef..." -> "0x1234...cdef". */
export function shortAddress(address: string): string {
  return `${address.slice(0, 6)}...${address.slice(-4)}`;
}
