// What the signing modal shows of a page's request and how it signs it: exact amounts,
// hex messages as bytes, and transactions built from the fields shown and edited, on
// chain 999 with the node's nonce. Pure of React; the modal hands in the signers.
import {
  formatEther,
  formatUnits,
  getBytes,
  parseUnits,
  toUtf8String,
  type JsonRpcProvider,
  type TransactionRequest,
} from 'ethers';

import { HYPER_EVM_CHAIN_ID } from '../../accounts/types';
import type { DappRequest, PageTransaction, TypedDataRequest } from './dappRequests';

const HEX_BYTES = /^0x(?:[0-9a-fA-F]{2})+$/;
export const FALLBACK_GAS_LIMIT = '21000';
export const FALLBACK_GAS_PRICE_GWEI = '10';

/** A message as it is signed: 0x-hex text stands for its bytes. */
export function messageToSign(message: string): string | Uint8Array {
  return HEX_BYTES.test(message) ? getBytes(message) : message;
}

/** A message as the user reads it: hex bytes decoded when they are UTF-8 text. */
export function messageToShow(message: string): { text: string; decoded: boolean } {
  if (!HEX_BYTES.test(message)) return { text: message, decoded: false };
  try {
    return { text: toUtf8String(message), decoded: true };
  } catch {
    return { text: message, decoded: false };
  }
}

export const weiToGwei = (wei: bigint): string => formatUnits(wei, 9);
/** Gwei text to wei; throws on text that isn't a decimal number. */
export const gweiToWei = (text: string): bigint => parseUnits(text.trim(), 9);

export function formatHype(value: string | undefined): string {
  return formatEther(value ? BigInt(value) : 0n);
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
    if (tx.gas) {
      gasLimit = BigInt(tx.gas).toString();
    } else {
      const estimate = await provider.estimateGas({
        from: tx.from,
        to: tx.to,
        data: tx.data,
        value: tx.value,
      });
      gasLimit = ((estimate * 12n) / 10n).toString();
    }
    const fees = await provider.getFeeData();
    if (fees.maxFeePerGas !== null) {
      return {
        gasLimit,
        isEIP1559: true,
        maxFee: weiToGwei(fees.maxFeePerGas),
        priorityFee: weiToGwei(fees.maxPriorityFeePerGas ?? 0n),
        gasPrice: '',
        failed: false,
      };
    }
    const gasPrice = fees.gasPrice !== null ? weiToGwei((fees.gasPrice * 11n) / 10n) : '';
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

/** The transaction the user saw: the page's recipient, value and data, the shown gas and fees. */
export function buildTransaction(
  tx: PageTransaction,
  gas: GasTexts,
  nonce: number,
): TransactionRequest {
  if (!/^[0-9]+$/.test(gas.gasLimit.trim())) throw new Error('Gas limit must be a whole number');
  const built: TransactionRequest = {
    from: tx.from,
    to: tx.to ?? null,
    value: tx.value ? BigInt(tx.value) : 0n,
    data: tx.data ?? '0x',
    gasLimit: BigInt(gas.gasLimit.trim()),
    nonce,
    chainId: HYPER_EVM_CHAIN_ID,
  };
  if (gas.isEIP1559) {
    return {
      ...built,
      type: 2,
      maxFeePerGas: gweiToWei(gas.maxFee),
      maxPriorityFeePerGas: gweiToWei(gas.priorityFee || '0'),
    };
  }
  return { ...built, type: 0, gasPrice: gweiToWei(gas.gasPrice) };
}

export interface Signers {
  signMessage(message: string | Uint8Array): Promise<string | null>;
  signTypedData(data: TypedDataRequest): Promise<string | null>;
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
  if (method === 'eth_signTypedData_v4') {
    const signature = await signers.signTypedData(params[1] as TypedDataRequest);
    if (!signature) throw new Error('Failed to sign message');
    return signature;
  }
  if (method === 'eth_sendTransaction' || method === 'eth_signTransaction') {
    const tx = params[0] as PageTransaction;
    const built = buildTransaction(tx, gas, await signers.nonceOf(tx.from));
    const signed = await signers.signTransaction(built);
    if (!signed) throw new Error('Failed to sign transaction');
    return signed;
  }
  throw new Error(`Unsupported method: ${method}`);
}

/** Typed data as ethers signs it: the domain type is implied by the domain. */
export function typesWithoutDomain(types: TypedDataRequest['types']) {
  const rest: TypedDataRequest['types'] = {};
  for (const [name, fields] of Object.entries(types))
    if (name !== 'EIP712Domain') rest[name] = fields;
  return rest;
}
