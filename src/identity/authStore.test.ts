/*
 * Runs the auth store end to end against a local backend and a local exchange, with simulated
 * device storage underneath. A connect stores the identity and returns at once, while sign-in and
 * the exchange tasks go on behind it; the tests therefore wait for whenBackgroundTasksSettled
 * before they look at results. Requests, socket messages, stored entries and console output are
 * then compared with what the identity in effect allows. Both hosts are started anew for each
 * test, and the configuration points at them.
 */
import { Wallet } from 'ethers';
import { WebSocket as NodeWebSocket } from 'ws';

import { startBackend, type BackendHost } from '../../sim/backend';
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { keyValueContents, resetDeviceState, secureStoreContents } from '../../jest/deviceState';
import { getConfig, resetConfig, setConfig } from '../config';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import {
  clearIdentityInMemory,
  INITIAL_AUTH_FIELDS,
  useAuthStore,
  whenBackgroundTasksSettled,
} from './authStore';
import { varnoApi } from './backendClient';
import { endBackendSession } from './backendLogout';
import { errorStatus } from './errorText';
import { withHyperliquidSdk } from './hyperliquidAccess';
import { saveUserData } from './tokenStore';
import { saveWalletData } from './walletRecordStore';
import { socketActions, socketPosts, whenSocketsClosed } from './testing/exchangeSockets';

const globals = globalThis as { WebSocket?: unknown };
/**
 * Whether a WebSocket already exists is noted before one is installed, so that afterAll deletes
 * only what was added here.
 */
const hadWebSocket = 'WebSocket' in globals;
if (!hadWebSocket) globals.WebSocket = NodeWebSocket;

const USER = new Wallet('0x' + '31'.repeat(32));
const AGENT = new Wallet('0x' + '32'.repeat(32));
const OTHER = new Wallet('0x' + '33'.repeat(32));

let backend: BackendHost;
let exchange: ExchangeHost;
let consoleCalls: unknown[][];
let spies: jest.SpyInstance[];

beforeEach(async () => {
  resetDeviceState();
  useAuthStore.setState({ ...INITIAL_AUTH_FIELDS });
  // Port 0 lets the system pick a free port, so the addresses are known only once both hosts run;
  // the configuration below has to come after this.
  [backend, exchange] = await Promise.all([startBackend({ port: 0 }), startExchange({ port: 0 })]);
  backend.controls.setExchangeUrl(exchange.url);
  setConfig({
    backendUrl: backend.url,
    exchangeApiUrl: exchange.url,
    exchangeInfoUrl: exchange.url,
    exchangeWsUrl: exchange.wsUrl,
    feeWallet: OTHER.address,
  });
  for (const wallet of [USER, OTHER]) exchange.controls.fundPerp(wallet.address, 1000);
  consoleCalls = [];
  // Console output is collected and not printed, so that the tests can search all five levels for
  // keys, tokens and signatures.
  spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => void consoleCalls.push(args)),
  );
});

afterEach(async () => {
  // The tasks must end while the hosts still run and the console is still captured; otherwise
  // their failures would come from closed hosts and spill into the next test.
  await whenBackgroundTasksSettled();
  spies.forEach((spy) => spy.mockRestore());
  resetConfig();
  await Promise.all([backend.close(), exchange.close()]);
});

afterAll(() => {
  if (!hadWebSocket) delete globals.WebSocket;
});

/** What the exchange libraries sent over their sockets, as "info <type>" and "action <type>". */
function exchangeCalls(): string[] {
  // A setReferrer action becomes 'action setReferrer', and a post of any other kind becomes 'info'
  // with its payload type, for example 'info referral'.
  return socketPosts(exchange).map(({ type, payload }) =>
    type === 'action'
      ? `action ${String((payload.action as { type?: unknown } | undefined)?.type)}`
      : `info ${String(payload.type)}`,
  );
}

function actionsOf(type: string): Record<string, unknown>[] {
  return socketActions(exchange)
    .map((one) => one.action)
    .filter((action) => action.type === type);
}

