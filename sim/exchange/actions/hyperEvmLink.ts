// HYPE between the exchange's spot balances and the local HyperEVM chain, as the link
// between the two does: a spot send of HYPE to the HYPE system address leaves the spot
// balance and arrives as native HYPE at the sender's own address on the chain, and native
// HYPE sent on the chain to the system address is credited to the sender's spot balance.
import { formatUnits, getAddress, parseUnits } from 'ethers';

import { rpcCall } from '../../chains/rpc';
import { ledgerAmount, recordLedger } from '../ledger/ledger';
import { toText } from '../state/decimal';
import { HYPE_SYSTEM_ADDRESS } from '../state/marketSeed';
import { pollChain } from './chainPolling';
import type { Runtime } from './runtime';

/** Spot HYPE carries 8 decimals, native HYPE 18. */
const SPOT_DECIMALS = 8;
const NATIVE_DECIMALS = 18;

interface RpcTransaction {
  hash: string;
  from: string;
  to: string | null;
  value: string;
}

export interface HyperEvmLink {
  sync(): Promise<number>;
  stop(): void;
}

export function linkHyperEvm(rt: Runtime, rpcUrl: string, pollMs: number): HyperEvmLink {
  // Moves to the chain, one after the other, so that two of one address never race.
  let arriving: Promise<void> = Promise.resolve();
  const toChain = ({ user, amount }: { user: string; amount: number }) => {
    arriving = arriving.then(async () => {
      try {
        const address = getAddress(user);
        const held = BigInt(await rpcCall<string>(rpcUrl, 'eth_getBalance', [address, 'latest']));
        const wei = parseUnits(toText(amount, SPOT_DECIMALS), NATIVE_DECIMALS);
        await rpcCall(rpcUrl, 'anvil_setBalance', [address, `0x${(held + wei).toString(16)}`]);
      } catch (error) {
        console.warn(`HYPE to HyperEVM for ${user} did not arrive: ${(error as Error).message}`);
      }
    });
  };
  rt.state.events.on('toHyperEvm', toChain);

  let nextBlock = 0;
  const seen = new Set<string>();
  let scanning: Promise<number> = Promise.resolve(0);

  const credit = (tx: RpcTransaction): void => {
    // What the spot balance can hold: whole units of 10^-8, the rest stays on the chain.
    const units = BigInt(tx.value) / 10n ** BigInt(NATIVE_DECIMALS - SPOT_DECIMALS);
    if (units === 0n) return;
    const amount = Number(formatUnits(units, SPOT_DECIMALS));
    const hype = rt.state.markets.tokenIndex('HYPE') as number;
    const account = rt.state.account(tx.from);
    account.spot.set(hype, (account.spot.get(hype) ?? 0) + amount);
    recordLedger(rt.state, [account.user], {
      type: 'spotTransfer',
      token: 'HYPE',
      amount: ledgerAmount(amount),
      usdcValue: '0',
      user: HYPE_SYSTEM_ADDRESS,
      destination: account.user,
      fee: '0',
      nativeTokenFee: '0',
      nonce: null,
      feeToken: '',
    });
    rt.state.touched(account.user);
  };

  const scan = async (): Promise<number> => {
    const latest = Number(BigInt(await rpcCall<string>(rpcUrl, 'eth_blockNumber')));
    let credited = 0;
    for (; nextBlock <= latest; nextBlock += 1) {
      const block = await rpcCall<{ transactions: RpcTransaction[] } | null>(
        rpcUrl,
        'eth_getBlockByNumber',
        [`0x${nextBlock.toString(16)}`, true],
      );
      for (const tx of block?.transactions ?? []) {
        if (tx.to?.toLowerCase() !== HYPE_SYSTEM_ADDRESS || BigInt(tx.value) === 0n) continue;
        if (seen.has(tx.hash)) continue;
        const receipt = await rpcCall<{ status: string } | null>(
          rpcUrl,
          'eth_getTransactionReceipt',
          [tx.hash],
        );
        if (receipt?.status !== '0x1') continue;
        seen.add(tx.hash);
        credit(tx);
        credited += 1;
      }
    }
    return credited;
  };

  // One scan at a time, so that a transfer is never credited twice.
  const sync = async (): Promise<number> => {
    await arriving;
    scanning = scanning.catch(() => 0).then(scan);
    return scanning;
  };

  const stopPolling = pollChain(sync, pollMs);

  return {
    sync,
    stop: () => {
      stopPolling();
      rt.state.events.off('toHyperEvm', toChain);
    },
  };
}
