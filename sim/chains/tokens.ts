// The ERC-20 contracts of the local chains, placed at the addresses the app knows.
import { AbiCoder, Interface, keccak256, toBeHex, zeroPadValue } from 'ethers';

import artifact from './testToken.json';
import { rpcCall } from './rpc';

export interface TokenSpec {
  address: string;
  name: string;
  symbol: string;
  decimals: number;
}

/** USDC on Arbitrum One, as the app addresses it. */
export const ARBITRUM_USDC: TokenSpec = {
  address: '0xaf88d065e77c8cC2239327C5EDb3A432268e5831',
  name: 'USD Coin',
  symbol: 'USDC',
  decimals: 6,
};

/** Wrapped HYPE on HyperEVM. */
export const HYPER_EVM_WHYPE: TokenSpec = {
  address: '0x5555555555555555555555555555555555555555',
  name: 'Wrapped HYPE',
  symbol: 'WHYPE',
  decimals: 18,
};

/** An ordinary ERC-20 on HyperEVM that the price host knows, for adding a token by hand. */
export const HYPER_EVM_DEMO_TOKEN: TokenSpec = {
  address: '0xd3e0000000000000000000000000000000000001',
  name: 'Demo Dollar',
  symbol: 'DEMO',
  decimals: 18,
};

export const TOKEN_ABI = new Interface(artifact.abi);

// Storage layout of TestToken.sol.
const BALANCES_SLOT = 0n;
const TOTAL_SUPPLY_SLOT = 2n;

function word(value: bigint): string {
  return zeroPadValue(toBeHex(value), 32);
}

function balanceSlot(owner: string): string {
  return keccak256(
    AbiCoder.defaultAbiCoder().encode(['address', 'uint256'], [owner, BALANCES_SLOT]),
  );
}

/** Runs the constructor in a call and places the resulting runtime code at the token's address. */
export async function placeToken(nodeUrl: string, token: TokenSpec): Promise<void> {
  const args = AbiCoder.defaultAbiCoder()
    .encode(['string', 'string', 'uint8'], [token.name, token.symbol, token.decimals])
    .slice(2);
  const runtime = await rpcCall<string>(nodeUrl, 'eth_call', [
    { data: `${artifact.bytecode}${args}` },
    'latest',
  ]);
  if (!runtime || runtime === '0x')
    throw new Error(`constructor of ${token.symbol} returned no code`);
  await rpcCall(nodeUrl, 'anvil_setCode', [token.address, runtime]);
}

async function readWord(nodeUrl: string, address: string, slot: string): Promise<bigint> {
  return BigInt(await rpcCall<string>(nodeUrl, 'eth_getStorageAt', [address, slot, 'latest']));
}

/** Sets an owner's balance (base units) and keeps the total supply in step. */
export async function setTokenBalance(
  nodeUrl: string,
  tokenAddress: string,
  owner: string,
  amount: bigint,
): Promise<void> {
  const slot = balanceSlot(owner);
  const before = await readWord(nodeUrl, tokenAddress, slot);
  const supply = await readWord(nodeUrl, tokenAddress, word(TOTAL_SUPPLY_SLOT));
  await rpcCall(nodeUrl, 'anvil_setStorageAt', [tokenAddress, slot, word(amount)]);
  await rpcCall(nodeUrl, 'anvil_setStorageAt', [
    tokenAddress,
    word(TOTAL_SUPPLY_SLOT),
    word(supply - before + amount),
  ]);
}

export async function getTokenBalance(
  nodeUrl: string,
  tokenAddress: string,
  owner: string,
): Promise<bigint> {
  const data = TOKEN_ABI.encodeFunctionData('balanceOf', [owner]);
  const result = await rpcCall<string>(nodeUrl, 'eth_call', [{ to: tokenAddress, data }, 'latest']);
  return BigInt(result);
}