function secretsIn(texts: string): string[] {
  // Keys are looked for with and without the 0x prefix, since a log could print either form.
  const secrets = [
    USER.privateKey,
    AGENT.privateKey,
    USER.privateKey.slice(2),
    AGENT.privateKey.slice(2),
  ];
  // The token counts only while it is stored at the time of the call. Its third dot-separated
  // part, the JWT signature, is searched for separately, so a partly printed token is found too.
  const token = secureStoreContents().get('hyper_jwt_token');
  if (token) secrets.push(token, token.split('.')[2]);
  for (const request of backend.controls.requests) {
    const signature = (request.body as { signature?: string } | undefined)?.signature;
    // The 38 characters after 0x are enough to recognise a signature that was shortened when it
    // was logged.
    if (signature) secrets.push(signature, signature.slice(2, 40));
  }
  // The result holds the secrets that were found, so an empty array is the passing case.
  return secrets.filter((secret) => texts.includes(secret));
}

describe('connectWallet', () => {
  it('stores the identity, answers at once and runs sign-in, agent check, builder fee and referrer', async () => {
    const connected = await useAuthStore
      .getState()
      .connectWallet(USER.address, USER.privateKey, 1, 'Main');
    expect(connected).toBe(true);
    // isLoadingAgent is still true here because connectWallet does not wait for the agent check.
    expect(useAuthStore.getState()).toMatchObject({
      isConnected: true,
      isLoadingAgent: true,
      userAddress: USER.address,
      privateKey: USER.privateKey,
      chainId: 1,
      name: 'Main',
    });
    expect(Object.fromEntries(keyValueContents())).toEqual({
      '@hyperliquid_wallet_address': USER.address,
      '@hyperliquid_wallet_name': 'Main',
    });
    // The private key goes only to the secure store, under a name that includes the address; the
    // key-value store checked above holds just the address and the name.
    expect(secureStoreContents().get(`vazir_edizez_${USER.address}`)).toBe(
      JSON.stringify({ privateKey: USER.privateKey }),
    );

    await whenBackgroundTasksSettled();
    // Sockets have to be closed as well, because the next line counts connections: the three
    // exchange tasks share one SDK and so one socket.
    await whenSocketsClosed(exchange);
    expect(exchange.stream.acceptedConnections).toBe(1);
    // The three tasks run side by side, so the calls are checked without regard to their order.
    expect(exchangeCalls()).toEqual(
      expect.arrayContaining([
        'info extraAgents',
        'action approveBuilderFee',
        'action setReferrer',
      ]),
    );
    // No HTTP post to /exchange means that the actions went over the socket and did not fall back.
    expect(exchange.controls.requests.filter((one) => one.path === '/exchange')).toEqual([]);
    expect(JSON.stringify(consoleCalls)).not.toContain('Exchange WebSocket unavailable');
    const state = useAuthStore.getState();
    // The connected key is the user's own and not in the list of extra agents, so the check ends
    // with isAgentLoggedIn false.
    expect(state).toMatchObject({
      isAgentLoggedIn: false,
      isLoadingAgent: false,
      userId: 'user_1',
    });
    expect(state.userData).toMatchObject({ userId: 'user_1', address: USER.address });
    // A JWT starts with the base64url form of an opening brace and a quote, which begins with
    // 'ey'.
    expect(secureStoreContents().get('hyper_jwt_token')).toMatch(/^ey/);
    // The order matters here: one nonce, two refused sign-ins, the registration, then the sign-in
    // that yields the token. A single nonce request covers all four posts.
    expect(backend.controls.requests.map((one) => `${one.path} ${one.status}`)).toEqual([
      `/api/auth/nonce/${USER.address} 200`,
      '/api/auth/siwe 401',
      '/api/auth/siwe 401',
      '/api/auth/register/siwe 201',
      '/api/auth/siwe 200',
    ]);
    // The store passes maxFeeRate '5', which counts in thousandths of a percent, so the exchange
    // receives '0.005%'. The builder address arrives in lower case.
    expect(actionsOf('approveBuilderFee')).toEqual([
      expect.objectContaining({ maxFeeRate: '0.005%', builder: OTHER.address.toLowerCase() }),
    ]);
    expect(actionsOf('setReferrer')).toEqual([expect.objectContaining({ code: 'PMWHR' })]);
    expect(secretsIn(JSON.stringify(consoleCalls))).toEqual([]);
  });

  it('finds an agent key in the agent list whatever its letter case', async () => {
    exchange.controls.approveAgent(
      USER.address,
      AGENT.address.toUpperCase().replace('0X', '0x'),
      'varno',
    );
    await useAuthStore.getState().connectWallet(USER.address, AGENT.privateKey, 1, 'Agent Wallet');
    await whenBackgroundTasksSettled();
    expect(useAuthStore.getState()).toMatchObject({ isAgentLoggedIn: true, isLoadingAgent: false });
    // The last sign-in is the one to look at, since earlier ones may have been refused. Its agent
    // field carries the account's address, not the address of the signing key.
    const login = backend.controls.requests.filter((one) => one.path === '/api/auth/siwe').pop();
    expect(login?.body).toMatchObject({ agent: USER.address });
    expect(secretsIn(JSON.stringify(consoleCalls))).toEqual([]);
  });

  it('approves no builder fee when one is approved and sets no referrer when one is set', async () => {
    // The fee and the referrer are set up through the same SDK the store uses. The fee then reads
    // back as 5, and the store approves one only when it reads exactly 0.
    await withHyperliquidSdk(
      { address: USER.address, privateKey: USER.privateKey },
      async (sdk) => {
        await sdk.exchange.approveBuilderFee({ maxFeeRate: '5', builder: OTHER.address });
        await sdk.exchange.setReferrer('VARNO');
        await expect(sdk.info.maxBuilderFee(USER.address, OTHER.address)).resolves.toBe(5);
      },
    );
    // The setup sent both actions itself, so they are dropped before the connect is measured.
    exchange.stream.clearReceived();
    await useAuthStore.getState().connectWallet(USER.address, USER.privateKey, 1, 'Main');
    await whenBackgroundTasksSettled();
    expect(exchangeCalls().filter((call) => call.startsWith('action'))).toEqual([]);
    // The three queries show that the tasks did run, so the missing actions come from their
    // answers and not from an early failure.
    expect(exchangeCalls()).toEqual(
      expect.arrayContaining(['info maxBuilderFee', 'info referral', 'info extraAgents']),
    );
  });

  it('sets no referrer for the builder address itself, in any letter case', async () => {
    // The fee wallet is the user's address in another spelling, so a plain string comparison would
    // miss the match and send a referrer.
    setConfig({ feeWallet: USER.address.toLowerCase() });
    await useAuthStore.getState().connectWallet(USER.address, USER.privateKey, 1, 'Main');
    await whenBackgroundTasksSettled();
    expect(actionsOf('setReferrer')).toEqual([]);
    expect(getConfig().feeWallet).toBe(USER.address.toLowerCase());
  });

  it('refuses an address that is not an EVM address and sends nothing', async () => {
    await expect(
      useAuthStore.getState().connectWallet('0x12/../x', USER.privateKey, 1, 'Main'),
    ).resolves.toBe(false);
    await whenBackgroundTasksSettled();
    expect(useAuthStore.getState().isConnected).toBe(false);
    // Empty storage shows that the address is refused before the first write, not after a partial
    // save.
    expect(keyValueContents().size).toBe(0);
    expect(backend.controls.requests).toEqual([]);
  });

  it('does not start the background tasks twice for the identity already connected', async () => {
    const { connectWallet } = useAuthStore.getState();
    await connectWallet(USER.address, USER.privateKey, 1, 'Main');
    // The second connect differs only in letter case, so it counts as the same identity and keeps
    // the running session. The new spelling still replaces userAddress, and the tasks stay valid
    // because isCurrent compares addresses without regard to case.
    await connectWallet(USER.address.toLowerCase(), USER.privateKey, 1, 'Main');
    await whenBackgroundTasksSettled();
    expect(
      backend.controls.requests.filter((one) => one.path.startsWith('/api/auth/nonce')),
    ).toHaveLength(1);
    expect(exchangeCalls().filter((call) => call === 'info extraAgents')).toHaveLength(1);
    expect(useAuthStore.getState()).toMatchObject({
      userAddress: USER.address.toLowerCase(),
      isLoadingAgent: false,
    });
  });
});

