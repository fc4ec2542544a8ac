// The trading identity: the address the app trades for, the key that signs for it,
// its name and what the backend knows of the user. Screens subscribe; services read
// `useAuthStore.getState()` and merge fields with `setState`.
//
// Background tasks of a connect are tied to the identity they were started for:
// an answer that arrives after a disconnect, a failed biometric gate or another
// connect changes nothing.

import { create } from 'zustand';

import { forgetTradingSigners } from '../exchange/signerRegistry';
import { biometrics } from '../platform/biometrics';
import { sameAddress } from './address';
import { clearWalletData, getWalletData, storeWalletData } from './connectedWalletStorage';
import { getVarnoFeeWallet, VARNO_REFERRAL_CODE } from './constants';
import { errorText } from './errorText';
import type { HyperliquidSdk } from './hyperliquidAccess';
import { getJwtToken, getUserData, removeJwtToken, saveJwtToken } from './tokenStore';
import type { UserData } from './types';

export interface AuthFields {
  isConnected: boolean;
  isAgentLoggedIn: boolean;
  isLoadingAgent: boolean;
  userAddress: string | null;
  privateKey: string | null;
  name: string | null;
  chainId: number | null;
  userId: string | null;
  userData: UserData | null;
}

export interface AuthState extends AuthFields {
  connectWallet(
    userAddress: string,
    privateKey: string,
    chainId: number,
    name: string,
  ): Promise<boolean>;
  disconnectWallet(): Promise<boolean>;
  loadWalletFromStorage(): Promise<boolean>;
  checkBiometricAuth(): Promise<boolean>;
}

/** The fields of an identity that is not in effect (the agent flags are left as they are). */
const NO_IDENTITY = Object.freeze({
  isConnected: false,
  userAddress: null,
  privateKey: null,
  name: null,
  chainId: null,
  userId: null,
  userData: null,
} satisfies Partial<AuthFields>);

export const INITIAL_AUTH_FIELDS: Readonly<AuthFields> = Object.freeze({
  ...NO_IDENTITY,
  isAgentLoggedIn: false,
  isLoadingAgent: true,
});

/** The identity a set of background tasks belongs to. */
interface Session {
  readonly userAddress: string;
  readonly privateKey: string;
  tasksStarted: boolean;
}

let session: Session | null = null;
const runningTasks = new Set<Promise<unknown>>();

/**
 * Writes of the stored token run one after another, so that a disconnect's removal
 * always comes after a sign-in's save that was already under way.
 */
let tokenWrites: Promise<unknown> = Promise.resolve();

function serialTokenWrite<T>(write: () => Promise<T>): Promise<T> {
  const next = tokenWrites.then(write, write);
  tokenWrites = next.catch(() => undefined);
  return next;
}

/** Ends the stored token's backend session, then forgets the token and the user record. */
async function endAndRemoveToken(): Promise<boolean> {
  const token = await getJwtToken();
  if (token) {
    const { endBackendSession } = await import('./backendLogout');
    await endBackendSession(token);
  }
  return removeJwtToken();
}

function track(task: Promise<unknown>): void {
  runningTasks.add(task);
  task.then(
    () => runningTasks.delete(task),
    () => runningTasks.delete(task),
  );
}

/** Resolves once every background task started by a connect so far has ended. */
export async function whenBackgroundTasksSettled(): Promise<void> {
  while (runningTasks.size > 0) await Promise.allSettled([...runningTasks]);
}

function isCurrent(owner: Session): boolean {
  const state = useAuthStore.getState();
  return (
    session === owner &&
    sameAddress(state.userAddress, owner.userAddress) &&
    state.privateKey === owner.privateKey
  );
}

function isSameIdentity(
  owner: Session | null,
  userAddress: string,
  privateKey: string,
): owner is Session {
  return (
    owner !== null &&
    isCurrent(owner) &&
    sameAddress(owner.userAddress, userAddress) &&
    owner.privateKey === privateKey
  );
}

// The exchange's client, the EVM library and the sign-in are loaded by the first connect,
// not at start: the login screen shows without them.

async function checkAgent(sdk: HyperliquidSdk, owner: Session): Promise<void> {
  const { walletFromKey } = await import('./signerWallet');
  const agents = await sdk.info.extraAgents(owner.userAddress);
  const keyAddress = walletFromKey(owner.privateKey).address;
  const found = agents.some((agent) => sameAddress(agent.address, keyAddress));
  if (isCurrent(owner)) useAuthStore.setState({ isAgentLoggedIn: found, isLoadingAgent: false });
}

