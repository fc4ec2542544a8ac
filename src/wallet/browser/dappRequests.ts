// The checks a page's request passes before the user sees anything: its shape, the
// account it names and the chain it targets. Pure: no state, no device.
import { HYPER_EVM_CHAIN_ID, type WalletAccount } from '../../accounts/types';
import { sameAddress } from '../../identity/address';
import type { ProviderError } from './pageProtocol';
import {
  readAccessList,
  readAddress,
  readData,
  readGas,
  readQuantity,
  readSmallQuantity,
  type AccessListEntry,
} from './pageValues';

export const SIGNING_METHODS = [
  'personal_sign',
  'eth_sign',
  'eth_signTransaction',
  'eth_sendTransaction',
] as const;
export type SigningMethod = (typeof SIGNING_METHODS)[number];

export const TRANSACTION_METHODS: readonly string[] = [
  'eth_signTransaction',
  'eth_sendTransaction',
];

export function isSigningMethod(method: string): method is SigningMethod {
  return (SIGNING_METHODS as readonly string[]).includes(method);
}

/** A request waiting for the user; its origin was taken when its message arrived. */
export interface DappRequest {
  id: string;
  payload: { method: string; params: unknown[] };
  url: string;
  origin: string;
}

/**
 * A page's transaction as checked at dispatch: the active account as `from`, and every
 * field the chain signs read into its value. Fields no transaction carries are dropped.
 */
export interface PageTransaction {
  from: string;
  to?: string;
  value?: bigint;
  data?: string;
  /** `gasLimit`, else `gas`. */
  gas?: bigint;
  gasPrice?: bigint;
  maxFeePerGas?: bigint;
  maxPriorityFeePerGas?: bigint;
  nonce?: number;
  type?: number;
  accessList?: AccessListEntry[];
}

export const ERRORS = {
  invalidRequest: { message: 'Invalid request' },
  invalidParams: { code: -32602, message: 'Invalid params' },
  wrongChain: { code: -32602, message: 'Only chain id 999 (HyperEVM) is supported' },
  unsupported: { message: 'Method not supported' },
  noAccounts: { message: 'No accounts available' },
  noAccountSelected: { message: 'No account selected' },
  unauthorized: {
    code: 4100,
    message: 'The requested account and/or method has not been authorized by the user.',
  },
  agent: { code: 4100, message: 'Cannot sign with an agent wallet' },
  readOnlyTransaction: { code: 4100, message: 'Cannot sign transactions with a read-only wallet' },
  readOnlyMessage: { code: 4100, message: 'Cannot sign messages with a read-only wallet' },
  pending: { code: -32002, message: 'Request already pending' },
  rejected: { code: 4001, message: 'User rejected the request' },
  noPermissions: { message: 'No permissions found for this origin' },
} as const satisfies Record<string, ProviderError>;

const CAPABILITY = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
const MAX_ID_LENGTH = 128;
/** Transaction types the app signs: legacy, access list, fee market. */
const SIGNABLE_TYPES = [0, 1, 2];

export type Checked<T> = { ok: true; value: T } | { ok: false; error: ProviderError };
const fail = <T>(error: ProviderError): Checked<T> => ({ ok: false, error });
const pass = <T>(value: T): Checked<T> => ({ ok: true, value });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page's id, when it is one the app can echo back. */
export function requestId(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH
    ? value
    : null;
}

export function readPayload(payload: unknown): Checked<{ method: string; params: unknown[] }> {
  if (!isRecord(payload) || typeof payload.method !== 'string' || payload.method === '') {
    return fail(ERRORS.invalidRequest);
  }
  const { params } = payload;
  if (params !== undefined && !Array.isArray(params)) return fail(ERRORS.invalidParams);
  return pass({ method: payload.method, params: params ?? [] });
}

/** A page's chain id, decimal or hex, number or text; NaN when it is neither. */
function chainIdOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^(0x[0-9a-fA-F]+|[0-9]+)$/.test(value)) return Number(value);
  return Number.NaN;
}

/** The address the request names; a missing one stands for the active account. */
function namedAddress(method: SigningMethod, params: unknown[]): unknown {
  if (method === 'personal_sign') return params[1];
  if (method === 'eth_sign') return params[0];
  return isRecord(params[0]) ? params[0].from : undefined;
}

