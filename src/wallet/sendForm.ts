// Checks of the send form before anything is signed.
import { parseUnits } from 'ethers';

import { isValidEvmAddress } from '../identity/address';

export const SEND_TEXTS = {
  missing: 'Please fill in all fields',
  recipient: 'Invalid recipient address',
  zeroAddress: 'Cannot send to the zero address: tokens sent there are lost for good',
  amount: 'Please enter a valid amount',
  balance: 'Insufficient balance',
} as const;

export function decimalsText(decimals: number): string {
  return `Amount can have at most ${decimals} decimal places`;
}

export interface SendInput {
  recipient: string;
  amount: string;
  token: { decimals: number; balance: string };
}

export type SendCheck = { ok: true; to: string; units: bigint } | { ok: false; message: string };

const POSITIVE_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

function fractionLength(amount: string): number {
  const point = amount.indexOf('.');
  return point < 0 ? 0 : amount.length - point - 1;
}

function unitsOf(text: string, decimals: number): bigint | null {
  try {
    return parseUnits(text, decimals);
  } catch {
    return null;
  }
}

/**
 * The recipient must be an EVM address other than the zero address, and the amount a positive decimal with no
 * more decimals than the token has and no more than the balance; answers the amount
 * in base units.
 */
export function checkSend({ recipient, amount, token }: SendInput): SendCheck {
  const to = recipient.trim();
  const typed = amount.trim();
  if (!to || !typed) return { ok: false, message: SEND_TEXTS.missing };
  if (!isValidEvmAddress(to)) return { ok: false, message: SEND_TEXTS.recipient };
  if (BigInt(to) === 0n) return { ok: false, message: SEND_TEXTS.zeroAddress };
  if (!POSITIVE_DECIMAL.test(typed)) return { ok: false, message: SEND_TEXTS.amount };
  if (fractionLength(typed) > token.decimals)
    return { ok: false, message: decimalsText(token.decimals) };
  const units = unitsOf(typed.startsWith('.') ? `0${typed}` : typed, token.decimals);
  if (units === null || units <= 0n) return { ok: false, message: SEND_TEXTS.amount };
  const balance = unitsOf(token.balance, token.decimals) ?? 0n;
  if (units > balance) return { ok: false, message: SEND_TEXTS.balance };
  return { ok: true, to, units };
}
