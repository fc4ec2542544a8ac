// The one entry to the exchange client libraries: an actions client that signs
// user actions and sends them over HTTP, and SDK instances, each on its own
// WebSocket, for the agent, builder-fee, referral and fee queries and the actions
// `connectWallet`, the transfer drawer and the HYPE move need. An instance whose
// socket cannot be reached sends its requests over HTTP instead. Hosts come from
// the settings in force at call time; every nonce comes from the app's one source.
import './runtimePolyfills';

import {
  ApiRequestError,
  ExchangeClient,
  HttpRequestError,
  HttpTransport,
  InfoClient,
  TransportError,
  WebSocketTransport,
  type ExtraAgentsResponse,
  type ReferralResponse,
  type UserFeesResponse,
} from '@nktkas/hyperliquid';

import { getConfig } from '../config';
import { MISSING_CREDENTIALS_MESSAGE } from '../exchange/credentials';
import { nextNonce } from '../exchange/nonceSource';
import { errorText } from './errorText';
import { walletFromKey } from './signerWallet';

export interface HyperliquidCredentials {
  address?: string | null;
  privateKey?: string | null;
}

export { MISSING_CREDENTIALS_MESSAGE };
const SOCKET_READY_TIMEOUT_MS = 10_000;

/** The outcome of an action: `status` "ok" when the exchange accepted it. */
export interface ExchangeActionResult {
  status: 'ok' | 'err';
  response?: { type: string; data?: unknown };
}

export interface SpotTransferResult {
  status: 'ok' | 'err';
  error?: string;
}

type ModifyParams = Parameters<ExchangeClient['modify']>[0];
/** Options of a signed action: the time (ms) after which the exchange refuses it. */
export interface ActionExpiry {
  expiresAfter?: number;
}

export interface HyperliquidClient {
  modify(params: ModifyParams, options?: ActionExpiry): Promise<ExchangeActionResult>;
  spotSend(params: {
    destination: string;
    token: string;
    amount: string;
  }): Promise<ExchangeActionResult>;
  cDeposit(params: { wei: number }): Promise<ExchangeActionResult>;
  cWithdraw(params: { wei: number }): Promise<ExchangeActionResult>;
}

export interface HyperliquidSdk {
  readonly info: {
    extraAgents(user: string): Promise<ExtraAgentsResponse>;
    maxBuilderFee(user: string, builder: string): Promise<number>;
    referral(user: string): Promise<ReferralResponse>;
    userFees(user: string): Promise<UserFeesResponse>;
  };
  readonly exchange: {
    /** `maxFeeRate` in the exchange's builder-fee unit, tenths of a basis point ("5"). */
    approveBuilderFee(params: {
      maxFeeRate: string;
      builder: string;
    }): Promise<ExchangeActionResult>;
    setReferrer(code: string): Promise<ExchangeActionResult>;
    /** Moves USDC to the perpetual balance (`toPerp` true) or back to spot. */
    transferBetweenSpotAndPerp(amount: number, toPerp: boolean): Promise<void>;
    spotTransfer(destination: string, token: string, amount: string): Promise<SpotTransferResult>;
  };
  readonly transportKind: SdkTransportKind;
  /** Closes the instance's WebSocket; the instance is unusable afterwards. */
  close(): Promise<void>;
}

/**
 * A builder fee in the exchange's unit (tenths of a basis point, a whole number
 * as text) as the percent text the library signs: "5" -> "0.005%".
 */
export function builderFeeToPercent(fee: string): string {
  const text = fee.trim();
  if (!/^\d+$/.test(text)) throw new Error(`Invalid builder fee: ${fee}`);
  const digits = text.replace(/^0+(?=\d)/, '').padStart(4, '0');
  const whole = digits.slice(0, -3).replace(/^0+(?=\d)/, '');
  const fraction = digits.slice(-3).replace(/0+$/, '');
  return `${whole}${fraction ? `.${fraction}` : ''}%`;
}

/** A USDC amount as plain decimal text with at most 6 fraction digits. */
export function usdcAmountText(amount: number): string {
  if (!Number.isFinite(amount) || amount < 0) throw new Error('Invalid USDC amount');
  return amount.toFixed(6).replace(/\.?0+$/, '');
}

/**
 * Whether a failed action may still have been carried out: its request failed on the way,
 * timed out or met a server error, or the exchange refused a nonce it had already seen (the
 * network sent the body again after a lost answer). A refusal, a 4xx status and a failure
 * before sending are known outcomes: nothing happened.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof ApiRequestError) return /duplicate nonce/i.test(error.message);
  if (error instanceof HttpRequestError && error.response) return error.response.status >= 500;
  if (error instanceof TransportError) return true;
  // The library's own time-out of a request ends it with the platform's abort reason.
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
}

function requireCredentials({ address, privateKey }: HyperliquidCredentials): {
  address: string;
  privateKey: string;
} {
  if (!address || !privateKey) throw new Error(MISSING_CREDENTIALS_MESSAGE);
  return { address, privateKey };
}

function nonceManager(): number {
  return nextNonce();
}

/** The action's answer; a refusal becomes an "err" answer, and any other failure passes on. */
async function asActionResult(action: () => Promise<unknown>): Promise<ExchangeActionResult> {
  try {
    return (await action()) as ExchangeActionResult;
  } catch (error) {
    if (error instanceof ApiRequestError && !isOutcomeUnknown(error))
      return { status: 'err', response: { type: 'error', data: error.message } };
    throw error;
  }
}

