// The bridge's operations: withdrawals found in the exchange's ledger of spot
// transfers to a protocol address, and deposits added by the test controls. An
// operation moves through the service's states as time passes.
import { getAddress, isAddress, parseUnits } from 'ethers';

import { ASSETS, type Chain } from './addresses';

export interface BridgeOperation {
  operationId: string;
  opCreatedAt: string;
  state: string;
  asset: string;
  sourceAmount: string;
  destinationFeeAmount: string;
  sourceChain: string;
  destinationChain: string;
  sourceAddress: string;
  protocolAddress: string;
  destinationAddress: string;
  sourceTxHash: string;
  destinationTxHash?: string;
  sourceTxConfirmations?: number;
  positionInWithdrawQueue?: number;
}

/**
 * Holds no current state: view works it out at each read from createdAt, the clock and pinned, so
 * nothing has to update an operation as time passes.
 */
interface StoredOperation {
  base: Omit<BridgeOperation, 'state' | 'opCreatedAt'>;
  createdAt: number;
  /** A state set by the test controls; otherwise it follows the clock. */
  pinned?: string;
}

export interface WithdrawalRoute {
  protocolAddress: string;
  destinationChain: Chain;
  asset: string;
  destinationAddress: string;
}

export interface DepositRequest {
  asset: string;
  sourceAddress: string;
  /** The exchange address the deposit is credited to. */
  destinationAddress: string;
  /** Amount in the asset's smallest unit. */
  sourceAmount: string;
  /** The generated deposit address (the bridge derives it when not given). */
  protocolAddress: string;
}

/**
 * In order of time: an operation moves one entry further per stepMs and stays at the last. view
 * uses the positions as step numbers, so reordering changes both timing and fields.
 */
const PROGRESS = [
  'sourceTxDiscovered',
  'waitForSrcTxFinalization',
  'buildingDstTx',
  'signTx',
  'broadcastTx',
  'waitForDstTxFinalization',
  'done',
] as const;
const BROADCAST_STEP = PROGRESS.indexOf('broadcastTx');

interface LedgerEntry {
  hash: string;
  time: number;
  delta: { type: string; token: string; amount: string; user: string; destination: string };
}

/**
 * Hex addresses match whatever their letter case, as the case is only a checksum. Others, such as
 * base58 ones, must match exactly, since there case is part of the value.
 */
const sameAddress = (a: string, b: string) =>
  isAddress(a) && isAddress(b) ? a.toLowerCase() === b.toLowerCase() : a === b;

export class OperationBook {
  private readonly stored: StoredOperation[] = [];
  /**
   * Ledger hashes already turned into operations, shared by all routes, so reading the same ledger
   * again adds nothing.
   */
  private readonly seen = new Set<string>();
  readonly withdrawals = new Map<string, WithdrawalRoute>();

  constructor(
    private readonly clock: () => number,
    private readonly stepMs: number,
  ) {}

  addWithdrawalRoute(route: WithdrawalRoute): void {
    // The key is lowercased, so a lookup must lowercase too; the route keeps the original
    // spelling. A second route with the same protocol address replaces the first.
    this.withdrawals.set(route.protocolAddress.toLowerCase(), route);
  }

  private add(base: StoredOperation['base'], createdAt: number): BridgeOperation {
    this.stored.push({ base, createdAt });
    // The caller gets a snapshot; later progress shows only in a new read.
    return this.view(this.stored[this.stored.length - 1]);
  }

  /** An operation on a route of the caller's choice, created now. */
  addOperation(base: StoredOperation['base']): BridgeOperation {
    return this.add(base, this.clock());
  }

  addDeposit(request: DepositRequest): BridgeOperation {
    const asset = ASSETS[request.asset];
    if (!asset) throw new Error(`Unknown asset: ${request.asset}`);
    // Made from the count of stored operations, withdrawals included, in hex and padded with "d":
    // the first is 63 times "d" and then 1.
    const hash = `0x${(this.stored.length + 1).toString(16).padStart(64, 'd')}`;
    return this.add(
      {
        operationId: `${hash}:0`,
        asset: request.asset,
        sourceAmount: request.sourceAmount,
        destinationFeeAmount: '0',
        sourceChain: asset.home,
        destinationChain: 'hyperliquid',
        sourceAddress: request.sourceAddress,
        protocolAddress: request.protocolAddress,
        destinationAddress: request.destinationAddress,
        sourceTxHash: `${hash}:0`,
      },
      this.clock(),
    );
  }