describe('answers for an identity that is no longer current', () => {
  // The two ways out fail different parts of isCurrent: a disconnect clears the session, while
  // clearIdentityInMemory leaves the session and empties only the address and key in the state.
  it.each([
    ['a disconnect', () => useAuthStore.getState().disconnectWallet()],
    ['a failed biometric gate', async () => clearIdentityInMemory()],
  ])('change nothing after %s', async (_name, leave) => {
    // With the agent approved, a late answer that was wrongly applied would show up as
    // isAgentLoggedIn true.
    exchange.controls.approveAgent(USER.address, AGENT.address);
    await useAuthStore.getState().connectWallet(USER.address, AGENT.privateKey, 1, 'Agent Wallet');
    await leave();
    await whenBackgroundTasksSettled();
    expect(secureStoreContents().has('hyper_jwt_token')).toBe(false);
    expect(useAuthStore.getState()).toMatchObject({
      userId: null,
      userData: null,
      isAgentLoggedIn: false,
      isLoadingAgent: true,
    });
  });

  it('leave no token behind when the disconnect comes while the token is being written', async () => {
    // Two promises steer the race: writing resolves once the token save has begun, and gate holds
    // that save until release is called. The executors run at once, so both functions are assigned
    // before use.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const writing = new Promise<void>((resolve) => (reached = resolve));
    // The real method is taken before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const setItem = secureStore.setItem.bind(secureStore);
    const slowTokenWrite = jest
      .spyOn(secureStore, 'setItem')
      .mockImplementation(async (key: string, value: string) => {
        if (key === 'hyper_jwt_token') {
          reached();
          await gate;
        }
        return setItem(key, value);
      });
    try {
      await useAuthStore.getState().connectWallet(USER.address, USER.privateKey, 1, 'Main');
      // At this point the sign-in has passed its isCurrent check inside the queued write, so only
      // the order of writes can still keep the token from surviving.
      await writing;
      const disconnected = useAuthStore.getState().disconnectWallet();
      // A few turns of the event loop let the disconnect get as far as it can while the save is
      // held. Without the queue it would find no token to remove, and the save would land
      // afterwards.
      for (let turn = 0; turn < 3; turn += 1) await new Promise((done) => setImmediate(done));
      release();
      await expect(disconnected).resolves.toBe(true);
      await whenBackgroundTasksSettled();
    } finally {
      slowTokenWrite.mockRestore();
    }
    // The removal queued behind the save and ran after it, so neither the token nor the user
    // record is left.
    expect([...secureStoreContents().keys()]).toEqual([]);
    expect(useAuthStore.getState()).toMatchObject({ userId: null, userData: null });
  });

  it('leave the newer identity alone after a new connect', async () => {
    const { connectWallet } = useAuthStore.getState();
    backend.controls.addUser(OTHER.address);
    await connectWallet(USER.address, USER.privateKey, 1, 'First');
    // The second connect replaces the session object, so the first sign-in no longer passes
    // isCurrent, whichever of the two answers last.
    await connectWallet(OTHER.address, OTHER.privateKey, 1, 'Second');
    await whenBackgroundTasksSettled();
    const other = backend.controls.user(OTHER.address)!;
    expect(useAuthStore.getState()).toMatchObject({ userAddress: OTHER.address, userId: other.id });
    // The stored user record is checked besides the state, because a late save for the first
    // identity would come back at the next restore.
    expect(JSON.parse(secureStoreContents().get('hyper_user_data')!)).toMatchObject({
      userId: other.id,
    });
  });
});

