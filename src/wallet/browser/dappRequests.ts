// The checks a page's request passes before the user sees anything: its shape, the
// account it names and the chain it targets. Pure: no state, no device.
import { isAddress } from 'ethers';

import { HYPER_EVM_CHAIN_ID, type WalletAccount } from '../../accounts/types';
import type { ProviderError } from './pageProtocol';

export const SIGNING_METHODS = [
  'personal_sign',
  'eth_sign',
  'eth_signTypedData_v4',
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

/** The fields of a page's transaction the app reads; all others are dropped. */
export interface PageTransaction {
  from: string;
  to?: string;
  value?: string;
  data?: string;
  gas?: string;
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

const HEX = /^0x[0-9a-fA-F]*$/;
const CAPABILITY = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
const MAX_ID_LENGTH = 128;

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

const sameAddress = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** A page's chain id, decimal or hex, number or text; NaN when it is neither. */
function chainIdOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^(0x[0-9a-fA-F]+|[0-9]+)$/.test(value)) return Number(value);
  return Number.NaN;
}

/** The address the request names; a missing one stands for the active account. */
function namedAddress(method: SigningMethod, params: unknown[]): unknown {
  if (method === 'personal_sign') return params[1];
  if (method === 'eth_sign' || method === 'eth_signTypedData_v4') return params[0];
  return isRecord(params[0]) ? params[0].from : undefined;
}

function checkAccount(method: SigningMethod, params: unknown[], account: WalletAccount) {
  if (account.type === 'agent') return ERRORS.agent;
  if (account.type === 'readOnly') {
    return TRANSACTION_METHODS.includes(method)
      ? ERRORS.readOnlyTransaction
      : ERRORS.readOnlyMessage;
  }
  const named = namedAddress(method, params);
  if (named === undefined || named === null) return null;
  if (typeof named !== 'string' || !sameAddress(named, account.address)) {
    return ERRORS.unauthorized;
  }
  return null;
}

function optionalHex(value: unknown): value is string | undefined {
  return value === undefined || (typeof value === 'string' && HEX.test(value));
}

function readTransaction(raw: unknown, from: string): Checked<PageTransaction> {
  if (!isRecord(raw)) return fail(ERRORS.invalidParams);
  if (raw.chainId !== undefined && chainIdOf(raw.chainId) !== HYPER_EVM_CHAIN_ID) {
    return fail(ERRORS.wrongChain);
  }
  const to = raw.to === null ? undefined : raw.to;
  if (to !== undefined && (typeof to !== 'string' || !isAddress(to))) {
    return fail(ERRORS.invalidParams);
  }
  const gas = raw.gasLimit ?? raw.gas;
  if (!optionalHex(raw.value) || !optionalHex(raw.data) || !optionalHex(gas)) {
    return fail(ERRORS.invalidParams);
  }
  const tx: PageTransaction = { from };
  if (to !== undefined) tx.to = to;
  if (raw.value !== undefined) tx.value = raw.value as string;
  if (raw.data !== undefined) tx.data = raw.data as string;
  if (gas !== undefined) tx.gas = gas as string;
  return pass(tx);
}

export interface TypedDataRequest {
  domain: Record<string, unknown>;
  types: Record<string, { name: string; type: string }[]>;
  primaryType: string;
  message: Record<string, unknown>;
}

export function readTypedData(raw: unknown): Checked<TypedDataRequest> {
  let data: unknown = raw;
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw);
    } catch {
      return fail(ERRORS.invalidParams);
    }
  }
  if (!isRecord(data) || !isRecord(data.types) || !isRecord(data.message)) {
    return fail(ERRORS.invalidParams);
  }
  if (typeof data.primaryType !== 'string') return fail(ERRORS.invalidParams);
  const domain = isRecord(data.domain) ? data.domain : {};
  if (domain.chainId !== undefined && chainIdOf(domain.chainId) !== HYPER_EVM_CHAIN_ID) {
    return fail(ERRORS.wrongChain);
  }
  return pass({
    domain,
    types: data.types as TypedDataRequest['types'],
    primaryType: data.primaryType,
    message: data.message,
  });
}

/**
 * A signing request as the modal will show it: the active account in place of a missing
 * address, and only the fields the app reads. Refusals carry the page's error.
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
    case 'personal_sign':
      return typeof params[0] === 'string'
        ? pass([params[0], address])
        : fail(ERRORS.invalidParams);
    case 'eth_sign':
      return typeof params[1] === 'string'
        ? pass([address, params[1]])
        : fail(ERRORS.invalidParams);
    case 'eth_signTypedData_v4': {
      const typed = readTypedData(params[1]);
      return typed.ok ? pass([address, typed.value]) : typed;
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
