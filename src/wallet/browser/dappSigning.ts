// What the signing modal shows of a page's request and how it signs it: exact amounts,
// hex messages as bytes, and transactions built from the fields shown and edited, on
// chain 999 with the node's nonce. Pure of React; the modal hands in the signers.
import {
  formatEther,
  formatUnits,
  getBytes,
  hexlify,
  parseUnits,
  toUtf8Bytes,
  toUtf8String,
  type JsonRpcProvider,
  type TransactionRequest,
} from 'ethers';

import { HYPER_EVM_CHAIN_ID } from '../../accounts/types';
import type { DappRequest, PageTransaction } from './dappRequests';

const HEX_BYTES = /^0x(?:[0-9a-fA-F]{2})+$/;
export const FALLBACK_GAS_LIMIT = '21000';
export const FALLBACK_GAS_PRICE_GWEI = '10';

/** A message as it is signed: 0x-hex text stands for its bytes. */
export function messageToSign(message: string): string | Uint8Array {
  return HEX_BYTES.test(message) ? getBytes(message) : message;
}

/**
 * How a message is shown: as text when it reads as text; otherwise (a hash, binary data,
 * text with control or invisible characters) as the hex of the bytes signed, under a
 * warning.
 */
export type ShownMessage =
  | { kind: 'text'; text: string }
  | { kind: 'decoded'; text: string }
  | { kind: 'unreadable'; text: string };

/** Characters a reader cannot see: controls (tab and line breaks aside) and format marks
 * (the joiner that builds emoji aside). */
const HIDDEN_CHARACTERS = /(?![\t\n\r\u200D])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

const readable = (text: string) => !HIDDEN_CHARACTERS.test(text);

export function messageToShow(message: string): ShownMessage {
  if (!HEX_BYTES.test(message)) {
    return readable(message)
      ? { kind: 'text', text: message }
      : { kind: 'unreadable', text: hexlify(toUtf8Bytes(message)) };
  }
  try {
    const text = toUtf8String(message);
    if (readable(text)) return { kind: 'decoded', text };
  } catch {
    // Not UTF-8: shown as the bytes it is.
  }
  return { kind: 'unreadable', text: message.toLowerCase() };
}

export const weiToGwei = (wei: bigint): string => formatUnits(wei, 9);
/** Gwei text to wei; throws on text that isn't a decimal number. */
export const gweiToWei = (text: string): bigint => parseUnits(text.trim(), 9);

/** An amount of wei in HYPE, exact, without a trailing ".0" on whole amounts. */
export function formatHype(wei: bigint | undefined): string {
  return formatEther(wei ?? 0n).replace(/\.0$/, '');
}

export interface GasTexts {
  gasLimit: string;
  isEIP1559: boolean;
  maxFee: string;
  priorityFee: string;
  gasPrice: string;
}

export interface GasEstimate extends GasTexts {
  failed: boolean;
}