function checkAccount(
  method: SigningMethod,
  params: unknown[],
  account: WalletAccount,
): ProviderError | null {
  if (account.type === 'agent') return ERRORS.agent;
  if (account.type === 'readOnly') {
    return TRANSACTION_METHODS.includes(method)
      ? ERRORS.readOnlyTransaction
      : ERRORS.readOnlyMessage;
  }
  const named = namedAddress(method, params);
  if (named === undefined || named === null) return null;
  const address = readAddress(named);
  if (address === null) return ERRORS.invalidParams;
  return sameAddress(address, account.address) ? null : ERRORS.unauthorized;
}

type Reader<T> = (value: unknown) => T | null;

/** Reads the field when the page sent it; false when it sent one that does not check. */
function readField<K extends keyof PageTransaction>(
  raw: Record<string, unknown>,
  name: string,
  key: K,
  reader: Reader<NonNullable<PageTransaction[K]>>,
  into: PageTransaction,
): boolean {
  const value = raw[name];
  if (value === undefined) return true;
  const checked = reader(value);
  if (checked === null) return false;
  into[key] = checked;
  return true;
}

/** The payload's data: `input` is the standard's name, `data` the common one; both must agree. */
function readPayloadData(raw: Record<string, unknown>): Checked<string | undefined> {
  const data = raw.data === undefined ? undefined : readData(raw.data);
  const input = raw.input === undefined ? undefined : readData(raw.input);
  if (data === null || input === null) return fail(ERRORS.invalidParams);
  if (data !== undefined && input !== undefined && data !== input) {
    return fail(ERRORS.invalidParams);
  }
  return pass(data ?? input);
}

function readType(value: unknown): number | null {
  const type = readSmallQuantity(value);
  return type !== null && SIGNABLE_TYPES.includes(type) ? type : null;
}

function readTransaction(raw: unknown, from: string): Checked<PageTransaction> {
  if (!isRecord(raw)) return fail(ERRORS.invalidParams);
  if (raw.chainId !== undefined && chainIdOf(raw.chainId) !== HYPER_EVM_CHAIN_ID) {
    return fail(ERRORS.wrongChain);
  }
  const tx: PageTransaction = { from };
  if (raw.to !== undefined && raw.to !== null) {
    const to = readAddress(raw.to);
    if (to === null) return fail(ERRORS.invalidParams);
    tx.to = to;
  }
  const data = readPayloadData(raw);
  if (!data.ok) return data;
  if (data.value !== undefined) tx.data = data.value;
  const gasLimit: PageTransaction = { from };
  const read =
    readField(raw, 'gas', 'gas', readGas, tx) &&
    readField(raw, 'gasLimit', 'gas', readGas, gasLimit) &&
    readField(raw, 'value', 'value', readQuantity, tx) &&
    readField(raw, 'gasPrice', 'gasPrice', readQuantity, tx) &&
    readField(raw, 'maxFeePerGas', 'maxFeePerGas', readQuantity, tx) &&
    readField(raw, 'maxPriorityFeePerGas', 'maxPriorityFeePerGas', readQuantity, tx) &&
    readField(raw, 'nonce', 'nonce', readSmallQuantity, tx) &&
    readField(raw, 'type', 'type', readType, tx) &&
    readField(raw, 'accessList', 'accessList', readAccessList, tx);
  if (!read) return fail(ERRORS.invalidParams);
  if (gasLimit.gas !== undefined) tx.gas = gasLimit.gas;
  return pass(tx);
}

/** A message to sign: text, as the page sent it. */
function readMessage(value: unknown): Checked<string> {
  return typeof value === 'string' ? pass(value) : fail(ERRORS.invalidParams);
}

/**
 * A signing request as the modal will show it: the active account in place of a missing
 * address, and every field read into its checked value. Refusals carry the page's error.
 */
export function readSigningRequest(
  method: SigningMethod,
  params: unknown[],
  account: WalletAccount,
): Checked<unknown[]> {
  const refused = checkAccount(method, params, account);
  if (refused) return fail(refused);
  const address = account.address;
  switch (method) {
    case 'personal_sign': {
      const message = readMessage(params[0]);
      return message.ok ? pass([message.value, address]) : message;
    }
    case 'eth_sign': {
      const message = readMessage(params[1]);
      return message.ok ? pass([address, message.value]) : message;
    }
    default: {
      const tx = readTransaction(params[0], address);
      return tx.ok ? pass([tx.value]) : tx;
    }
  }
}

/** The capabilities a permission request names, keeping only well-formed names. */
export function requestedCapabilities(params: unknown[]): Checked<string[]> {
  const first = params[0];
  if (first === undefined) return pass([]);
  if (!isRecord(first)) return fail(ERRORS.invalidParams);
  const names = Object.keys(first);
  return names.every((name) => CAPABILITY.test(name)) ? pass(names) : fail(ERRORS.invalidParams);
}
