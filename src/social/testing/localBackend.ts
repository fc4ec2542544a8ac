// Test support: a local backend for each test of the calling file, the app pointed at it,
// no trading identity at the start, and a way to sign a user in.
import { startBackend, type BackendHost } from '../../../sim/backend';
import { resetConfig, setConfig } from '../../config';
import { clearIdentityInMemory, useAuthStore } from '../../identity/authStore';
import { saveJwtToken } from '../../identity/tokenStore';

export interface LocalBackend {
  /** The host of the running test. */
  readonly host: BackendHost;
  /**
   * Registers the user with the backend and stores a token for it (the JWT is answered);
   * `connected` (true unless given) also makes it the trading identity.
   */
  signIn(address: string, options?: { connected?: boolean }): Promise<string>;
}

export function installLocalBackend(): LocalBackend {
  let current: BackendHost | undefined;
  beforeEach(async () => {
    current = await startBackend({ port: 0 });
    setConfig({ backendUrl: current.url });
    clearIdentityInMemory();
  });
  afterEach(async () => {
    resetConfig();
    await current?.close();
  });
  const backend: LocalBackend = {
    get host() {
      if (!current) throw new Error('The backend runs only inside a test');
      return current;
    },
    async signIn(address, { connected = true } = {}) {
      backend.host.controls.addUser(address);
      const jwt = backend.host.controls.issueToken(address);
      await saveJwtToken(jwt);
      if (connected) useAuthStore.setState({ isConnected: true, userAddress: address });
      return jwt;
    },
  };
  return backend;
}
