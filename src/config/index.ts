// Every host and setting the app supplies lives here. The Android build uses the
// mainnet profile; `EXPO_PUBLIC_VARNO_PROFILE=local` (inlined at build time) points
// every host at the project's own test hosts on 127.0.0.1. Tests that start hosts
// on ephemeral ports hand their URLs in through `setConfig`.

export type ConfigProfile = 'mainnet' | 'local';

export interface AppConfig {
  profile: ConfigProfile;
  /** Exchange HTTP API: POST /info and POST /exchange. */
  exchangeApiUrl: string;
  /** The exchange's second info host (candles and fills by time): POST /info. */
  exchangeInfoUrl: string;
  /** The exchange's statistics host: GET /Mainnet/leaderboard. */
  exchangeStatsUrl: string;
  /** Exchange WebSocket stream (path /ws included). */
  exchangeWsUrl: string;
  /** HyperEVM JSON-RPC endpoint (path /evm included), chain id 999. */
  hyperEvmRpcUrl: string;
  /** Arbitrum One JSON-RPC endpoint (path /rpc included), chain id 42161. */
  arbitrumRpcUrl: string;
  /** Token-price API base: GET /tokens/v1/hyperliquid/<address>. */
  tokenPriceApiUrl: string;
  /** Bridge service base: GET /gen/... and GET /operations/... */
  bridgeApiUrl: string;
  /** The product backend; its host also names the sign-in message's domain. */
  backendUrl: string;
  /** The product's web domain and its www form, used as deep-link origins. */
  webDomain: string;
  webDomainWww: string;
  /** The exchange web app's trade address, the QR wallet link's base. */
  exchangeWebAppUrl: string;
  /** Coin-logo image host (https origin). */
  coinLogoHost: string;
  /** The public avatar service whose identicons stand for traders without a picture. */
  avatarHost: string;
  /** The product's builder address on the exchange. */
  feeWallet: string;
  /** Over-the-air update manifest URL (https). */
  updateUrl: string;
  /** The product's Telegram channel, opened from the referral screen. */
  telegramLink: string;
  /** Names the app to the platform's push service when it issues a device token. */
  pushProjectId: string;
  /** The cloud app the push service sets up when it loads. */
  cloudApp: Readonly<CloudAppSettings>;
  /** The contact address of the privacy policy. */
  privacyContactEmail: string;
  /**
   * The web build's browser proxy (http://localhost:<port>), which serves each outside site
   * of the dApp browser on an origin of its own; empty where there is none.
   */
  browserProxyOrigin: string;
  /** The address of the suggested lending dApp of the browser. */
  hyperLendAddress: string;
  /** The block explorers' https origins, by bridge chain. */
  explorerHosts: Readonly<Record<ExplorerChain, string>>;
  /**
   * How long a request to the exchange may take before it is given up on (ms). An action
   * given up on has an unknown outcome until the app has looked it up.
   */
  exchangeRequestTimeoutMs: number;
  /**
   * How long a JSON-RPC request to a chain may take before it is given up on (ms). A
   * transaction whose broadcast was given up on is looked up by its hash.
   */
  chainRequestTimeoutMs: number;
}

/** The cloud app's web configuration, as its console hands it out for a web app. */
export interface CloudAppSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export type ExplorerChain = 'bitcoin' | 'ethereum' | 'solana' | 'arbitrum' | 'hyperliquid';

/** Fixed loopback ports of the local test hosts used by `npm run demo` and `npm run sim`. */
export const LOCAL_PORTS = {
  web: 8700,
  exchange: 8701,
  backend: 8702,
  bridge: 8703,
  prices: 8704,
  hyperEvm: 8705,
  arbitrum: 8706,
  browserProxy: 8707,
  dapp: 8708,
  dappFrame: 8709,
} as const;

const LOOPBACK = '127.0.0.1';

// The release build supplies the cloud app's settings (EXPO_PUBLIC_* variables, inlined at
// build time); each access stays a literal member access so the bundler can inline it.
const BUILD_CLOUD_APP: CloudAppSettings = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
};

// A project of nobody's: the client starts from these without touching the network, and
// nothing in the app calls the cloud services.
const LOCAL_CLOUD_APP: CloudAppSettings = {
  apiKey: 'local-web-api-key',
  authDomain: 'varno-local.localhost',
  projectId: 'varno-local',
  storageBucket: 'varno-local.localhost',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000',
};