describe('loadWalletFromStorage and disconnectWallet', () => {
  it('restores the stored identity without any network request', async () => {
    await useAuthStore.getState().connectWallet(USER.address, USER.privateKey, 1, 'Main');
    await whenBackgroundTasksSettled();
    backend.controls.clearRequests();
    exchange.controls.clearRequests();
    exchange.stream.clearReceived();
    // acceptedConnections is a running total that already includes the connect above, so it is
    // compared with this value and not with zero.
    const sockets = exchange.stream.acceptedConnections;
    // Only memory is reset, while both stores keep their entries, as after a restart of the app.
    useAuthStore.setState({ ...INITIAL_AUTH_FIELDS });

    await expect(useAuthStore.getState().loadWalletFromStorage()).resolves.toBe(true);
    await whenBackgroundTasksSettled();
    expect(useAuthStore.getState()).toMatchObject({
      isConnected: true,
      userAddress: USER.address,
      privateKey: USER.privateKey,
      name: 'Main',
      chainId: null,
      userId: 'user_1',
      isLoadingAgent: true,
    });
    expect(backend.controls.requests).toEqual([]);
    expect(exchange.controls.requests).toEqual([]);
    expect(exchange.stream.received).toEqual([]);
    expect(exchange.stream.acceptedConnections).toBe(sockets);
  });

  it('restores an empty stored user id as none but keeps the record', async () => {
    await keyValueStore.setItem('@hyperliquid_wallet_address', USER.address);
    await saveWalletData(USER.address, { privateKey: USER.privateKey });
    await saveUserData({ userId: '', name: 'x' });
    await useAuthStore.getState().loadWalletFromStorage();
    expect(useAuthStore.getState()).toMatchObject({
      userId: null,
      userData: { userId: '', name: 'x' },
      name: null,
    });
  });

  it('restores nothing without a key record', async () => {
    await keyValueStore.setItem('@hyperliquid_wallet_address', USER.address);
    // Address and key are both required; with the address alone the method returns before it reads
    // the user record.
    await expect(useAuthStore.getState().loadWalletFromStorage()).resolves.toBe(false);
    expect(useAuthStore.getState().isConnected).toBe(false);
  });

  it('removes the five entries, keeps the biometric flag and the agent flags', async () => {
    await keyValueStore.setItem('@biometric_auth_enabled', 'true');
    await useAuthStore.getState().connectWallet(USER.address, USER.privateKey, 1, 'Main');
    await whenBackgroundTasksSettled();
    // The three secure entries are the key record, the token and the user record; with the address
    // and the name in the key-value store they make five.
    expect(secureStoreContents().size).toBe(3);

    await expect(useAuthStore.getState().disconnectWallet()).resolves.toBe(true);
    expect(Object.fromEntries(keyValueContents())).toEqual({ '@biometric_auth_enabled': 'true' });
    expect(secureStoreContents().size).toBe(0);
    expect(useAuthStore.getState()).toMatchObject({
      isConnected: false,
      userAddress: null,
      privateKey: null,
      name: null,
      userId: null,
      userData: null,
      isLoadingAgent: false,
      isAgentLoggedIn: false,
    });
    expect(secretsIn(JSON.stringify(consoleCalls))).toEqual([]);
  });
});

