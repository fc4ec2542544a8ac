// The global store of the wallet accounts: the list, the active account, each
// account's tokens and the active account's total value. Screens reach it through
// `useWallet`; services read and write it through `useWalletStore.getState()`.
//
// Ordering rules kept here:
// - one load at a time: a call of `initialize` during a load waits for that load;
// - creations wait for the stored accounts to be loaded before they touch the
//   list, so a new account never replaces the stored list;
// - a creation ends only once the list holding the new account is stored; when
//   that write fails, the account leaves the list, the duplicate guard and the secure
//   store again, so nothing half made survives a restart and the same wallet can be
//   imported; a new wallet becomes the trading identity only after every write;
// - every write of the list or the token map is a change applied to the value as stored
//   then, under a lock that holds across windows, so another tab's account is never lost;
// - a load makes the guard hold exactly the stored accounts' addresses, so an entry
//   left by a creation cut short (the app killed between its writes) blocks nothing;
// - an action that resumes after a wait works on the state as it is then, so a
//   token added during a refresh of the same account stays in the list.
import type { TransactionRequest } from 'ethers';
import { createStore } from 'zustand/vanilla';

import {
  ACCOUNTS_STORAGE_KEY,
  ACTIVE_ACCOUNT_KEY,
  TOKENS_STORAGE_KEY,
} from '../identity/constants';
import { removeWalletAddressFromMap, syncWalletAddresses } from './addressGuard';
import { TransactionUnconfirmedError } from './chainBroadcast';
import { AccountError, describeError } from './errors';
import { TokenService } from './TokenService';
import { AGENT_ACCOUNT_ID, type WalletAccount, type WalletToken } from './types';
import { connectWhenNoIdentity } from './tradingIdentity';
import {
  parseStoredAccounts,
  parseStoredTokens,
  readStored,
  saveActiveAccountToStorage,
  updateStoredAccounts,
  updateStoredTokens,
  type TokenLists,
} from './walletStorage';
import { WalletService, type WalletTransactionRequest } from './WalletService';

export type { TokenLists } from './walletStorage';

export interface WalletStoreFields {
  accounts: WalletAccount[];
  activeAccountId: string | null;
  tokens: TokenLists;
  isLoading: boolean;
  error: string | null;
  totalValue: number;
  initialized: boolean;
}

export interface WalletStoreActions {
  setLoading(isLoading: boolean): void;
  setError(error: string | null): void;
  setAccounts(accounts: WalletAccount[]): void;
  addAccount(account: WalletAccount): void;
  updateAccount(account: WalletAccount): void;
  removeAccount(accountId: string): Promise<boolean>;
  setActiveAccount(accountId: string): boolean;
  setTokens(accountId: string, tokens: WalletToken[]): void;
  addToken(accountId: string, tokenAddress: string): Promise<WalletToken | null>;
  updateToken(accountId: string, token: WalletToken): void;
  removeToken(accountId: string, tokenAddress: string): void;
  updateTotalValue(totalValue: number): void;
  createAccount(name?: string): Promise<{ account: WalletAccount; seedPhrase: string } | null>;
  createAgentAccount(address: string, privateKey: string): Promise<WalletAccount | null>;
  createHDAccount(name?: string): Promise<{ account: WalletAccount; mnemonic: string } | null>;
  importAccountFromPrivateKey(privateKey: string, name?: string): Promise<WalletAccount | null>;
  importAccountFromMnemonic(mnemonic: string, name?: string): Promise<WalletAccount | null>;
  importReadOnlyAccount(address: string, name?: string): Promise<WalletAccount | null>;
  refreshTokens(accountId: string): Promise<WalletToken[]>;
  calculateTotalValue(): number;
  signTransaction(request: WalletTransactionRequest | TransactionRequest): Promise<string | null>;
  /**
   * Signs and sends from the active account: the hash, or null when nothing was sent. Fails
   * with `TransactionUnconfirmedError` when the broadcast got no answer and the chain does
   * not show the transaction: it may still be on its way.
   */
  sendTransaction(request: WalletTransactionRequest | TransactionRequest): Promise<string | null>;
  signMessage(message: string | Uint8Array): Promise<string | null>;
  initialize(): Promise<void>;
}

