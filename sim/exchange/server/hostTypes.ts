// The local exchange host as its callers see it: what it starts with and the handle it gives.
import type { ExchangeControls } from '../actions/controls';
import type { DemoBalance } from '../state/types';
import type { StreamControls } from './stream';

export interface StartExchangeOptions {
  /** 0 = ephemeral port (tests). Default 0. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Seed of the price random walk and of generated hashes. Default 1. */
  seed?: number;
  /** Interval of the random price walk in ms; 0 (default) = prices move only when told. */
  priceMoveMs?: number;
  /**
   * Interval of a real timer that runs time-driven work (TWAP slices) against the clock.
   * 0 (default) = time-driven work runs only on `controls.advance` and on each request.
   */
  tickMs?: number;
  /** Wall clock in ms. Default Date.now. `controls.advance` adds an offset on top. */
  now?: () => number;
  /** Credited to every new address on its first contact (`npm run demo`, `npm run sim`). Default none. */
  demoBalance?: DemoBalance;
  /**
   * The local Arbitrum One JSON-RPC endpoint: USDC sent there to the exchange's bridge
   * contract is credited to the sender's perpetual balance.
   */
  arbitrumRpcUrl?: string;
  /** How often the bridge contract's transfers are read, in ms (0 = only on `syncDeposits`). Default 1000. */
  depositPollMs?: number;
  /**
   * The local HyperEVM JSON-RPC endpoint: spot HYPE sent to the HYPE system address arrives
   * there as native HYPE of the sender, and native HYPE sent there to the system address is
   * credited to the sender's spot balance.
   */
  hyperEvmRpcUrl?: string;
  /** How often HyperEVM's new blocks are read, in ms (0 = only on `syncHyperEvm`). Default 1000. */
  hyperEvmPollMs?: number;
  /** Accounts that hold funds from the start (and again after `controls.reset`). */
  fund?: readonly ExchangeFunding[];
}

/** What one account holds at the start: perpetual USDC and spot tokens by name. */
export interface ExchangeFunding {
  address: string;
  perpUsdc?: number;
  spot?: Readonly<Record<string, number>>;
}

export interface ExchangeHost {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  /** "ws://127.0.0.1:PORT/ws": the stream on the same server. */
  wsUrl: string;
  /** Test controls of the stream: drop or refuse connections, stream at a set rate. */
  stream: StreamControls;
  port: number;
  close(): Promise<void>;
  controls: ExchangeControls;
  /** Credits the bridge deposits mined on Arbitrum One since the last read; resolves to how many. */
  syncDeposits(): Promise<number>;
  /**
   * Settles the HYPE moving between the spot balances and HyperEVM: every move to the chain
   * so far has arrived, and the moves to the system address mined since the last read are
   * credited; resolves to how many were credited.
   */
  syncHyperEvm(): Promise<number>;
}
