// Makes and imports the user's EVM accounts on HyperEVM and works with their keys.
// Keys and phrases go to the secure store only and never into a log line: every
// failure is logged with the app's own text or the EVM library's error code.
import {
  formatEther,
  Wallet,
  type BigNumberish,
  type HDNodeWallet,
  type JsonRpcProvider,
  type TransactionRequest,
} from 'ethers';

import { isValidEvmAddress } from '../identity/address';
import { ACCOUNT_ID_PREFIX } from '../identity/constants';
import type { WalletData } from '../identity/types';
import { getWalletData, removeWalletData, saveWalletData } from '../identity/walletRecordStore';
import { ensureBiometricUnlock } from '../platform/biometrics/unlockGate';
import { withStorageLock } from '../platform/storageLock';
import { getNextAccountId, takeNextAccountId } from './accountIds';
import {
  addWalletAddressToMap,
  claimWalletAddress,
  walletAddressExistsInMap,
} from './addressGuard';
import { broadcastLookingUp, sentHash, TransactionUnconfirmedError } from './chainBroadcast';
import { AccountError, describeError } from './errors';
import { getHyperEvmProvider } from './hyperEvmProvider';
import { generatePhrase, walletFromPhrase } from './phraseSeed';
import {
  AGENT_ACCOUNT_ID,
  DEFAULT_DERIVATION_PATH,
  HYPER_EVM_CHAIN_ID,
  type WalletAccount,
  type WalletAccountType,
} from './types';

/** A transaction as web pages send it: `gas` names the gas limit. */
export type WalletTransactionRequest = TransactionRequest & { gas?: BigNumberish | null };

/**
 * This result carries the key and the phrase in the clear, so a caller may show or pass them on
 * but must keep them out of every log line.
 */
export interface CreatedWallet {
  account: WalletAccount;
  privateKey: string;
  seedPhrase: string;
}

export interface CreatedAgentWallet {
  account: WalletAccount;
  privateKey: string;
}

export interface CreatedHDWallet {
  account: WalletAccount;
  mnemonic: string;
}

const SAVE_FAILED = 'Failed to save wallet data securely';
const GUARD_FAILED = 'Failed to save wallet address';
const UNLOCK_REFUSED = 'Biometric authentication required';

/**
 * The number goes into the default name: `account_4` gives "4", so an unnamed import becomes
 * "Imported 4". An id without the prefix comes back whole.
 */
function accountNumber(id: string): string {
  return id.startsWith(ACCOUNT_ID_PREFIX) ? id.slice(ACCOUNT_ID_PREFIX.length) : id;
}

/**
 * An empty name counts as no name and gets the default. A new account starts inactive, and
 * choosing the active one is left to the caller.
 */
function buildAccount(
  id: string,
  address: string,
  type: WalletAccountType,
  name: string | undefined,
  defaultName: string,
): WalletAccount {
  return {
    id,
    address,
    name: name ? name : defaultName,
    type,
    chainId: HYPER_EVM_CHAIN_ID,
    isActive: false,
  };
}

/** Writes a secret record; writes of one record reach the store in the order they were started. */
function saveRecord(id: string, data: WalletData): Promise<boolean> {
  // The lock key carries the id, and `forgetSecretRecord` uses the same key, so a removal cannot
  // overtake the write it has to undo.
  return withStorageLock(`secure:${id}`, () => saveWalletData(id, data));
}

/** Takes the secret record of a creation that did not finish back out of the secure store. */
async function forgetSecretRecord(id: string): Promise<void> {
  // A removal that reports false is only logged, so the caller still fails with the error that
  // stopped the creation.
  if (!(await withStorageLock(`secure:${id}`, () => removeWalletData(id)))) {
    console.error('Error removing wallet data of an unfinished account:', id);
  }
}

function walletFromKey(privateKey: string): Wallet {
  try {
    return new Wallet(privateKey);
  } catch {
    // The library's error is dropped and replaced by a fixed text, as the rejected input may be a
    // real key with a typing mistake.
    throw new AccountError('Invalid private key');
  }
}

/** Lists the address in the guard; a creation whose entry is not stored fails. */
async function listAddress(address: string): Promise<void> {
  if (!(await addWalletAddressToMap(address))) throw new AccountError(GUARD_FAILED);
}

/**
 * The guard, the id, the secret record and the guard entry, shared by the creations
 * that take a number. Each write is waited for, and one that fails fails the creation;
 * a secret record already written is then taken back out.
 */
