// Credits USDC that reaches the exchange's bridge contract on the local Arbitrum One
// chain to the sender's perpetual balance, as the exchange's bridge does. Transfers
// below the bridge's minimum of 5 USDC are not credited (they are lost on the real
// bridge too).
import { getAddress, id, zeroPadValue } from 'ethers';

import { HYPERLIQUID_BRIDGE_ADDRESS } from '../../../src/identity/constants';
import { rpcCall } from '../../chains/rpc';
import { ARBITRUM_USDC } from '../../chains/tokens';
import { pollChain } from './chainPolling';
import type { Runtime } from './runtime';

const TRANSFER_TOPIC = id('Transfer(address,address,uint256)');
const USDC_UNIT = 1_000_000n;
const MINIMUM_UNITS = 5n * USDC_UNIT;

interface RpcLog {
  topics: string[];
  data: string;
  transactionHash: string;
  logIndex: string;
  blockNumber: string;
}

export interface BridgeDepositWatcher {
  /** Reads the transfers to the bridge mined since the last sync; resolves to the number credited. */
  sync(): Promise<number>;
  stop(): void;
}

export function watchBridgeDeposits(
  rt: Runtime,
  rpcUrl: string,
  pollMs: number,
): BridgeDepositWatcher {
  let nextBlock = 0;
  const seen = new Set<string>();
  let running: Promise<number> = Promise.resolve(0);

  const scan = async (): Promise<number> => {
    const latest = Number(BigInt(await rpcCall<string>(rpcUrl, 'eth_blockNumber')));
    if (latest < nextBlock) return 0;
    const logs = await rpcCall<RpcLog[]>(rpcUrl, 'eth_getLogs', [
      {
        fromBlock: `0x${nextBlock.toString(16)}`,
        toBlock: `0x${latest.toString(16)}`,
        address: ARBITRUM_USDC.address,
        topics: [TRANSFER_TOPIC, null, zeroPadValue(HYPERLIQUID_BRIDGE_ADDRESS, 32)],
      },
    ]);
    nextBlock = latest + 1;
    let credited = 0;
    for (const log of logs) {
      const key = `${log.transactionHash}:${log.logIndex}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const units = BigInt(log.data);
      if (units < MINIMUM_UNITS) continue;
      const sender = getAddress(`0x${log.topics[1].slice(26)}`);
      const account = rt.state.account(sender);
      account.perpUsdc += Number(units) / Number(USDC_UNIT);
      rt.state.touched(account.user);
      credited += 1;
    }
    return credited;
  };

  // One scan at a time, so that a log is never credited twice.
  const sync = () => {
    running = running.catch(() => 0).then(scan);
    return running;
  };

  const stopPolling = pollChain(sync, pollMs);

  return {
    sync,
    stop: stopPolling,
  };
}
