// Sign-in with Ethereum to the product backend: nonce, EIP-4361 message signed as
// an EIP-191 personal message, login, and registration when the backend does not
// know the user yet.

import { getConfig } from '../config';
import { sameAddress } from './address';
import type { BackendUser, SiweLoginBody, SiweLoginResponse } from './backendTypes';
import { executeApiCall } from './backendClient';
import { errorStatus, errorText } from './errorText';
import type { HttpResponse } from './httpClient';
import { walletFromKey } from './signerWallet';
import { saveJwtToken } from './tokenStore';
import type { UserData } from './types';

export interface SiweMessageFields {
  host: string;
  address: string;
  nonce: string;
  issuedAt: Date;
}

export interface SiweLoginOptions {
  /** False once the identity the sign-in was started for is no longer the current one. */
  isCurrent?: () => boolean;
  /**
   * Stores the token and the user record; gives false, storing nothing, when the
   * identity stopped being current. `saveJwtToken` unless given.
   */
  saveSignIn?: (token: string, userData: UserData) => Promise<boolean>;
  /** Writes the signed-in user into the identity store. */
  onSignedIn?: (userData: UserData) => void;
  /** The clock for "Issued At". */
  now?: () => Date;
}

/**
 * A sign-in nonce as EIP-4361 allows it: 8 or more letters and digits. Anything else
 * could add lines of its own to the text the user signs.
 */
export function isValidSiweNonce(nonce: string): boolean {
  return /^[A-Za-z0-9]{8,}$/.test(nonce);
}

/** The backend's host (with its port, if any), which the sign-in message names. */
export function getSiweHost(): string {
  return new URL(getConfig().backendUrl).host;
}

export function buildSiweMessage({ host, address, nonce, issuedAt }: SiweMessageFields): string {
  return [
    `${host} wants you to sign in with your Ethereum account:`,
    address,
    '',
    'Sign in with Ethereum to the app.',
    '',
    `URI: https://${host}`,
    'Version: 1',
    'Chain ID: 1',
    `Nonce: ${nonce}`,
    `Issued At: ${issuedAt.toISOString()}`,
  ].join('\n');
}

/** `UserData` of the backend's user record: `userId` first, then the record's members. */
export function toUserData(user: BackendUser | undefined): UserData {
  if (!user) return { userId: '' };
  const { userId, ...rest } = user;
  const id = userId !== undefined ? userId : (user.id ?? '');
  return { userId: id as string, ...rest };
}

class StaleIdentity extends Error {}

export async function performSiweLogin(
  userAddress: string,
  privateKey: string,
  options: SiweLoginOptions = {},
): Promise<void> {
  const isCurrent = options.isCurrent ?? (() => true);
  const ensureCurrent = () => {
    if (!isCurrent()) throw new StaleIdentity('Identity changed during sign-in');
  };

  const storeLogin = async (answer: HttpResponse<SiweLoginResponse>) => {
    const token = answer.data?.data?.token;
    if (typeof token !== 'string' || token.length === 0) return;
    ensureCurrent();
    const userData = toUserData(answer.data.data.user);
    if (options.saveSignIn) {
      const saved = await options.saveSignIn(token, userData);
      if (!saved) throw new StaleIdentity('Identity changed during sign-in');
    } else {
      await saveJwtToken(token, userData);
    }
    ensureCurrent();
    options.onSignedIn?.(userData);
    console.log('SIWE login successful:', userData.userId);
  };

  try {
    const nonceAnswer = await executeApiCall((api) => api.api.authNonceDetail(userAddress));
    const nonce = nonceAnswer.data?.data?.nonce;
    if (typeof nonce !== 'string' || nonce.length === 0) {
      throw new Error('Failed to get nonce for SIWE authentication');
    }
    if (!isValidSiweNonce(nonce)) {
      throw new Error('Invalid SIWE nonce from the backend: 8 or more letters and digits expected');
    }
    ensureCurrent();

    const wallet = walletFromKey(privateKey);
    const message = buildSiweMessage({
      host: getSiweHost(),
      address: wallet.address,
      nonce,
      issuedAt: (options.now ?? (() => new Date()))(),
    });
    const signature = await wallet.signMessage(message);
    const body: SiweLoginBody = { message, signature };
    if (!sameAddress(wallet.address, userAddress)) body.agent = userAddress;

    let loginAnswer: HttpResponse<SiweLoginResponse>;
    try {
      loginAnswer = await executeApiCall((api) => api.api.authSiweCreate(body));
    } catch (error) {
      if (errorStatus(error) !== 401) throw error;
      ensureCurrent();
      try {
        const registration = await executeApiCall((api) => api.api.authRegisterSiweCreate(body));
        console.log('SIWE registration successful:', registration.status);
        ensureCurrent();
        await storeLogin(await executeApiCall((api) => api.api.authSiweCreate(body)));
        return;
      } catch (registrationError) {
        if (registrationError instanceof StaleIdentity) throw registrationError;
        console.error('SIWE registration failed:', errorText(registrationError));
        throw registrationError;
      }
    }
    await storeLogin(loginAnswer);
  } catch (error) {
    if (error instanceof StaleIdentity) {
      console.debug('SIWE login dropped:', error.message);
      return;
    }
    console.error('SIWE authentication failed:', errorText(error));
    throw error;
  }
}
