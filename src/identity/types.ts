/** The secret record of one key holder, as stored in the secure store. */
export interface WalletData {
  privateKey?: string;
  mnemonic?: string;
  derivationPath?: string;
}

/** The stored trading identity: each field none when it is not stored. */
export interface ConnectedWalletInfo {
  address: string | null;
  privateKey: string | null;
  name: string | null;
}

/**
 * The backend's user record as kept after a sign-in: `userId` first (the record's
 * `id`, or its own `userId` member, or "" when it has none), then every member of
 * the backend's record in its order.
 */
export interface UserData {
  userId: string;
  [member: string]: unknown;
}