const MAINNET: AppConfig = {
  profile: 'mainnet',
  exchangeApiUrl: 'https://api.hyperliquid.xyz',
  exchangeInfoUrl: 'https://api-ui.hyperliquid.xyz',
  exchangeStatsUrl: 'https://stats-data.hyperliquid.xyz',
  exchangeWsUrl: 'wss://api.hyperliquid.xyz/ws',
  hyperEvmRpcUrl: 'https://rpc.hyperliquid.xyz/evm',
  arbitrumRpcUrl: 'https://arb1.arbitrum.io/rpc',
  tokenPriceApiUrl: 'https://api.dexscreener.com',
  bridgeApiUrl: 'https://api.hyperunit.xyz',
  backendUrl: 'https://api.varno.app',
  webDomain: 'varno.app',
  webDomainWww: 'www.varno.app',
  exchangeWebAppUrl: 'https://app.hyperliquid.xyz/trade',
  coinLogoHost: 'https://s2.coinmarketcap.com',
  avatarHost: 'https://www.gravatar.com',
  feeWallet: '0x7a3b9c1d5e2f40618d9e0c4b2a5f6e7d8c9b0a14',
  updateUrl: 'https://updates.varno.app/api/manifest',
  telegramLink: 'https://t.me/varno_app',
  pushProjectId: '6f1d2c3b-8a47-4e59-9b0d-2c7e5a1f3d84',
  cloudApp: BUILD_CLOUD_APP,
  privacyContactEmail: 'privacy@varno.app',
  browserProxyOrigin: '',
  hyperLendAddress: 'https://app.hyperlend.finance',
  explorerHosts: {
    bitcoin: 'https://www.blockchain.com',
    ethereum: 'https://etherscan.io',
    solana: 'https://solscan.io',
    arbitrum: 'https://arbiscan.io',
    hyperliquid: 'https://app.hyperliquid.xyz',
  },
  exchangeRequestTimeoutMs: 10_000,
  chainRequestTimeoutMs: 30_000,
};

function localConfig(host: string = LOOPBACK): AppConfig {
  const http = (port: number) => `http://${host}:${port}`;
  return {
    ...MAINNET,
    profile: 'local',
    exchangeApiUrl: http(LOCAL_PORTS.exchange),
    exchangeInfoUrl: http(LOCAL_PORTS.exchange),
    exchangeStatsUrl: http(LOCAL_PORTS.exchange),
    exchangeWsUrl: `ws://${host}:${LOCAL_PORTS.exchange}/ws`,
    hyperEvmRpcUrl: `${http(LOCAL_PORTS.hyperEvm)}/evm`,
    arbitrumRpcUrl: `${http(LOCAL_PORTS.arbitrum)}/rpc`,
    tokenPriceApiUrl: http(LOCAL_PORTS.prices),
    bridgeApiUrl: http(LOCAL_PORTS.bridge),
    backendUrl: http(LOCAL_PORTS.backend),
    exchangeWebAppUrl: `${http(LOCAL_PORTS.web)}/trade`,
    coinLogoHost: http(LOCAL_PORTS.web),
    avatarHost: http(LOCAL_PORTS.web),
    browserProxyOrigin: `http://localhost:${LOCAL_PORTS.browserProxy}`,
    hyperLendAddress: `http://${host}:${LOCAL_PORTS.dapp}/`,
    cloudApp: LOCAL_CLOUD_APP,
  };
}

function initialConfig(): AppConfig {
  // Must stay a literal member access so the bundler can inline it.
  const profile = process.env.EXPO_PUBLIC_VARNO_PROFILE;
  return profile === 'local' ? localConfig() : { ...MAINNET };
}

let current: AppConfig = initialConfig();

/** The settings in force. Read at call time, never cached at module load. */
export function getConfig(): AppConfig {
  return current;
}

/** Replaces some settings (tests pointing the app at hosts on ephemeral ports). */
export function setConfig(overrides: Partial<AppConfig>): AppConfig {
  current = { ...current, ...overrides };
  return current;
}

/** Back to the build's own profile. */
export function resetConfig(): AppConfig {
  current = initialConfig();
  return current;
}

export const MAINNET_CONFIG: Readonly<AppConfig> = MAINNET;
export { localConfig };