async function approveBuilderFee(sdk: HyperliquidSdk, owner: Session): Promise<void> {
  const builder = getVarnoFeeWallet();
  const maxFee = await sdk.info.maxBuilderFee(owner.userAddress, builder);
  if (maxFee === 0 && isCurrent(owner)) {
    await sdk.exchange.approveBuilderFee({ maxFeeRate: '5', builder });
  }
}

async function registerReferrer(sdk: HyperliquidSdk, owner: Session): Promise<void> {
  const referral = await sdk.info.referral(owner.userAddress);
  const referrer = (referral?.referredBy as { referrer?: string } | null | undefined)?.referrer;
  if (!referrer && !sameAddress(owner.userAddress, getVarnoFeeWallet()) && isCurrent(owner)) {
    await sdk.exchange.setReferrer(VARNO_REFERRAL_CODE);
  }
}

async function runExchangeTasks(owner: Session): Promise<void> {
  const { getHyperliquidSdk } = await import('./hyperliquidAccess');
  const sdk = await getHyperliquidSdk({ address: owner.userAddress, privateKey: owner.privateKey });
  try {
    if (!isCurrent(owner)) return;
    const tasks = [checkAgent, approveBuilderFee, registerReferrer].map((task) => task(sdk, owner));
    await Promise.allSettled(tasks);
  } finally {
    await sdk.close().catch(() => undefined);
  }
}

function startBackgroundTasks(owner: Session): void {
  owner.tasksStarted = true;
  track(
    signIn(owner).catch((error: unknown) => console.error('SIWE login failed:', errorText(error))),
  );
  track(runExchangeTasks(owner).catch(() => undefined));
}

async function signIn(owner: Session): Promise<void> {
  const { performSiweLogin } = await import('./siwe');
  await performSiweLogin(owner.userAddress, owner.privateKey, {
    isCurrent: () => isCurrent(owner),
    saveSignIn: (token, userData) =>
      serialTokenWrite(async () => {
        if (!isCurrent(owner)) return false;
        await saveJwtToken(token, userData);
        return true;
      }),
    onSignedIn: (userData) => useAuthStore.setState({ userId: userData.userId, userData }),
  });
}

export const useAuthStore = create<AuthState>()((set) => ({
  ...INITIAL_AUTH_FIELDS,

  async connectWallet(userAddress, privateKey, chainId, name) {
    try {
      if (!(await storeWalletData(userAddress, privateKey, name))) return false;
      const previous = session;
      const keepTasks = isSameIdentity(previous, userAddress, privateKey) && previous.tasksStarted;
      const owner: Session =
        keepTasks && previous ? previous : { userAddress, privateKey, tasksStarted: false };
      session = owner;
      set(
        keepTasks
          ? { isConnected: true, userAddress, privateKey, chainId, name }
          : { isConnected: true, userAddress, privateKey, chainId, name, isLoadingAgent: true },
      );
      if (!keepTasks) startBackgroundTasks(owner);
      return true;
    } catch (error) {
      console.error('Failed to connect wallet:', errorText(error));
      return false;
    }
  },

  async disconnectWallet() {
    // Answers for the identity being forgotten are dropped from here on.
    const ending = session;
    session = null;
    try {
      const cleared = await clearWalletData();
      await serialTokenWrite(endAndRemoveToken);
      if (!cleared) {
        if (session === null) session = ending;
        return false;
      }
      set({ ...NO_IDENTITY });
      return true;
    } catch (error) {
      if (session === null) session = ending;
      console.error('Failed to disconnect wallet:', errorText(error));
      return false;
    }
  },

  async loadWalletFromStorage() {
    try {
      const { address, privateKey, name } = await getWalletData();
      // Without a stored wallet the secure store is not opened at all.
      if (!address || !privateKey) return false;
      const userData = await getUserData();
      session = { userAddress: address, privateKey, tasksStarted: false };
      set({
        isConnected: true,
        userAddress: address,
        privateKey,
        name: name ?? null,
        chainId: null,
        userId: userData?.userId ? userData.userId : null,
        userData: userData ?? null,
      });
      return true;
    } catch (error) {
      console.error('Failed to load wallet data:', errorText(error));
      return false;
    }
  },

  async checkBiometricAuth() {
    try {
      const outcome = await biometrics.authenticate({
        promptMessage: 'Log in with biometrics',
        fallbackLabel: 'Use passcode',
      });
      return outcome.success;
    } catch (error) {
      console.error('Biometric authentication error:', errorText(error));
      return false;
    }
  },
}));

/** Takes the identity out of effect in memory only; the stored identity stays on the phone. */
export function clearIdentityInMemory(): void {
  useAuthStore.setState({ ...NO_IDENTITY });
}

// A key that leaves the identity takes its trading signer with it.
useAuthStore.subscribe((state, previous) => {
  if (state.privateKey !== previous.privateKey) forgetTradingSigners();
});