export type WalletStoreState = WalletStoreFields & WalletStoreActions;

export const INITIAL_WALLET_FIELDS: Readonly<WalletStoreFields> = Object.freeze({
  accounts: [],
  activeAccountId: null,
  tokens: {},
  isLoading: false,
  error: null,
  totalValue: 0,
  initialized: false,
});

const lower = (address: string) => address.toLowerCase();

function dedupeByAddress<T extends { address: string }>(
  items: readonly T[],
  onDrop: (item: T) => void,
): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const item of items) {
    const key = lower(item.address);
    if (seen.has(key)) {
      onDrop(item);
    } else {
      seen.add(key);
      kept.push(item);
    }
  }
  return kept;
}

function dedupeTokens(
  accountId: string,
  tokens: readonly WalletToken[],
  warning: (address: string) => string,
) {
  const kept = dedupeByAddress(tokens, (token) => console.warn(warning(token.address)));
  const dropped = tokens.length - kept.length;
  if (dropped > 0) console.log(`Filtered out ${dropped} duplicate tokens for account ${accountId}`);
  return kept;
}

/** Puts `first` in front of the tokens of `current` that it lacks (by lower-cased address). */
function joinTokens(first: readonly WalletToken[], current: readonly WalletToken[]): WalletToken[] {
  const present = new Set(current.map((token) => lower(token.address)));
  return [...first.filter((token) => !present.has(lower(token.address))), ...current];
}

function ownList(tokens: TokenLists, accountId: string): WalletToken[] | undefined {
  return Object.prototype.hasOwnProperty.call(tokens, accountId) ? tokens[accountId] : undefined;
}

function withoutEntry(tokens: TokenLists, accountId: string): TokenLists {
  const next: TokenLists = {};
  for (const [id, list] of Object.entries(tokens)) if (id !== accountId) next[id] = list;
  return next;
}

// Changes of the stored values. Each applies to the value as stored when it runs, so a
// change made meanwhile by another window of the app on the same storage is kept.

const withTokenList =
  (accountId: string, list: WalletToken[]) =>
  (stored: TokenLists): TokenLists => ({ ...stored, [accountId]: list });

const withoutTokenList =
  (accountId: string) =>
  (stored: TokenLists): TokenLists =>
    withoutEntry(stored, accountId);

/** The stored list with the given accounts laid over it by id (new ones appended), one per address. */
const withAccounts =
  (accounts: readonly WalletAccount[]) =>
  (stored: WalletAccount[]): WalletAccount[] => {
    const byId = new Map(accounts.map((account) => [account.id, account]));
    const merged = stored.map((listed) => byId.get(listed.id) ?? listed);
    for (const account of accounts) {
      if (!stored.some((listed) => listed.id === account.id)) merged.push(account);
    }
    return dedupeByAddress(merged, () => undefined);
  };

/**
 * The stored list with a new account at its end, or with the one agent account replaced in
 * place. Refuses an address that another stored account already has (another window may
 * have listed it since the guard was asked).
 */
const withNewAccount =
  (account: WalletAccount) =>
  (stored: WalletAccount[]): WalletAccount[] => {
    const agent = account.id === AGENT_ACCOUNT_ID;
    const taken = stored.some(
      (listed) =>
        !(agent && listed.id === AGENT_ACCOUNT_ID) &&
        lower(listed.address) === lower(account.address),
    );
    if (taken) throw new AccountError(`Wallet with address ${account.address} already exists`);
    if (!agent || !stored.some((listed) => listed.id === AGENT_ACCOUNT_ID))
      return [...stored, account];
    return stored.map((listed) =>
      listed.id === account.id ? { ...account, isActive: listed.isActive } : listed,
    );
  };

