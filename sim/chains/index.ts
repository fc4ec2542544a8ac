// The two local EVM chains: HyperEVM (chain id 999, JSON-RPC on /evm) and
// Arbitrum One (chain id 42161, JSON-RPC on /rpc), each an anvil node behind a
// small path-forwarding front that also answers CORS preflights and takes injected faults
// (`controls.fail`: a delayed, failed or lost answer, per JSON-RPC method).
import { parseUnits } from 'ethers';

import { startAnvil, type AnvilNode } from './anvil';
import { startRpcProxy, type RpcFault, type RpcProxy } from './proxy';
import { rpcCall } from './rpc';
import {
  ARBITRUM_USDC,
  getTokenBalance,
  HYPER_EVM_DEMO_TOKEN,
  HYPER_EVM_WHYPE,
  placeToken,
  setTokenBalance,
} from './tokens';

export { ARBITRUM_USDC, HYPER_EVM_DEMO_TOKEN, HYPER_EVM_WHYPE, TOKEN_ABI } from './tokens';
export type { RpcFault } from './proxy';

export type ChainName = 'hyperEvm' | 'arbitrum';

export const HYPER_EVM_CHAIN_ID = 999;
export const ARBITRUM_CHAIN_ID = 42161;

/** Anvil's default dev accounts (mnemonic "test test ... junk"), each holding 10,000 of the native coin. */
export const DEV_ACCOUNTS = [
  {
    address: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
    privateKey: '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80',
  },
  {
    address: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
    privateKey: '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d',
  },
] as const;

/** Amounts in whole units, as decimal texts. */
export interface FundRequest {
  address: string;
  /** Native HYPE on HyperEVM. */
  hype?: string;
  /** wHYPE on HyperEVM. */
  whype?: string;
  /** The demo ERC-20 on HyperEVM. */
  demo?: string;
  /** Native ETH on Arbitrum One. */
  arbitrumEth?: string;
  /** USDC on Arbitrum One. */
  usdc?: string;
}

/** The tokens the dev accounts start with in `npm run sim` and `npm run demo`. */
export const DEV_FUNDING: readonly FundRequest[] = DEV_ACCOUNTS.map((account) => ({
  address: account.address,
  whype: '100',
  demo: '1000',
  usdc: '5000',
}));

export interface ChainControls {
  /** Sets the native balance (wei). */
  setNativeBalance(chain: ChainName, address: string, wei: bigint): Promise<void>;
  /** Sets an ERC-20 balance (base units). */
  setTokenBalance(chain: ChainName, token: string, owner: string, amount: bigint): Promise<void>;
  nativeBalance(chain: ChainName, address: string): Promise<bigint>;
  tokenBalance(chain: ChainName, token: string, owner: string): Promise<bigint>;
  /** Sets the balances named in the request. */
  fund(request: FundRequest): Promise<void>;
  /** Mines blocks (one when no count is given). */
  mine(chain: ChainName, blocks?: number): Promise<void>;
  /** Any JSON-RPC call on the node itself (anvil_* and evm_* included). */
  rpc<T = unknown>(chain: ChainName, method: string, params?: unknown[]): Promise<T>;
  /** Queues a fault on the chain's public front (a delayed, failed or lost answer). */
  fail(chain: ChainName, fault: RpcFault): void;
  clearFaults(): void;
  /** The signed transactions the chain's front has passed on to its node, oldest first. */
  broadcasts(chain: ChainName): readonly string[];
}

export interface ChainsOptions {
  /** Public port of HyperEVM's /evm front; 0 (the default) picks a free one. */
  hyperEvmPort?: number;
  /** Public port of Arbitrum One's /rpc front; 0 (the default) picks a free one. */
  arbitrumPort?: number;
  /** Listening address of the fronts; 127.0.0.1 by default. */
  host?: string;
  /** Balances to set once the chains are up. */
  fund?: readonly FundRequest[];
}

export interface Chains {
  /** The HyperEVM endpoint (same as `hyperEvmUrl`). */
  url: string;
  hyperEvmUrl: string;
  arbitrumUrl: string;
  controls: ChainControls;
  close(): Promise<void>;
}

