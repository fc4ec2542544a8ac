// Signing of exchange actions.
//
// An L1 action is MessagePack-encoded (prices and sizes without trailing zeros), the
// nonce and a vault marker are appended, and the keccak-256 of those bytes becomes the
// `connectionId` of a phantom `Agent` that the key signs under EIP-712. The EIP-712
// digest of `Agent` is built by hand from precomputed type and domain hashes and signed
// by the key's one trading signer (RFC 6979, low S): the very signature a generic
// typed-data signer gives, without rebuilding the typed-data encoder or a wallet on every
// action.
//
// User-signed actions are signed under EIP-712 over their own fields.
import { Encoder } from '@msgpack/msgpack';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { TypedDataEncoder, type TypedDataField } from 'ethers';

import { signerFor } from './credentials';
import { nextNonce } from './nonceSource';
import { removeTrailingZeros } from './NumberFormatters';
import type { TradingSigner } from './tradingSigner';
import type {
  CancelAction,
  CancelWire,
  OrderAction,
  OrderGrouping,
  OrderTypeWire,
  SplitSignature,
  WireOrder,
} from './types';

export { removeTrailingZeros };

/** What signs: a key's trading signer, or anything that holds a key (the EVM library's wallet, trading credentials). */
export type ActionSigner = TradingSigner | { readonly privateKey: string };

export const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';

export const L1_DOMAIN = {
  name: 'Exchange',
  version: '1',
  chainId: 1337,
  verifyingContract: ZERO_ADDRESS,
} as const;

export const AGENT_TYPES: Record<string, TypedDataField[]> = {
  Agent: [
    { name: 'source', type: 'string' },
    { name: 'connectionId', type: 'bytes32' },
  ],
};

export const USER_SIGNED_DOMAIN_NAME = 'HyperliquidSignTransaction';
export const MAINNET_USER_CHAIN_ID = 42161;
export const TESTNET_USER_CHAIN_ID = 421614;

export interface Eip712Field {
  name: string;
  type: string;
}

export interface UserSignedActionType {
  primaryType: string;
  fields: readonly Eip712Field[];
}

const field = (name: string, type: string): Eip712Field => ({ name, type });
const CHAIN = field('hyperliquidChain', 'string');
const NONCE = field('nonce', 'uint64');
const TIME = field('time', 'uint64');

/** One user-signed action kind: its primary type mapped to its ordered field list. */
export type UserSignedEip712Types = Readonly<Record<string, readonly Eip712Field[]>>;

/** The user-signed action kinds, each mapping its primary type to its ordered fields. */
export const userSignedActionEip712Types = Object.freeze({
  approveAgent: {
    'HyperliquidTransaction:ApproveAgent': [
      CHAIN,
      field('agentAddress', 'address'),
      field('agentName', 'string'),
      NONCE,
    ],
  },
  approveBuilderFee: {
    'HyperliquidTransaction:ApproveBuilderFee': [
      CHAIN,
      field('maxFeeRate', 'string'),
      field('builder', 'address'),
      NONCE,
    ],
  },
  cDeposit: { 'HyperliquidTransaction:CDeposit': [CHAIN, field('wei', 'uint64'), NONCE] },
  convertToMultiSigUser: {
    'HyperliquidTransaction:ConvertToMultiSigUser': [CHAIN, field('signers', 'string'), NONCE],
  },
  cWithdraw: { 'HyperliquidTransaction:CWithdraw': [CHAIN, field('wei', 'uint64'), NONCE] },
  PerpDexClassTransfer: {
    'HyperliquidTransaction:PerpDexClassTransfer': [
      CHAIN,
      field('dex', 'string'),
      field('token', 'string'),
      field('amount', 'string'),
      field('toPerp', 'bool'),
      NONCE,
    ],
  },
  spotSend: {
    'HyperliquidTransaction:SpotSend': [
      CHAIN,
      field('destination', 'string'),
      field('token', 'string'),
      field('amount', 'string'),
      TIME,
    ],
  },
  tokenDelegate: {
    'HyperliquidTransaction:TokenDelegate': [
      CHAIN,
      field('validator', 'address'),
      field('wei', 'uint64'),
      field('isUndelegate', 'bool'),
      NONCE,
    ],
  },
  usdClassTransfer: {
    'HyperliquidTransaction:UsdClassTransfer': [
      CHAIN,
      field('amount', 'string'),
      field('toPerp', 'bool'),
      NONCE,
    ],
  },
  usdSend: {
    'HyperliquidTransaction:UsdSend': [
      CHAIN,
      field('destination', 'string'),
      field('amount', 'string'),
      TIME,
    ],
  },
  withdraw3: {
    'HyperliquidTransaction:Withdraw': [
      CHAIN,
      field('destination', 'string'),
      field('amount', 'string'),
      TIME,
    ],
  },
} satisfies Record<string, UserSignedEip712Types>);