const withoutAccount =
  (accountId: string) =>
  (stored: WalletAccount[]): WalletAccount[] =>
    stored.filter((listed) => listed.id !== accountId);

const withActiveFlag =
  (accountId: string) =>
  (stored: WalletAccount[]): WalletAccount[] =>
    stored.map((listed) => ({ ...listed, isActive: listed.id === accountId }));

/** What a creation made: the new account, the result the action answers, and its key when it has one. */
interface Made<R> {
  account: WalletAccount;
  result: R;
  /** The new account's key, for the trading identity (only `createAccount` gives it). */
  identityKey?: string;
}

interface CreationSpec<R> {
  failureText: string;
  logPrefix: string;
  errorText: string;
  withDefaultTokens: boolean;
  run: () => Promise<Made<R> | null>;
}

let loadInFlight: Promise<void> | null = null;

export const useWalletStore = createStore<WalletStoreState>()((set, get) => {
  /** Waits for a load that is under way; nothing when none is. */
  const settleLoad = async (): Promise<void> => {
    if (loadInFlight) await loadInFlight;
  };

  /** Loads the stored values when that has not been done; fails when they could not be loaded. */
  const ensureLoaded = async (): Promise<void> => {
    if (!get().initialized) await get().initialize();
    if (!get().initialized) throw new AccountError('Wallet data is not loaded');
  };

  const putDefaultTokens = async (account: WalletAccount): Promise<void> => {
    const defaults = await TokenService.getDefaultTokens(account.address);
    if (defaults.length === 0) return;
    if (!get().accounts.some((listed) => listed.id === account.id)) return;
    const current = ownList(get().tokens, account.id) ?? [];
    get().setTokens(account.id, joinTokens(defaults, current));
  };

  /**
   * Appends the account as `addAccount` does; answers whether the list holding it is stored.
   * The active id of a first account is written only once the list holding it is.
   */
  const appendAccount = async (account: WalletAccount): Promise<boolean> => {
    const before = get().accounts;
    const accounts = [...before, account];
    const becomesActive = before.length === 0;
    set(becomesActive ? { accounts, activeAccountId: account.id } : { accounts });
    const listed = await updateStoredAccounts(withNewAccount(account));
    if (listed && becomesActive && get().activeAccountId === account.id)
      void saveActiveAccountToStorage(account.id);
    return listed;
  };

  /**
   * The agent account is one: a new link replaces the listed one in place. Answers
   * whether the list holding it is stored; only then does the replaced address leave the guard.
   */
  const replaceAgentAccount = async (
    previous: WalletAccount,
    next: WalletAccount,
  ): Promise<boolean> => {
    const accounts = get().accounts.map((account) =>
      account.id === AGENT_ACCOUNT_ID ? { ...next, isActive: account.isActive } : account,
    );
    const tokens = withoutEntry(get().tokens, AGENT_ACCOUNT_ID);
    set({ accounts, tokens });
    void updateStoredTokens(withoutTokenList(AGENT_ACCOUNT_ID));
    if (!(await updateStoredAccounts(withNewAccount(next)))) return false;
    if (lower(previous.address) !== lower(next.address)) {
      try {
        await removeWalletAddressFromMap(previous.address);
      } catch (error) {
        console.error('Error removing address from map:', describeError(error));
      }
    }
    return true;
  };

  /**
   * Takes back a new account whose list could not be stored: out of the list, the guard and,
   * for a numbered account, the secure store (its number is never issued again).
   */
  const withdrawAccount = async (
    account: WalletAccount,
    replaced: WalletAccount | undefined,
  ): Promise<void> => {
    const state = get();
    const accounts = replaced
      ? state.accounts.map((listed) =>
          listed.id === account.id ? { ...replaced, isActive: listed.isActive } : listed,
        )
      : state.accounts.filter((listed) => listed.id !== account.id);
    const activeAccountId =
      state.activeAccountId === account.id && !replaced
        ? (accounts[0]?.id ?? null)
        : state.activeAccountId;
    set({ accounts, activeAccountId });
    if (!replaced) await WalletService.forgetSecretRecord(account.id);
    if (replaced && lower(replaced.address) === lower(account.address)) return;
    try {
      // Another window may have listed the same address meanwhile: its guard entry stays.
      const stored = parseStoredAccounts(await readStored(ACCOUNTS_STORAGE_KEY));
      const listedElsewhere = stored.some(
        (listed) => listed.id !== account.id && lower(listed.address) === lower(account.address),
      );
      if (!listedElsewhere) await removeWalletAddressFromMap(account.address);
    } catch (error) {
      console.error('Error removing address from map:', describeError(error));
    }
  };

  const create = async <R>(spec: CreationSpec<R>): Promise<R | null> => {
    set({ isLoading: true });
    try {
      await ensureLoaded();
      set({ isLoading: true });
      const made = await spec.run();
      if (!made) throw new AccountError(spec.failureText);
      const { account } = made;
      const listedAgent =
        account.id === AGENT_ACCOUNT_ID
          ? get().accounts.find((listed) => listed.id === AGENT_ACCOUNT_ID)
          : undefined;
      const listed = listedAgent
        ? await replaceAgentAccount(listedAgent, account)
        : await appendAccount(account);
      if (!listed) {
        await withdrawAccount(account, listedAgent);
        throw new AccountError('Failed to save accounts');
      }
      if (account.id === AGENT_ACCOUNT_ID) console.log('Agent wallet created:', account);
      // Only a wallet that is wholly stored becomes the trading identity.
      if (made.identityKey) await connectWhenNoIdentity(account, made.identityKey);
      if (spec.withDefaultTokens) {
        await putDefaultTokens(account);
        get().calculateTotalValue();
      }
      set({ isLoading: false });
      return made.result;
    } catch (error) {
      console.error(spec.logPrefix, describeError(error));
      set({ error: spec.errorText, isLoading: false });
      return null;
    }
  };

  const runLoad = async (): Promise<void> => {
    set({ isLoading: true });
    try {
      const accountsText = await readStored(ACCOUNTS_STORAGE_KEY);
      let loaded: WalletAccount[] = [];
      if (accountsText) {
        const parsed = parseStoredAccounts(accountsText);
        loaded = dedupeByAddress(parsed, (account) =>
          console.warn(
            `Duplicate account found with address ${account.address}, keeping only the first one`,
          ),
        );
        const dropped = parsed.length - loaded.length;
        if (dropped > 0) console.log(`Filtered out ${dropped} duplicate accounts`);
        get().setAccounts(loaded);
      }
      try {
        await syncWalletAddresses(loaded.map((account) => account.address));
      } catch (error) {
        console.error('Error initializing wallet addresses map:', describeError(error));
      }

      const storedActiveId = await readStored(ACTIVE_ACCOUNT_KEY);
      if (storedActiveId) get().setActiveAccount(storedActiveId);
      else if (loaded.length > 0) get().setActiveAccount(loaded[0].id);

      const tokensText = await readStored(TOKENS_STORAGE_KEY);
      const storedLists: TokenLists = {};
      if (tokensText) {
        for (const [accountId, list] of Object.entries(parseStoredTokens(tokensText))) {
          const kept = dedupeTokens(
            accountId,
            list,
            (address) =>
              `Duplicate token found with address ${address} for account ${accountId}, keeping only the first one`,
          );
          storedLists[accountId] = kept;
          get().setTokens(accountId, kept);
        }
      }

      for (const account of loaded) {
        const stored = ownList(storedLists, account.id);
        if (stored && stored.length > 0) {
          console.log(`Account ${account.id} already has ${stored.length} tokens`);
          continue;
        }
        console.log(`Adding default tokens for account ${account.id}`);
        const defaults = await TokenService.getDefaultTokens(account.address);
        console.log('Default tokens created:', defaults);
        if (defaults.length > 0) {
          get().setTokens(account.id, defaults);
          console.log(`Added ${defaults.length} default tokens to account ${account.id}`);
        }
      }

      get().calculateTotalValue();
      set({ initialized: true, isLoading: false });
    } catch (error) {
      console.error('Error loading wallet data:', describeError(error));
      set({ error: 'Failed to load wallet data', isLoading: false });
    }
  };

  const signWithActive = async (
    refused: readonly string[],
    refusal: string,
    logPrefix: string,
    errorText: string,
    call: (accountId: string) => Promise<string | null>,
  ): Promise<string | null> => {
    try {
      const { activeAccountId, accounts } = get();
      if (!activeAccountId) throw new AccountError('No active account');
      const active = accounts.find((account) => account.id === activeAccountId);
      if (active && refused.includes(active.type)) throw new AccountError(refusal);
      return await call(activeAccountId);
    } catch (error) {
      console.error(logPrefix, describeError(error));
      // A transaction that may be on its way is no failure: its caller tells it.
      if (error instanceof TransactionUnconfirmedError) throw error;
      set({ error: errorText });
      return null;
    }
  };

  return {
    ...INITIAL_WALLET_FIELDS,

    setLoading: (isLoading) => set({ isLoading }),

    setError: (error) => set({ error }),

    setAccounts: (accounts) => {
      set({ accounts });
      void updateStoredAccounts(withAccounts(accounts));
    },

    addAccount: (account) => {
      void appendAccount(account);
    },

    updateAccount: (account) => {
      const accounts = get().accounts.map((listed) =>
        listed.id === account.id ? account : listed,
      );
      set({ accounts });
      void updateStoredAccounts(withAccounts([account]));
    },

    removeAccount: async (accountId) => {
      try {
        await settleLoad();
        const account = get().accounts.find((listed) => listed.id === accountId);
        if (!account) throw new AccountError('Account not found');
        const signer = await WalletService.getWalletForAccount(accountId);
        if (!signer) console.warn('Wallet data not found, removing account from state anyway');
        try {
          await removeWalletAddressFromMap(account.address);
        } catch (error) {
          console.error('Error removing address from map:', describeError(error));
        }
        const state = get();
        const accounts = state.accounts.filter((listed) => listed.id !== accountId);
        const tokens = withoutEntry(state.tokens, accountId);
        const activeAccountId =
          state.activeAccountId === accountId ? (accounts[0]?.id ?? null) : state.activeAccountId;
        const activeChanged = activeAccountId !== state.activeAccountId;
        set({ accounts, tokens, activeAccountId });
        void updateStoredAccounts(withoutAccount(accountId));
        void updateStoredTokens(withoutTokenList(accountId));
        if (activeChanged) void saveActiveAccountToStorage(activeAccountId);
        return true;
      } catch (error) {
        console.error('Error removing account:', describeError(error));
        set({ error: 'Failed to remove account' });
        return false;
      }
    },

    setActiveAccount: (accountId) => {
      try {
        if (!get().accounts.some((account) => account.id === accountId))
          throw new AccountError('Account not found');
        const accounts = get().accounts.map((account) => ({
          ...account,
          isActive: account.id === accountId,
        }));
        set({ accounts, activeAccountId: accountId });
        void updateStoredAccounts(withActiveFlag(accountId));
        void saveActiveAccountToStorage(accountId);
        return true;
      } catch (error) {
        console.error('Error setting active account:', describeError(error));
        set({ error: 'Failed to set active account' });
        return false;
      }
    },

    setTokens: (accountId, list) => {
      const kept = dedupeTokens(
        accountId,
        list,
        (address) => `Duplicate token found with address ${address}, keeping only the first one`,
      );
      const tokens: TokenLists = { ...get().tokens, [accountId]: kept };
      set({ tokens });
      void updateStoredTokens(withTokenList(accountId, kept));
    },

    addToken: async (accountId, tokenAddress) => {
      set({ isLoading: true });
      try {
        await settleLoad();
        const account = get().accounts.find((listed) => listed.id === accountId);
        if (!account) throw new AccountError('Account not found');
        const holds = () =>
          (ownList(get().tokens, accountId) ?? []).some(
            (token) => lower(token.address) === lower(tokenAddress),
          );
        if (holds()) throw new AccountError('Token already exists in this account');
        if (!(await TokenService.validateTokenAddress(tokenAddress)))
          throw new AccountError('Invalid token address');
        const metadata = await TokenService.getTokenMetadata(tokenAddress);
        if (!metadata) throw new AccountError('Failed to get token metadata');
        const token = await TokenService.createToken(metadata, account.address);
        if (!token) throw new AccountError('Failed to create token');
        if (!get().accounts.some((listed) => listed.id === accountId))
          throw new AccountError('Account not found');
        if (holds()) throw new AccountError('Token already exists in this account');
        get().setTokens(accountId, [...(ownList(get().tokens, accountId) ?? []), token]);
        get().calculateTotalValue();
        set({ isLoading: false });
        return token;
      } catch (error) {
        console.error('Error adding token:', describeError(error));
        set({ error: 'Failed to add token', isLoading: false });
        return null;
      }
    },

    updateToken: (accountId, token) => {
      const list = (ownList(get().tokens, accountId) ?? []).map((listed) =>
        listed.address === token.address ? token : listed,
      );
      const tokens: TokenLists = { ...get().tokens, [accountId]: list };
      set({ tokens });
      void updateStoredTokens(withTokenList(accountId, list));
    },

    removeToken: (accountId, tokenAddress) => {
      const list = (ownList(get().tokens, accountId) ?? []).filter(
        (listed) => lower(listed.address) !== lower(tokenAddress),
      );
      const tokens: TokenLists = { ...get().tokens, [accountId]: list };
      set({ tokens });
      void updateStoredTokens(withTokenList(accountId, list));
    },

    updateTotalValue: (totalValue) => set({ totalValue }),

    createAccount: (name) =>
      create({
        failureText: 'Failed to create wallet',
        logPrefix: 'Error creating account:',
        errorText: 'Failed to create account',
        withDefaultTokens: true,
        run: async () => {
          const made = await WalletService.createWallet(name);
          return (
            made && {
              account: made.account,
              result: { account: made.account, seedPhrase: made.seedPhrase },
              identityKey: made.privateKey,
            }
          );
        },
      }),

    createAgentAccount: (address, privateKey) =>
      create({
        failureText: 'Failed to create agent wallet',
        logPrefix: 'Error creating account:',
        errorText: 'Failed to create account',
        withDefaultTokens: true,
        run: async () => {
          const made = await WalletService.createAgentWallet(address, privateKey);
          return made && { account: made.account, result: made.account };
        },
      }),

    createHDAccount: (name) =>
      create({
        failureText: 'Failed to create HD wallet',
        logPrefix: 'Error creating HD account:',
        errorText: 'Failed to create HD account',
        withDefaultTokens: false,
        run: async () => {
          const made = await WalletService.createHDWallet(name);
          return (
            made && {
              account: made.account,
              result: { account: made.account, mnemonic: made.mnemonic },
            }
          );
        },
      }),

    importAccountFromPrivateKey: (privateKey, name) =>
      create({
        failureText: 'Failed to import wallet',
        logPrefix: 'Error importing account from private key:',
        errorText: 'Failed to import account',
        withDefaultTokens: true,
        run: async () => {
          const account = await WalletService.importFromPrivateKey(privateKey, name);
          return account && { account, result: account };
        },
      }),

    importAccountFromMnemonic: (mnemonic, name) =>
      create({
        failureText: 'Failed to import wallet from mnemonic',
        logPrefix: 'Error importing account from mnemonic:',
        errorText: 'Failed to import account from mnemonic',
        withDefaultTokens: true,
        run: async () => {
          const account = await WalletService.importFromMnemonic(mnemonic, name);
          return account && { account, result: account };
        },
      }),

    importReadOnlyAccount: (address, name) =>
      create({
        failureText: 'Failed to import read-only wallet',
        logPrefix: 'Error importing read-only account:',
        errorText: 'Failed to import read-only account',
        withDefaultTokens: true,
        run: async () => {
          const account = await WalletService.importReadOnlyWallet(address, name);
          return account && { account, result: account };
        },
      }),

    refreshTokens: async (accountId) => {
      set({ isLoading: true });
      try {
        await settleLoad();
        const account = get().accounts.find((listed) => listed.id === accountId);
        if (!account) throw new AccountError('Account not found');
        const list = ownList(get().tokens, accountId) ?? [];
        if (list.length === 0) {
          set({ isLoading: false });
          return [];
        }
        console.log('Refreshing tokens with latest balances and prices');
        const refreshed = await TokenService.refreshTokenBalances(list, account.address);
        const byAddress = new Map<string, WalletToken>();
        for (const token of refreshed)
          if (!byAddress.has(lower(token.address))) byAddress.set(lower(token.address), token);
        // The list as it is now: tokens added or removed during the refresh are kept or stay removed.
        const merged = (ownList(get().tokens, accountId) ?? []).map((token) => {
          const fresh = byAddress.get(lower(token.address));
          return fresh
            ? { ...token, balance: fresh.balance, price: fresh.price, value: fresh.value }
            : token;
        });
        const result = dedupeByAddress(merged, (token) =>
          console.warn(
            `Duplicate token found with address ${token.address}, keeping only the first one`,
          ),
        );
        if (get().accounts.some((listed) => listed.id === accountId)) {
          get().setTokens(accountId, result);
          const kept = ownList(get().tokens, accountId);
          if (kept) await updateStoredTokens(withTokenList(accountId, kept));
        }
        get().calculateTotalValue();
        set({ isLoading: false });
        return result;
      } catch (error) {
        console.error('Error refreshing tokens:', describeError(error));
        set({ error: 'Failed to refresh tokens', isLoading: false });
        return ownList(get().tokens, accountId) ?? [];
      }
    },

    calculateTotalValue: () => {
      try {
        const { activeAccountId, tokens } = get();
        const list = activeAccountId ? (ownList(tokens, activeAccountId) ?? []) : [];
        const total = list.reduce(
          (sum, token) => sum + (Number.isFinite(token.value) ? token.value : 0),
          0,
        );
        set({ totalValue: total });
        return total;
      } catch (error) {
        console.error('Error calculating total value:', describeError(error));
        return get().totalValue;
      }
    },

    signTransaction: (request) =>
      signWithActive(
        ['readOnly', 'agent'],
        'Cannot sign transactions with a read-only wallet',
        'Error signing transaction:',
        'Failed to sign transaction',
        (accountId) => WalletService.signTransaction(accountId, request),
      ),

    sendTransaction: (request) =>
      signWithActive(
        ['readOnly', 'agent'],
        'Cannot send transactions with a read-only wallet',
        'Error sending transaction:',
        'Failed to send transaction',
        (accountId) => WalletService.sendTransaction(accountId, request),
      ),

    signMessage: (message) =>
      signWithActive(
        ['readOnly'],
        'Cannot sign messages with a read-only wallet',
        'Error signing message:',
        'Failed to sign message',
        (accountId) => WalletService.signMessage(accountId, message),
      ),

    initialize: () => {
      if (get().initialized) {
        console.log('Wallet store already initialized, skipping initialization');
        return Promise.resolve();
      }
      if (!loadInFlight) {
        loadInFlight = runLoad().finally(() => {
          loadInFlight = null;
        });
      }
      return loadInFlight;
    },
  };
});
