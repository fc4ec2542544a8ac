// The client of the Unit bridge service: deposit and withdrawal addresses, the
// operations of an address and the withdrawal queue. It keeps nothing, caches
// nothing and never retries. Chains and assets come from the fixed lists and every
// address is checked for its chain before a request leaves; path segments are
// URL-encoded, letter case kept.
import { getConfig } from '../config';
import { errorText } from '../identity/errorText';
import {
  isAddressOfChain,
  isBridgeAsset,
  isBridgeChain,
  BRIDGE_CHAINS,
  type BridgeAsset,
  type BridgeChain,
} from './chainAddress';

export const OperationState = {
  SrcTxDiscovered: 'sourceTxDiscovered',
  WaitForSrcTxFinalization: 'waitForSrcTxFinalization',
  BuildingDstTx: 'buildingDstTx',
  SignTx: 'signTx',
  BroadcastTx: 'broadcastTx',
  WaitForDstTxFinalization: 'waitForDstTxFinalization',
  ReadyForWithdrawQueue: 'readyForWithdrawQueue',
  QueuedForWithdraw: 'queuedForWithdraw',
  Done: 'done',
  Failure: 'failure',
} as const;
export type OperationStateValue = (typeof OperationState)[keyof typeof OperationState];

/** One bridge operation as the service reports it (the fields the app reads). */
export interface UnitOperation {
  operationId: string;
  opCreatedAt: string;
  /** An `OperationState` value, or a state this app does not know. */
  state: string;
  asset: string;
  /** Whole number of the asset's smallest unit, as text. */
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

export interface GeneratedAddress {
  address: string;
  [key: string]: unknown;
}

export interface UnitOperationsReply {
  operations: UnitOperation[];
  [key: string]: unknown;
}

export interface BridgeRequestOptions {
  /** Milliseconds before the request is given up; 20,000 unless given. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 20_000;

/** The message of a request that was refused before it left. */
export const INVALID_ADDRESS_MESSAGE = 'Invalid address';

function errorMessageOf(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'error' in body) {
    const error = (body as { error?: unknown }).error;
    if (typeof error === 'string' && error !== '') return error;
  }
  return undefined;
}

async function getJson<T>(
  path: string,
  failureLine: string,
  logLine: (url: string) => string,
  options: BridgeRequestOptions,
): Promise<T> {
  const url = `${getConfig().bridgeApiUrl}${path}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    console.log(logLine(url));
    const response = await fetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    const body: unknown = JSON.parse(await response.text());
    if (response.status < 200 || response.status > 299) {
      throw new Error(errorMessageOf(body) ?? `API request failed with status ${response.status}`);
    }
    return body as T;
  } catch (error) {
    const reason = controller.signal.aborted
      ? new Error('Bridge service request timed out')
      : error;
    console.error(failureLine, errorText(reason));
    throw reason;
  } finally {
    clearTimeout(timer);
  }
}

function refuse(failureLine: string, message: string): Promise<never> {
  const error = new Error(message);
  console.error(failureLine, error.message);
  return Promise.reject(error);
}

const segment = (text: string) => encodeURIComponent(text);

const GENERATE_FAILURE = 'Error generating Unit address:';

/**
 * The address to send to: for a deposit it lies on `sourceChain`, for a withdrawal
 * on the exchange. `destinationAddress` must be an address of `destinationChain`.
 */
export function generateAddress(
  sourceChain: string,
  destinationChain: string,
  asset: string,
  destinationAddress: string,
  options: BridgeRequestOptions = {},
): Promise<GeneratedAddress> {
  if (!isBridgeChain(sourceChain))
    return refuse(GENERATE_FAILURE, `Unsupported chain: ${sourceChain}`);
  if (!isBridgeChain(destinationChain)) {
    return refuse(GENERATE_FAILURE, `Unsupported chain: ${destinationChain}`);
  }
  if (!isBridgeAsset(asset)) return refuse(GENERATE_FAILURE, `Unsupported asset: ${asset}`);
  if (!isAddressOfChain(destinationChain, destinationAddress)) {
    return refuse(GENERATE_FAILURE, INVALID_ADDRESS_MESSAGE);
  }
  const path = `/gen/${segment(sourceChain)}/${segment(destinationChain)}/${segment(asset)}/${segment(destinationAddress)}`;
  return getJson<GeneratedAddress>(
    path,
    GENERATE_FAILURE,
    (url) => `Generating Unit address with URL: ${url}`,
    options,
  );
}

const OPERATIONS_FAILURE = 'Error fetching Unit operations:';

/** The operations of an address of any bridge chain. */
export function fetchOperations(
  address: string,
  options: BridgeRequestOptions = {},
): Promise<UnitOperationsReply> {
  if (!BRIDGE_CHAINS.some((chain) => isAddressOfChain(chain, address))) {
    return refuse(OPERATIONS_FAILURE, INVALID_ADDRESS_MESSAGE);
  }
  return getJson<UnitOperationsReply>(
    `/operations/${segment(address)}`,
    OPERATIONS_FAILURE,
    () => `Fetching Unit operations for address: ${address}`,
    options,
  );
}

export function fetchWithdrawalQueue(options: BridgeRequestOptions = {}): Promise<unknown> {
  return getJson<unknown>(
    '/withdrawal-queue',
    'Error fetching Unit withdrawal queue:',
    () => 'Fetching Unit withdrawal queue information',
    options,
  );
}

export type { BridgeAsset, BridgeChain };