async function createNumbered(
  address: string,
  type: WalletAccountType,
  name: string | undefined,
  defaultPrefix: string,
  secret: WalletData | null,
): Promise<WalletAccount> {
  // The claim comes before the number is taken, so a refused duplicate uses up no account number.
  const release = await claimWalletAddress(address);
  try {
    // This is the variant that throws. A counter that cannot be read or written stops the creation
    // here instead of producing a time-based id.
    const id = await takeNextAccountId();
    const account = buildAccount(id, address, type, name, `${defaultPrefix} ${accountNumber(id)}`);
    // The secret is stored before the address is listed, so a failed save leaves no guard entry
    // that would block another try. The number already taken stays used, which leaves a gap in the
    // ids.
    if (secret && !(await saveRecord(id, secret))) throw new AccountError(SAVE_FAILED);
    try {
      await listAddress(address);
    } catch (error) {
      if (secret) await forgetSecretRecord(id);
      throw error;
    }
    return account;
  } finally {
    // The release comes after the address was listed, so there is no moment in which a second
    // creation of the same address finds it neither pending nor listed.
    release();
  }
}

function withGasLimit(request: WalletTransactionRequest): TransactionRequest {
  // The caller's object stays as it was, since the changes go into a shallow copy.
  const copy: WalletTransactionRequest = { ...request };
  // An explicit `gasLimit` wins over `gas`. With only `gas: '0x7530'` the limit becomes 30000, and
  // null counts as not given for both fields.
  if (copy.gas != null && copy.gasLimit == null) copy.gasLimit = copy.gas;
  delete copy.gas;
  return copy;
}

/**
 * The signer of an account's stored key. While biometric login is on and this run has
 * not passed the unlock, the device prompt comes first and a refusal signs nothing.
 */
async function signerFor(accountId: string): Promise<Wallet> {
  // The unlock comes before the key is read, so after a refusal the secret record is not even
  // loaded.
  if (!(await ensureBiometricUnlock())) throw new AccountError(UNLOCK_REFUSED);
  const wallet = await getWalletForAccount(accountId);
  // A missing record, a record without a key and a key that cannot be parsed all arrive here as
  // null and share this text. Read-only accounts end here too, as they store no secret.
  if (!wallet) throw new AccountError('Wallet not found');
  return wallet;
}

async function createWallet(name?: string): Promise<CreatedWallet | null> {
  try {
    const seedPhrase = generatePhrase();
    const wallet: HDNodeWallet = await walletFromPhrase(seedPhrase, DEFAULT_DERIVATION_PATH);
    const { privateKey } = wallet;
    const account = await createNumbered(wallet.address, 'privateKey', name, 'Account', {
      privateKey,
      mnemonic: seedPhrase,
    });
    return { account, privateKey, seedPhrase };
  } catch (error) {
    // Every failure ends as null, so the caller cannot tell a duplicate address from a failed
    // save. The reason is found in the log alone.
    console.error('Error creating wallet:', describeError(error));
    return null;
  }
}

/**
 * The agent account has a fixed id, so it takes no number and bypasses `createNumbered`, but it
 * keeps the same order: claim, secret, guard entry, release. The address is used as given and not
 * derived from the key.
 */
async function createAgentWallet(
  address: string,
  privateKey: string,
): Promise<CreatedAgentWallet | null> {
  try {
    const release = await claimWalletAddress(address);
    try {
      const account: WalletAccount = {
        id: AGENT_ACCOUNT_ID,
        address,
        name: 'Agent Wallet',
        type: 'agent',
        chainId: HYPER_EVM_CHAIN_ID,
        isActive: false,
      };
      if (!(await saveRecord(AGENT_ACCOUNT_ID, { privateKey })))
        throw new AccountError(SAVE_FAILED);
      await listAddress(address);
      return { account, privateKey };
    } finally {
      release();
    }
  } catch (error) {
    console.error('Error creating wallet:', describeError(error));
    return null;
  }
}

async function createHDWallet(name?: string): Promise<CreatedHDWallet | null> {
  try {
    const mnemonic = generatePhrase();
    const wallet = await walletFromPhrase(mnemonic, DEFAULT_DERIVATION_PATH);
    const account = await createNumbered(wallet.address, 'mnemonic', name, 'Account', {
      privateKey: wallet.privateKey,
      mnemonic,
      derivationPath: DEFAULT_DERIVATION_PATH,
    });
    return { account, mnemonic };
  } catch (error) {
    console.error('Error creating HD wallet:', describeError(error));
    return null;
  }
}

async function importFromPrivateKey(
  privateKey: string,
  name?: string,
): Promise<WalletAccount | null> {
  try {
    // A key typed without `0x` leads to the same address as one with it, so the guard recognises
    // both forms as one account.
    const wallet = walletFromKey(privateKey.startsWith('0x') ? privateKey : `0x${privateKey}`);
    return await createNumbered(wallet.address, 'privateKey', name, 'Imported', {
      privateKey: wallet.privateKey,
    });
  } catch (error) {
    console.error('Error importing wallet from private key:', describeError(error));
    return null;
  }
}