/** The gas limit (the page's, else the estimate plus 20 %) and the node's current fees. */
export async function estimateGasParameters(
  tx: PageTransaction,
  provider: Pick<JsonRpcProvider, 'estimateGas' | 'getFeeData'>,
): Promise<GasEstimate> {
  try {
    let gasLimit: string;
    if (tx.gas !== undefined) {
      gasLimit = tx.gas.toString();
    } else {
      console.log('Estimating gas for transaction...');
      const estimate = await provider.estimateGas({
        from: tx.from,
        to: tx.to,
        data: tx.data,
        value: tx.value,
      });
      gasLimit = ((estimate * 12n) / 10n).toString();
      console.log(`Gas estimated: ${estimate}, with buffer: ${gasLimit}`);
    }
    const fees = await provider.getFeeData();
    if (fees.maxFeePerGas !== null) {
      const priority = fees.maxPriorityFeePerGas ?? 0n;
      console.log(
        `Using EIP-1559 fees: maxFeePerGas=${fees.maxFeePerGas}, maxPriorityFeePerGas=${priority}`,
      );
      return {
        gasLimit,
        isEIP1559: true,
        maxFee: weiToGwei(fees.maxFeePerGas),
        priorityFee: weiToGwei(priority),
        gasPrice: '',
        failed: false,
      };
    }
    let gasPrice = '';
    if (fees.gasPrice !== null) {
      const buffered = (fees.gasPrice * 11n) / 10n;
      console.log(`Using legacy gas price: ${buffered}`);
      gasPrice = weiToGwei(buffered);
    }
    return { gasLimit, isEIP1559: false, maxFee: '', priorityFee: '', gasPrice, failed: false };
  } catch (error) {
    console.error('Error estimating gas:', (error as { code?: string }).code ?? 'Unknown error');
    return {
      gasLimit: FALLBACK_GAS_LIMIT,
      isEIP1559: false,
      maxFee: '',
      priorityFee: '',
      gasPrice: FALLBACK_GAS_PRICE_GWEI,
      failed: true,
    };
  }
}

/**
 * The transaction the user saw: the page's own fields (its nonce and access list among
 * them), the shown gas limit and fees, on chain 999. Without a nonce of the page's the
 * node's pending nonce is used.
 */
export function buildTransaction(
  tx: PageTransaction,
  gas: GasTexts,
  nodeNonce: number,
): TransactionRequest {
  if (!/^[0-9]+$/.test(gas.gasLimit.trim())) throw new Error('Gas limit must be a whole number');
  const built: TransactionRequest = {
    from: tx.from,
    to: tx.to ?? null,
    value: tx.value ?? 0n,
    data: tx.data ?? '0x',
    gasLimit: BigInt(gas.gasLimit.trim()),
    nonce: tx.nonce ?? nodeNonce,
    chainId: HYPER_EVM_CHAIN_ID,
  };
  if (tx.accessList !== undefined) built.accessList = tx.accessList;
  if (gas.isEIP1559) {
    return {
      ...built,
      type: 2,
      maxFeePerGas: gweiToWei(gas.maxFee),
      maxPriorityFeePerGas: gweiToWei(gas.priorityFee || '0'),
    };
  }
  const type = tx.type === 1 || tx.accessList !== undefined ? 1 : 0;
  return { ...built, type, gasPrice: gweiToWei(gas.gasPrice) };
}

export interface Signers {
  signMessage(message: string | Uint8Array): Promise<string | null>;
  signTransaction(tx: TransactionRequest): Promise<string | null>;
  nonceOf(address: string): Promise<number>;
}

/** Signs the request as shown; answers the signature or the signed raw transaction. */
export async function signDappRequest(
  request: DappRequest,
  gas: GasTexts,
  signers: Signers,
): Promise<string> {
  const { method, params } = request.payload;
  if (method === 'personal_sign' || method === 'eth_sign') {
    const message = String(method === 'personal_sign' ? params[0] : params[1]);
    const signature = await signers.signMessage(messageToSign(message));
    if (!signature) throw new Error('Failed to sign message');
    return signature;
  }
  if (method === 'eth_sendTransaction' || method === 'eth_signTransaction') {
    const tx = params[0] as PageTransaction;
    const nonce = tx.nonce ?? (await signers.nonceOf(tx.from));
    const built = buildTransaction(tx, gas, nonce);
    console.log('Signing transaction with updated gas parameters:', describeTransaction(built));
    const signed = await signers.signTransaction(built);
    if (!signed) throw new Error('Failed to sign transaction');
    return signed;
  }
  throw new Error(`Unsupported method: ${method}`);
}

/** The unsigned record as a log line can carry it: amounts as decimal text. */
function describeTransaction(tx: TransactionRequest): Record<string, unknown> {
  const described: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(tx)) {
    if (value !== undefined) described[name] = typeof value === 'bigint' ? value.toString() : value;
  }
  return described;
}
