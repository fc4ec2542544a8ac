// Checks of a sign-in with Ethereum: the EIP-4361 text's form and host, and the
// EIP-191 signature's signer.
import { verifyMessage } from 'ethers';

export interface SiweFields {
  host: string;
  address: string;
  statement: string;
  uri: string;
  version: string;
  chainId: number;
  nonce: string;
  issuedAt: string;
}

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** The fields of a sign-in text of the ten-line form, or an error text. */
export function parseSiweMessage(message: string): SiweFields | string {
  const lines = message.split('\n');
  if (lines.length !== 10) return 'Sign-in message must have 10 lines';
  const head = / wants you to sign in with your Ethereum account:$/;
  if (!head.test(lines[0])) return 'Sign-in message has no domain line';
  const host = lines[0].replace(head, '');
  const address = lines[1];
  if (!ADDRESS.test(address)) return 'Sign-in message has no address';
  if (lines[2] !== '' || lines[4] !== '') return 'Sign-in message is malformed';
  const field = (line: string, name: string): string | null =>
    line.startsWith(`${name}: `) ? line.slice(name.length + 2) : null;
  const uri = field(lines[5], 'URI');
  const version = field(lines[6], 'Version');
  const chainId = field(lines[7], 'Chain ID');
  const nonce = field(lines[8], 'Nonce');
  const issuedAt = field(lines[9], 'Issued At');
  if (uri === null || version === null || chainId === null || nonce === null || issuedAt === null) {
    return 'Sign-in message is malformed';
  }
  if (!/^\d+$/.test(chainId)) return 'Sign-in message has a bad chain id';
  if (
    !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(issuedAt) ||
    Number.isNaN(Date.parse(issuedAt))
  ) {
    return 'Sign-in message has a bad issue time';
  }
  return {
    host,
    address,
    statement: lines[3],
    uri,
    version,
    chainId: Number(chainId),
    nonce,
    issuedAt,
  };
}

/** The address that signed `message` as an EIP-191 personal message, or null. */
export function recoverSigner(message: string, signature: string): string | null {
  if (!/^0x[0-9a-fA-F]{130}$/.test(signature)) return null;
  try {
    return verifyMessage(message, signature);
  } catch {
    return null;
  }
}