async function importFromMnemonic(
  mnemonic: string,
  name?: string,
  derivationPath: string = DEFAULT_DERIVATION_PATH,
): Promise<WalletAccount | null> {
  try {
    const wallet = await walletFromPhrase(mnemonic, derivationPath);
    // The path is stored beside the phrase, because the same phrase gives another key and address
    // under another path.
    return await createNumbered(wallet.address, 'mnemonic', name, 'Imported', {
      privateKey: wallet.privateKey,
      mnemonic,
      derivationPath,
    });
  } catch (error) {
    console.error('Error importing wallet from mnemonic:', describeError(error));
    return null;
  }
}

async function importReadOnlyWallet(address: string, name?: string): Promise<WalletAccount | null> {
  try {
    // The check stands before the claim, so malformed text never reaches the address guard or uses
    // up a number.
    if (!isValidEvmAddress(address)) throw new AccountError('Invalid wallet address');
    return await createNumbered(address, 'readOnly', name, 'Read-only', null);
  } catch (error) {
    console.error('Error importing read-only wallet:', describeError(error));
    return null;
  }
}

function getProvider(): JsonRpcProvider {
  return getHyperEvmProvider();
}

/**
 * Reads the key without asking for the unlock, which is the part `signerFor` adds. The provider is
 * attached so that the wallet can fill in nonce and fees when sending.
 */
async function getWalletForAccount(accountId: string): Promise<Wallet | null> {
  const data = await getWalletData(accountId);
  if (!data?.privateKey) return null;
  try {
    return new Wallet(data.privateKey, getProvider());
  } catch (error) {
    console.error('Error getting wallet for account:', describeError(error));
    return null;
  }
}

async function signTransaction(
  accountId: string,
  request: WalletTransactionRequest,
): Promise<string | null> {
  try {
    const wallet = await signerFor(accountId);
    // Nothing is filled in from the chain here: nonce, chain id and fees must already be in the
    // request.
    return await wallet.signTransaction(withGasLimit(request));
  } catch (error) {
    console.error('Error signing transaction:', describeError(error));
    return null;
  }
}

async function sendTransaction(
  accountId: string,
  request: WalletTransactionRequest,
): Promise<string | null> {
  try {
    const wallet = await signerFor(accountId);
    const copy = withGasLimit(request);
    // Just the gas fields are logged, not the recipient, the value or the data.
    console.log('Sending transaction with params:', {
      gasLimit: copy.gasLimit,
      gasPrice: copy.gasPrice,
      maxFeePerGas: copy.maxFeePerGas,
      maxPriorityFeePerGas: copy.maxPriorityFeePerGas,
    });
    // Signed here, so that its hash is known before it leaves and a lost answer is looked up.
    const populated = await wallet.populateTransaction(copy);
    // The hash is computed from these signed bytes, so nonce, fees and chain id must be settled
    // before this step.
    const signed = await wallet.signTransaction(populated);
    const hash = sentHash(await broadcastLookingUp(getProvider(), signed));
    console.log(`Transaction sent: ${hash}`);
    return hash;
  } catch (error) {
    console.error('Error sending transaction:', describeError(error));
    // An unknown outcome must not become null, because null reads as "not sent" and could lead the
    // user to pay twice. A refusal by the node does end as null.
    if (error instanceof TransactionUnconfirmedError) throw error;
    return null;
  }
}

async function signMessage(
  accountId: string,
  message: string | Uint8Array,
): Promise<string | null> {
  try {
    const wallet = await signerFor(accountId);
    // A string is signed as its UTF-8 text, even if it looks like hex. Raw bytes have to be passed
    // as a `Uint8Array`.
    return await wallet.signMessage(message);
  } catch (error) {
    console.error('Error signing message:', describeError(error));
    return null;
  }
}

async function getEtherBalance(address: string): Promise<string> {
  try {
    return formatEther(await getProvider().getBalance(address));
  } catch (error) {
    console.error('Error getting Ether balance:', describeError(error));
    // A failed read gives the same text as an empty account, so "0.0" is no proof that nothing is
    // there.
    return '0.0';
  }
}

export const WalletService = {
  createWallet,
  createAgentWallet,
  createHDWallet,
  importFromPrivateKey,
  importFromMnemonic,
  importReadOnlyWallet,
  getProvider,
  getWalletForAccount,
  getSignerForAccount: signerFor,
  forgetSecretRecord,
  signTransaction,
  sendTransaction,
  signMessage,
  getEtherBalance,
  getNextAccountId,
  walletAddressExistsInMap,
  addWalletAddressToMap,
};
