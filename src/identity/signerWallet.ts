import { Wallet } from 'ethers';

/**
 * The EVM wallet of a private key. A malformed key is refused with a fixed
 * message: the EVM library's own message may quote the text it was given.
 */
export function walletFromKey(privateKey: string): Wallet {
  try {
    return new Wallet(privateKey);
  } catch {
    throw new Error('Invalid private key');
  }
}
