// The exchange web app's QR wallet link: "<web app>/trade?link=<base64 of JSON>", carrying
// an account address and the private key of an agent approved for it.

import { getConfig } from '../config';
import { isValidEvmAddress } from './address';
import { storeWalletData } from './connectedWalletStorage';
import { errorText } from './errorText';

export interface WalletLinkData {
  address: string;
  key: string;
}

export const AGENT_WALLET_NAME = 'Agent Wallet';

const PAYLOAD = /^[A-Za-z0-9+/=_-]+$/;
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SECP256K1_ORDER = BigInt(
  '0xFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFEBAAEDCE6AF48A03BBFD25E8CD0364141',
);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The link's fixed front: the web app's trade address and "?link=". */
function linkPrefix(): string {
  return `${getConfig().exchangeWebAppUrl}?link=`;
}

/** Whether the whole text, with nothing before or after, is a wallet link. */
export function validateHyperliquidUrl(text: string): boolean {
  if (typeof text !== 'string') return false;
  const pattern = new RegExp(`^${escapeRegExp(linkPrefix())}([A-Za-z0-9+/=_-]+)$`);
  return pattern.test(text);
}

/** The payload after "?link=", or null when the text is no wallet link. */
export function extractBase64FromUrl(text: string): string | null {
  if (!validateHyperliquidUrl(text)) return null;
  const payload = text.slice(linkPrefix().length);
  return PAYLOAD.test(payload) ? payload : null;
}

/**
 * Strict standard base64: the alphabet A-Z, a-z, 0-9, "+" and "/", a length that is a
 * multiple of four, and "=" only as the padding at the very end. Each byte becomes one
 * character (codes 0 to 255).
 */
export function decodeBase64Latin1(payload: string): string {
  if (payload.length === 0 || payload.length % 4 !== 0) throw new Error('Invalid base64 length');
  let text = '';
  for (let start = 0; start < payload.length; start += 4) {
    const group = payload.slice(start, start + 4);
    const last = start + 4 === payload.length;
    const padding = group.endsWith('==') ? 2 : group.endsWith('=') ? 1 : 0;
    if (padding > 0 && !last) throw new Error('Invalid base64 padding');
    const digits = group.slice(0, 4 - padding);
    let bits = 0;
    for (const char of digits) {
      const value = BASE64_ALPHABET.indexOf(char);
      if (value < 0) throw new Error('Invalid base64 character');
      bits = (bits << 6) | value;
    }
    bits <<= 6 * padding;
    const bytes = [(bits >> 16) & 0xff, (bits >> 8) & 0xff, bits & 0xff].slice(0, 3 - padding);
    text += String.fromCharCode(...bytes);
  }
  return text;
}

/** "0x" and 64 hex digits naming a key inside the secp256k1 group (not zero, below its order). */
export function isValidPrivateKey(key: unknown): key is string {
  if (typeof key !== 'string' || !/^0x[0-9a-fA-F]{64}$/.test(key)) return false;
  const value = BigInt(key);
  return value > BigInt(0) && value < SECP256K1_ORDER;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message may quote the text, and with it the key.
    throw new Error('Wallet link payload is not JSON');
  }
}

/** The address and key a payload carries, or null (logged) when it carries no usable pair. */
export function decodeWalletData(payload: string): WalletLinkData | null {
  try {
    const data = parseJson(decodeBase64Latin1(payload));
    const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    const { address, key } = record;
    if (isValidEvmAddress(address) && isValidPrivateKey(key)) return { address, key };
    console.log('Invalid wallet data format');
    return null;
  } catch (error) {
    console.error('Error decoding wallet data:', errorText(error));
    return null;
  }
}

/** From a scanned text to the stored connected wallet; null when the text is no usable link. */
export async function processQrCodeUrl(text: string): Promise<WalletLinkData | null> {
  if (!validateHyperliquidUrl(text)) {
    console.log('Invalid HyperLiquid URL format');
    return null;
  }
  const payload = extractBase64FromUrl(text);
  if (!payload) {
    console.log('Failed to extract base64 data from URL');
    return null;
  }
  const data = decodeWalletData(payload);
  if (!data) {
    console.log('Failed to decode wallet data');
    return null;
  }
  if (!(await storeWalletData(data.address, data.key, AGENT_WALLET_NAME))) {
    console.log('Failed to store wallet data securely');
  }
  return data;
}

/** "0x1234...abcd": the first six and the last four characters of an address. */
export function shortAddress(address: string): string {
  return `${address.slice(0, 6)}...${address.slice(-4)}`;
}
