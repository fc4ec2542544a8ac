// The non-funding ledger of spot transfers, as the exchange's
// `userNonFundingLedgerUpdates` query reports it to both sides of a transfer.
import { createHash } from 'node:crypto';

import { toText } from './decimal';
import type { ExchangeState } from './state';

export interface SpotTransferDelta {
  type: 'spotTransfer';
  token: string;
  amount: string;
  usdcValue: string;
  user: string;
  destination: string;
  fee: string;
  nativeTokenFee: string;
  nonce: null;
}

export interface LedgerUpdate {
  time: number;
  hash: string;
  delta: SpotTransferDelta;
}

// Keyed by state, so a reset of the host starts an empty ledger.
const ledgers = new WeakMap<ExchangeState, LedgerUpdate[]>();

function ledgerOf(s: ExchangeState): LedgerUpdate[] {
  let ledger = ledgers.get(s);
  if (!ledger) {
    ledger = [];
    ledgers.set(s, ledger);
  }
  return ledger;
}

/** Records a spot send that the exchange carried out. */
export function recordSpotTransfer(
  s: ExchangeState,
  user: string,
  destination: string,
  token: string,
  amount: string,
): void {
  const ledger = ledgerOf(s);
  const time = s.clock();
  const hash = `0x${createHash('sha256')
    .update(`${ledger.length}:${time}:${user}:${destination}:${token}:${amount}`)
    .digest('hex')}`;
  ledger.push({
    time,
    hash,
    delta: {
      type: 'spotTransfer',
      token: token.split(':')[0],
      amount: toText(Number(amount)),
      usdcValue: '0.0',
      user: user.toLowerCase(),
      destination: destination.toLowerCase(),
      fee: '0.0',
      nativeTokenFee: '0.0',
      nonce: null,
    },
  });
}

/** The updates that `user` sent or received, oldest first, within the time range. */
export function ledgerUpdates(
  s: ExchangeState,
  user: string,
  startTime = 0,
  endTime = Number.MAX_SAFE_INTEGER,
): LedgerUpdate[] {
  const who = user.toLowerCase();
  return ledgerOf(s).filter(
    (entry) =>
      entry.time >= startTime &&
      entry.time <= endTime &&
      (entry.delta.user === who || entry.delta.destination === who),
  );
}