export async function startChains(options: ChainsOptions = {}): Promise<Chains> {
  const host = options.host ?? '127.0.0.1';
  const nodes: AnvilNode[] = [];
  const fronts: RpcProxy[] = [];
  const close = async () => {
    await Promise.all(fronts.map((front) => front.close()));
    await Promise.all(nodes.map((node) => node.stop()));
  };
  try {
    const [hyperNode, arbitrumNode] = await Promise.all([
      startAnvil(HYPER_EVM_CHAIN_ID).then((node) => (nodes.push(node), node)),
      startAnvil(ARBITRUM_CHAIN_ID).then((node) => (nodes.push(node), node)),
    ]);
    await Promise.all([
      placeToken(hyperNode.rpcUrl, HYPER_EVM_WHYPE),
      placeToken(hyperNode.rpcUrl, HYPER_EVM_DEMO_TOKEN),
      placeToken(arbitrumNode.rpcUrl, ARBITRUM_USDC),
    ]);
    const [hyperFront, arbitrumFront] = await Promise.all([
      startRpcProxy({
        target: hyperNode.rpcUrl,
        path: '/evm',
        port: options.hyperEvmPort ?? 0,
        host,
      }).then((front) => (fronts.push(front), front)),
      startRpcProxy({
        target: arbitrumNode.rpcUrl,
        path: '/rpc',
        port: options.arbitrumPort ?? 0,
        host,
      }).then((front) => (fronts.push(front), front)),
    ]);

    const nodeUrl = (chain: ChainName) =>
      chain === 'hyperEvm' ? hyperNode.rpcUrl : arbitrumNode.rpcUrl;
    const controls: ChainControls = {
      setNativeBalance: async (chain, address, wei) => {
        await rpcCall(nodeUrl(chain), 'anvil_setBalance', [address, `0x${wei.toString(16)}`]);
      },
      setTokenBalance: (chain, token, owner, amount) =>
        setTokenBalance(nodeUrl(chain), token, owner, amount),
      nativeBalance: async (chain, address) =>
        BigInt(await rpcCall<string>(nodeUrl(chain), 'eth_getBalance', [address, 'latest'])),
      tokenBalance: (chain, token, owner) => getTokenBalance(nodeUrl(chain), token, owner),
      fund: async (request) => {
        const { address } = request;
        const steps: Promise<void>[] = [];
        if (request.hype !== undefined) {
          steps.push(controls.setNativeBalance('hyperEvm', address, parseUnits(request.hype, 18)));
        }
        if (request.whype !== undefined) {
          steps.push(
            controls.setTokenBalance(
              'hyperEvm',
              HYPER_EVM_WHYPE.address,
              address,
              parseUnits(request.whype, 18),
            ),
          );
        }
        if (request.demo !== undefined) {
          const amount = parseUnits(request.demo, HYPER_EVM_DEMO_TOKEN.decimals);
          steps.push(
            controls.setTokenBalance('hyperEvm', HYPER_EVM_DEMO_TOKEN.address, address, amount),
          );
        }
        if (request.arbitrumEth !== undefined) {
          steps.push(
            controls.setNativeBalance('arbitrum', address, parseUnits(request.arbitrumEth, 18)),
          );
        }
        if (request.usdc !== undefined) {
          steps.push(
            controls.setTokenBalance(
              'arbitrum',
              ARBITRUM_USDC.address,
              address,
              parseUnits(request.usdc, 6),
            ),
          );
        }
        await Promise.all(steps);
      },
      mine: async (chain, blocks = 1) => {
        await rpcCall(nodeUrl(chain), 'anvil_mine', [`0x${blocks.toString(16)}`]);
      },
      rpc: (chain, method, params = []) => rpcCall(nodeUrl(chain), method, params),
      fail: (chain, fault) => (chain === 'hyperEvm' ? hyperFront : arbitrumFront).fail(fault),
      clearFaults: () => {
        hyperFront.clearFaults();
        arbitrumFront.clearFaults();
      },
      broadcasts: (chain) => (chain === 'hyperEvm' ? hyperFront : arbitrumFront).broadcasts(),
    };

    for (const request of options.fund ?? []) await controls.fund(request);

    return {
      url: hyperFront.url,
      hyperEvmUrl: hyperFront.url,
      arbitrumUrl: arbitrumFront.url,
      controls,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