export type UserSignedActionKind = keyof typeof userSignedActionEip712Types;

/** The primary type and the ordered fields of a user-signed action kind. */
export function userSignedActionType(kind: UserSignedActionKind): UserSignedActionType {
  const [[primaryType, fields]] = Object.entries(
    userSignedActionEip712Types[kind] as UserSignedEip712Types,
  );
  return { primaryType, fields };
}

// ---- precomputed EIP-712 pieces of the L1 domain ----

const keccakText = (text: string): Uint8Array => keccak_256(utf8ToBytes(text));

function uint256(value: number): Uint8Array {
  const out = new Uint8Array(32);
  new DataView(out.buffer).setBigUint64(24, BigInt(value));
  return out;
}

const L1_DOMAIN_SEPARATOR = keccak_256(
  concat([
    keccakText(
      'EIP712Domain(string name,string version,uint256 chainId,address verifyingContract)',
    ),
    keccakText(L1_DOMAIN.name),
    keccakText(L1_DOMAIN.version),
    uint256(L1_DOMAIN.chainId),
    new Uint8Array(32),
  ]),
);
const AGENT_TYPE_HASH = keccakText('Agent(string source,bytes32 connectionId)');
const SOURCE_HASH = { a: keccakText('a'), b: keccakText('b') } as const;

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

// ---- action hash ----

const encoder = new Encoder({ ignoreUndefined: true });

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array)
  );
}

/**
 * A copy of an action prepared for hashing: every text under the key "p" or "s", at any
 * depth, loses its trailing zeros. Nothing else changes; keys keep their order, and keys
 * whose value is undefined are left out (as JSON leaves them out of the body).
 */
export function normalizeTrailingZeros<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => normalizeTrailingZeros(item)) as T;
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const item = value[key];
    if (item === undefined) continue;
    out[key] =
      (key === 'p' || key === 's') && typeof item === 'string'
        ? removeTrailingZeros(item)
        : normalizeTrailingZeros(item);
  }
  return out as T;
}

const ADDRESS_RE = /^0x[0-9a-fA-F]{40}$/;

function setUint64(view: DataView, at: number, value: number, what: string): void {
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`Invalid ${what}: ${value}`);
  view.setUint32(at, Math.floor(value / 0x100000000));
  view.setUint32(at + 4, value >>> 0);
}

/**
 * What follows the encoded action: the nonce, the vault marker (and the vault), and, when
 * the action carries one, a zero marker and the time after which the exchange refuses it.
 */
function nonceTail(
  nonce: number,
  vaultAddress: string | null | undefined,
  expiresAfter: number | undefined,
): Uint8Array {
  const vaultLength = vaultAddress ? 21 : 1;
  const tail = new Uint8Array(8 + vaultLength + (expiresAfter === undefined ? 0 : 9));
  const view = new DataView(tail.buffer);
  setUint64(view, 0, nonce, 'nonce');
  if (vaultAddress) {
    if (!ADDRESS_RE.test(vaultAddress)) throw new Error(`Invalid vault address: ${vaultAddress}`);
    tail[8] = 1;
    tail.set(hexToBytes(vaultAddress.slice(2)), 9);
  }
  if (expiresAfter !== undefined) setUint64(view, 8 + vaultLength + 1, expiresAfter, 'expiry');
  return tail;
}

function actionHashBytes(
  action: unknown,
  vaultAddress: string | null | undefined,
  nonce: number,
  expiresAfter?: number,
): Uint8Array {
  const tail = nonceTail(nonce, vaultAddress, expiresAfter);
  // The encoder's shared buffer is read at once, before anything else can encode.
  const encoded = encoder.encodeSharedRef(normalizeTrailingZeros(action));
  return keccak_256.create().update(encoded).update(tail).digest();
}

/** The "0x" hex keccak-256 of the encoded action, the nonce and the vault marker. */
export function actionHash(
  action: unknown,
  vaultAddress: string | null | undefined,
  nonce: number,
  expiresAfter?: number,
): string {
  return `0x${bytesToHex(actionHashBytes(action, vaultAddress, nonce, expiresAfter))}`;
}

// ---- signatures ----

function signDigest(signer: ActionSigner, digest: Uint8Array): SplitSignature {
  return ('signDigest' in signer ? signer : signerFor(signer)).signDigest(digest);
}

function agentDigest(source: 'a' | 'b', connectionId: Uint8Array): Uint8Array {
  const struct = new Uint8Array(96);
  struct.set(AGENT_TYPE_HASH, 0);
  struct.set(SOURCE_HASH[source], 32);
  struct.set(connectionId, 64);
  const message = new Uint8Array(66);
  message[0] = 0x19;
  message[1] = 0x01;
  message.set(L1_DOMAIN_SEPARATOR, 2);
  message.set(keccak_256(struct), 34);
  return keccak_256(message);
}

