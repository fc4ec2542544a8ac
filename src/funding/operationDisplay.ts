// How a bridge operation reads on the history and detail screens: its status word,
// its base-unit amounts, its dates, chain names and transaction hashes.
import { readLeadingNumber } from './decimalText';
import type { UnitOperation } from './unitApi';

export type OperationStatus =
  'Pending' | 'Processing' | 'Queued' | 'Completed' | 'Failed' | 'Unknown';

const STATUS_OF_STATE: Readonly<Record<string, OperationStatus>> = Object.assign(
  Object.create(null) as Record<string, OperationStatus>,
  {
    sourceTxDiscovered: 'Pending',
    waitForSrcTxFinalization: 'Pending',
    buildingDstTx: 'Processing',
    signTx: 'Processing',
    broadcastTx: 'Processing',
    waitForDstTxFinalization: 'Processing',
    readyForWithdrawQueue: 'Queued',
    queuedForWithdraw: 'Queued',
    done: 'Completed',
    failure: 'Failed',
  },
);

export function getStatusFromOperationState(state: string): OperationStatus {
  return STATUS_OF_STATE[state] ?? 'Unknown';
}

const UNITS: Readonly<Record<string, { divisor: number; decimals: number }>> = Object.assign(
  Object.create(null) as Record<string, { divisor: number; decimals: number }>,
  {
    btc: { divisor: 1e8, decimals: 8 },
    eth: { divisor: 1e18, decimals: 6 },
    fart: { divisor: 1e18, decimals: 6 },
    sol: { divisor: 1e9, decimals: 6 },
    usdc: { divisor: 1e6, decimals: 2 },
  },
);

/** A base-unit amount in the asset's own unit; an asset without a known unit keeps its text. */
export function formatAmount(amount: string, asset: string): string {
  const unit = UNITS[asset.toLowerCase()];
  if (!unit) return amount;
  return (Number(amount) / unit.divisor).toFixed(unit.decimals);
}

/** Whether a formatted fee is worth a line: it reads as a number above 0. */
export function showsFee(formattedFee: string): boolean {
  const value = readLeadingNumber(formattedFee);
  return value !== null && value > 0;
}

const DATE_FORM: Intl.DateTimeFormatOptions = {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
};

/** "Jan 5, 2025, 03:07 PM" in the device's time zone. */
export function formatDate(time: string): string {
  return new Date(time).toLocaleString('en-US', DATE_FORM);
}

/** "Jan 5, 2025, 03:07:09 PM" in the device's time zone. */
export function formatDateWithSeconds(time: string): string {
  return new Date(time).toLocaleString('en-US', { ...DATE_FORM, second: '2-digit' });
}

/** "bitcoin" -> "Bitcoin": the first character in upper case, the rest unchanged. */
export function chainName(chain: string): string {
  return chain.charAt(0).toUpperCase() + chain.slice(1);
}

/** The hash before the first ":" (the service may add an output index after it). */
export function cutHash(hash: string | undefined): string {
  return (hash ?? '').split(':')[0];
}

/** Deposits come into the exchange, withdrawals leave it; anything else is neither. */
export function splitOperations(operations: readonly UnitOperation[]): {
  deposits: UnitOperation[];
  withdrawals: UnitOperation[];
} {
  const EXCHANGE = 'hyperliquid';
  return {
    deposits: operations.filter(
      (op) => op.destinationChain === EXCHANGE && op.sourceChain !== EXCHANGE,
    ),
    withdrawals: operations.filter(
      (op) => op.sourceChain === EXCHANGE && op.destinationChain !== EXCHANGE,
    ),
  };
}