  /** Turns the spot transfers to a withdrawal address into operations, once each. */
  takeLedger(route: WithdrawalRoute, entries: readonly LedgerEntry[]): void {
    const asset = ASSETS[route.asset];
    for (const entry of entries) {
      const { delta } = entry;
      if (delta.type !== 'spotTransfer' || this.seen.has(entry.hash)) continue;
      if (!sameAddress(delta.destination, route.protocolAddress)) continue;
      if (delta.token !== `U${route.asset.toUpperCase()}`) continue;
      // Marked only after the destination and token checks, so a transfer passed over for this
      // route can still be taken by the route it belongs to.
      this.seen.add(entry.hash);
      // Whole smallest units: "0.5" btc becomes 50000000, which is above the fee of 1000, so that
      // fee is reported. An amount not above the fee reports 0. Dating the operation by entry.time
      // means one found late starts further along.
      const units = parseUnits(delta.amount, asset.decimals);
      this.add(
        {
          operationId: `${entry.hash}:${route.destinationChain}`,
          asset: route.asset,
          sourceAmount: units.toString(),
          destinationFeeAmount: (units > asset.fee ? asset.fee : 0n).toString(),
          sourceChain: 'hyperliquid',
          destinationChain: route.destinationChain,
          sourceAddress: getAddress(delta.user),
          protocolAddress: route.protocolAddress,
          destinationAddress: route.destinationAddress,
          sourceTxHash: `${entry.hash}:0`,
        },
        entry.time,
      );
    }
  }

  setState(operationId: string, state: string): void {
    const found = this.stored.find((one) => one.base.operationId === operationId);
    if (!found) throw new Error(`Unknown operation: ${operationId}`);
    // From here on the clock no longer moves the state. Any text is accepted, including states
    // outside PROGRESS such as queuedForWithdraw.
    found.pinned = state;
  }

  private view(stored: StoredOperation): BridgeOperation {
    // Full steps since creation: with a stepMs of 1000, an age of 2500 gives 2, so buildingDstTx.
    // The lower bound covers a ledger time ahead of the clock, the Math.min below covers
    // operations older than the whole list.
    const steps = Math.max(0, Math.floor((this.clock() - stored.createdAt) / this.stepMs));
    const state = stored.pinned ?? PROGRESS[Math.min(steps, PROGRESS.length - 1)];
    // Looked up from the state and not taken from steps, so that a pinned state decides the
    // fields. A state outside the list gives -1 and so gets no destination hash.
    const step = (PROGRESS as readonly string[]).indexOf(state);
    const operation: BridgeOperation = {
      ...stored.base,
      opCreatedAt: new Date(stored.createdAt).toISOString(),
      state,
    };
    if (state === 'waitForSrcTxFinalization') operation.sourceTxConfirmations = steps;
    if (state === 'queuedForWithdraw') operation.positionInWithdrawQueue = 1;
    if (step >= BROADCAST_STEP) {
      // The source hash without its ":" suffix and 0x, read backwards, so each read of an
      // operation gives the same destination hash. Bitcoin hashes are written without 0x.
      const reversed = [...stored.base.sourceTxHash.split(':')[0].slice(2)].reverse().join('');
      operation.destinationTxHash =
        stored.base.destinationChain === 'bitcoin' ? reversed : `0x${reversed}`;
    }
    return operation;
  }

  /** Every operation that `address` sent, received or was the protocol address of. */
  of(address: string): BridgeOperation[] {
    // An address that fills several roles still yields the operation once, and results keep the
    // order of adding.
    return this.stored
      .filter(({ base }) =>
        [base.sourceAddress, base.destinationAddress, base.protocolAddress].some((one) =>
          sameAddress(one, address),
        ),
      )
      .map((stored) => this.view(stored));
  }

  all(): BridgeOperation[] {
    return this.stored.map((stored) => this.view(stored));
  }

  queued(chain: string): number {
    // Counts by destination chain, and any state but done counts, pinned ones included.
    return this.all().filter((op) => op.destinationChain === chain && op.state !== 'done').length;
  }
}