/**
 * Signs an L1 action. The app signs every action without a vault address, for the main
 * network; an action with `expiresAfter` (ms) is refused by the exchange once that time has passed.
 */
export async function signL1Action(
  signer: ActionSigner,
  action: unknown,
  vaultAddress: string | null | undefined,
  nonce: number,
  isMainnet: boolean,
  expiresAfter?: number,
): Promise<SplitSignature> {
  const hash = actionHashBytes(action, vaultAddress, nonce, expiresAfter);
  return signDigest(signer, agentDigest(isMainnet ? 'a' : 'b', hash));
}

/** Signs a user-signed action under EIP-712 over the given fields (chain 42161, or 421614 off the main network). */
export async function signUserSignedAction(
  signer: ActionSigner,
  message: Record<string, unknown>,
  fields: readonly Eip712Field[],
  primaryType: string,
  isMainnet: boolean,
): Promise<SplitSignature> {
  const domain = {
    name: USER_SIGNED_DOMAIN_NAME,
    version: '1',
    chainId: isMainnet ? MAINNET_USER_CHAIN_ID : TESTNET_USER_CHAIN_ID,
    verifyingContract: ZERO_ADDRESS,
  };
  const values: Record<string, unknown> = {};
  for (const { name } of fields) values[name] = message[name];
  const digest = TypedDataEncoder.hash(
    domain,
    { [primaryType]: fields.map((f) => ({ ...f })) },
    values,
  );
  return signDigest(signer, hexToBytes(digest.slice(2)));
}

function signKind(kind: UserSignedActionKind) {
  return (
    signer: ActionSigner,
    message: Record<string, unknown>,
    isMainnet: boolean,
  ): Promise<SplitSignature> => {
    const { fields, primaryType } = userSignedActionType(kind);
    return signUserSignedAction(signer, message, fields, primaryType, isMainnet);
  };
}

export const signSpotSendAction = signKind('spotSend');
export const signAgent = signKind('approveAgent');
export const signUsdTransferAction = signKind('usdSend');
export const signWithdrawFromBridgeAction = signKind('withdraw3');

// ---- wire conversions ----

/** A number as exchange wire text: 8 decimals at most, and only when that loses nothing. */
export function floatToWire(x: number): string {
  const rounded = x.toFixed(8);
  if (Math.abs(Number(rounded) - x) >= 1e-12) throw new Error(`floatToWire causes rounding: ${x}`);
  let text = rounded;
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

function floatToInt(x: number, power: number): number {
  const scaled = x * 10 ** power;
  if (Math.abs(Math.round(scaled) - scaled) >= 1e-3)
    throw new Error(`floatToInt causes rounding: ${x}`);
  return Math.round(scaled);
}

export const floatToIntForHashing = (x: number): number => floatToInt(x, 8);
export const floatToUsdInt = (x: number): number => floatToInt(x, 6);

export interface OrderTypeInput {
  limit?: { tif: string };
  trigger?: { triggerPx: number | string; isMarket: boolean; tpsl: 'tp' | 'sl' };
}

export function orderTypeToWire(orderType: OrderTypeInput): OrderTypeWire {
  if (orderType?.limit) return { limit: { tif: orderType.limit.tif } };
  if (orderType?.trigger) {
    const { isMarket, triggerPx, tpsl } = orderType.trigger;
    return { trigger: { isMarket, triggerPx: floatToWire(Number(triggerPx)), tpsl } };
  }
  throw new Error('Invalid order type');
}

export interface WireOrderRequest {
  is_buy: boolean;
  limit_px: number | string;
  sz: number | string;
  reduce_only: boolean;
  order_type: OrderTypeInput;
  cloid?: string;
}

const toWireText = (value: number | string): string =>
  typeof value === 'string' ? removeTrailingZeros(value) : floatToWire(value);

export function orderToWire(order: WireOrderRequest, asset: number): WireOrder {
  const wire: WireOrder = {
    a: asset,
    b: order.is_buy,
    p: toWireText(order.limit_px),
    s: toWireText(order.sz),
    r: order.reduce_only,
    t: orderTypeToWire(order.order_type),
  };
  if (order.cloid) wire.c = order.cloid;
  return wire;
}

export function cancelOrderToAction(cancel: CancelWire): CancelAction {
  return { type: 'cancel', cancels: [cancel] };
}

export function orderWireToAction(
  orders: WireOrder[],
  grouping: OrderGrouping = 'na',
  builder?: { b: string; f: number },
): OrderAction {
  const action: OrderAction = { type: 'order', orders, grouping };
  if (builder) action.builder = { b: builder.b.toLowerCase(), f: builder.f };
  return action;
}

/** The current time in ms as a nonce: taken from the app's one nonce source, so it never repeats. */
export function getTimestampMs(): number {
  return nextNonce();
}