export function getHyperliquidClient(credentials: HyperliquidCredentials): HyperliquidClient {
  const { privateKey } = requireCredentials(credentials);
  const transport = new HttpTransport({
    isTestnet: false,
    timeout: getConfig().exchangeRequestTimeoutMs,
    apiUrl: getConfig().exchangeApiUrl,
  });
  const client = new ExchangeClient({ transport, wallet: walletFromKey(privateKey), nonceManager });
  return {
    modify: (params, options) => asActionResult(() => client.modify(params, options)),
    spotSend: (params) => asActionResult(() => client.spotSend(params)),
    cDeposit: (params) => asActionResult(() => client.cDeposit(params)),
    cWithdraw: (params) => asActionResult(() => client.cWithdraw(params)),
  };
}

/** What a built instance talks over: its own WebSocket, or HTTP when the socket cannot be reached. */
export type SdkTransportKind = 'websocket' | 'http';

async function openSocket(): Promise<WebSocketTransport | null> {
  let socket: WebSocketTransport | null = null;
  try {
    socket = new WebSocketTransport({
      isTestnet: false,
      url: getConfig().exchangeWsUrl,
      timeout: getConfig().exchangeRequestTimeoutMs,
      reconnect: { maxRetries: 0, connectionTimeout: SOCKET_READY_TIMEOUT_MS },
    });
    await socket.ready(AbortSignal.timeout(SOCKET_READY_TIMEOUT_MS));
    return socket;
  } catch (error) {
    console.warn('Exchange WebSocket unavailable, using HTTP:', errorText(error));
    await socket?.close().catch(() => undefined);
    return null;
  }
}

export async function getHyperliquidSdk(
  credentials: HyperliquidCredentials,
): Promise<HyperliquidSdk> {
  const { privateKey } = requireCredentials(credentials);
  const wallet = walletFromKey(privateKey);
  const socket = await openSocket();
  const transport =
    socket ??
    new HttpTransport({
      isTestnet: false,
      timeout: getConfig().exchangeRequestTimeoutMs,
      apiUrl: getConfig().exchangeApiUrl,
    });
  const transportKind: SdkTransportKind = socket ? 'websocket' : 'http';
  const info = new InfoClient({ transport });
  const exchange = new ExchangeClient({ transport, wallet, nonceManager });

  return {
    info: {
      extraAgents: (user) => info.extraAgents({ user }),
      maxBuilderFee: (user, builder) => info.maxBuilderFee({ user, builder }),
      referral: (user) => info.referral({ user }),
      userFees: (user) => info.userFees({ user }),
    },
    exchange: {
      approveBuilderFee: ({ maxFeeRate, builder }) =>
        asActionResult(() =>
          exchange.approveBuilderFee({ maxFeeRate: builderFeeToPercent(maxFeeRate), builder }),
        ),
      setReferrer: (code) => asActionResult(() => exchange.setReferrer({ code })),
      transferBetweenSpotAndPerp: async (amount, toPerp) => {
        await exchange.usdClassTransfer({ amount: usdcAmountText(amount), toPerp });
      },
      spotTransfer: async (destination, token, amount) => {
        try {
          await exchange.spotSend({ destination, token, amount });
          return { status: 'ok' };
        } catch (error) {
          if (error instanceof ApiRequestError && !isOutcomeUnknown(error))
            return { status: 'err', error: error.message };
          throw error;
        }
      },
    },
    transportKind,
    close: async () => {
      await socket?.close();
    },
  };
}

/** Builds an instance, runs `run` on it and closes its WebSocket however `run` ends. */
export async function withHyperliquidSdk<T>(
  credentials: HyperliquidCredentials,
  run: (sdk: HyperliquidSdk) => Promise<T>,
): Promise<T> {
  const sdk = await getHyperliquidSdk(credentials);
  try {
    return await run(sdk);
  } finally {
    await sdk.close().catch(() => undefined);
  }
}

/** "BTC-USD" -> "BTC-PERP" (or "BTC-SPOT" when `isPerp` is false). */
export async function getHyperliquidCoin(symbol: string, isPerp = true): Promise<string> {
  return `${symbol.trim().replace('-USD', '')}${isPerp ? '-PERP' : '-SPOT'}`;
}