describe('disconnectWallet and the backend session', () => {
  async function signedIn(): Promise<string> {
    await useAuthStore.getState().connectWallet(USER.address, USER.privateKey, 1, 'Main');
    await whenBackgroundTasksSettled();
    const token = secureStoreContents().get('hyper_jwt_token');
    // A failed sign-in is only logged by the store, so a missing token is raised here and not left
    // to confuse later assertions.
    if (!token) throw new Error('the sign-in stored no token');
    return token;
  }

  const profileStatus = async (token: string): Promise<number> => {
    const api = await varnoApi(token);
    return api.api.authProfileList().then(
      (answer) => answer.status,
      (error: unknown) => errorStatus(error) ?? 0,
    );
  };

  it('logs the token out on the backend before forgetting it', async () => {
    const token = await signedIn();
    expect(await profileStatus(token)).toBe(200);
    backend.controls.clearRequests();

    await expect(useAuthStore.getState().disconnectWallet()).resolves.toBe(true);
    const logout = backend.controls.requests.find((one) => one.path === '/api/auth/logout');
    // The logout request carries the token as its bearer, so it has to be sent before the token is
    // removed.
    expect(logout?.authorization).toBe(`Bearer ${token}`);
    expect(await profileStatus(token)).toBe(401);
    expect(secureStoreContents().has('hyper_jwt_token')).toBe(false);
  });

  it.each([
    ['answers 500', () => backend.controls.fail({ path: '/api/auth/logout', status: 500 })],
    ['cannot be reached', () => backend.close()],
  ])('still logs out when the backend %s', async (_case, breakBackend) => {
    const token = await signedIn();
    await breakBackend();
    // endBackendSession must not reject: the removal comes after it in the same function, so a
    // rejection would leave the token stored and make the disconnect false.
    await expect(useAuthStore.getState().disconnectWallet()).resolves.toBe(true);
    expect(secureStoreContents().size).toBe(0);
    expect(useAuthStore.getState().isConnected).toBe(false);
    expect(consoleCalls.filter(([text]) => text === 'Backend logout failed:')).toHaveLength(1);
    expect(JSON.stringify(consoleCalls)).not.toContain(token);
  });

  it('gives up a logout the backend does not answer in time', async () => {
    const token = await signedIn();
    // The backend waits 60 seconds and the call allows 50 milliseconds, so the time limit is what
    // ends it.
    backend.controls.setDelay(60_000);
    await endBackendSession(token, 50);
    backend.controls.setDelay(0);
    expect(consoleCalls.at(-1)).toEqual(['Backend logout failed:', expect.any(String)]);
  });
});
