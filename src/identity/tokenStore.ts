// The backend's token (JWT) and the user record, both in the secure store.

import { secureStore } from '../platform/secureStore';
import { errorText } from './errorText';
import { parseStoredJson } from './storedJson';
import type { UserData } from './types';

export const JWT_TOKEN_KEY = 'hyper_jwt_token';
export const USER_DATA_KEY = 'hyper_user_data';

/**
 * Does not reject: serializing and writing both sit inside the try, so a record that
 * JSON.stringify cannot handle gives false, just as a failed write does.
 */
export async function saveUserData(userData: UserData): Promise<boolean> {
  try {
    await secureStore.setItem(USER_DATA_KEY, JSON.stringify(userData));
    return true;
  } catch (error) {
    console.error('Error saving user data:', errorText(error));
    return false;
  }
}

/**
 * Null stands for both "nothing stored" and "the read failed"; only the log tells them apart.
 */
export async function getUserData(): Promise<UserData | null> {
  try {
    const text = await secureStore.getItem(USER_DATA_KEY);
    if (!text) return null;
    return parseStoredJson<UserData>(text);
  } catch (error) {
    console.error('Error retrieving user data:', errorText(error));
    return null;
  }
}

export async function removeUserData(): Promise<boolean> {
  try {
    await secureStore.deleteItem(USER_DATA_KEY);
    return true;
  } catch (error) {
    console.error('Error removing user data:', errorText(error));
    return false;
  }
}

/**
 * Writes the token first and touches the record only once that has worked, so a failed token write
 * leaves the old record in place. The result speaks for the token alone, since saveUserData logs
 * its own failure. Without `userData`, a record stored earlier stays as it was.
 */
export async function saveJwtToken(token: string, userData?: UserData): Promise<boolean> {
  try {
    await secureStore.setItem(JWT_TOKEN_KEY, token);
  } catch (error) {
    console.error('Error saving JWT token:', errorText(error));
    return false;
  }
  if (userData) await saveUserData(userData);
  return true;
}

export async function getJwtToken(): Promise<string | null> {
  try {
    // The await keeps a rejected read inside this try; a bare return would pass the rejection on
    // to the caller.
    return await secureStore.getItem(JWT_TOKEN_KEY);
  } catch (error) {
    console.error('Error retrieving JWT token:', errorText(error));
    return null;
  }
}

export async function hasJwtToken(): Promise<boolean> {
  try {
    const token = await secureStore.getItem(JWT_TOKEN_KEY);
    // An empty string counts as no token here, although getJwtToken hands it back unchanged.
    return typeof token === 'string' && token.length > 0;
  } catch (error) {
    console.error('Error checking if JWT token exists:', errorText(error));
    return false;
  }
}

/** Removes the token and then the user record; a failed token delete leaves the record. */
export async function removeJwtToken(): Promise<boolean> {
  try {
    await secureStore.deleteItem(JWT_TOKEN_KEY);
  } catch (error) {
    console.error('Error removing JWT token:', errorText(error));
    return false;
  }
  // Runs only after the token is gone; a failure here is logged by removeUserData and does not
  // change the result.
  await removeUserData();
  return true;
}
