// The app's side of the page protocol: it hears only the main frame's provider of the
// open page, answers each request for the origin its message came from, and holds the one
// request that waits for the user. Pure of React and device modules: the browser screen
// hands in the web view's script runner, the active account and the broadcast.
import type { WalletAccount } from '../../accounts/types';
import { originOf } from './dappOrigin';
import {
  grantsOf,
  hasPermission,
  removeAllOriginPermissions,
  removeOriginPermissions,
  updateOriginPermissions,
  type DappPermissionMap,
  type OriginGrants,
  type PermissionGrant,
} from './dappPermissions';
import {
  ERRORS,
  isSigningMethod,
  readPayload,
  readSigningRequest,
  requestId,
  requestedCapabilities,
  type DappRequest,
} from './dappRequests';
import {
  buildAccountsPushScript,
  buildDeliveryScript,
  HYPER_EVM_CHAIN_HEX,
  type AppToPageMessage,
  type ProviderError,
} from './pageProtocol';

export interface DispatcherDeps {
  /** Runs a script in the open page; does nothing while no web view exists. */
  inject(script: string): void;
  activeAccount(): WalletAccount | null;
  /** Broadcasts a signed transaction and answers its hash. */
  broadcast(rawTransaction: string): Promise<string>;
  now(): number;
  schedule(run: () => void, ms: number): void;
  /** Tells the user that a change of the grants could not be stored (a toast). */
  reportStorageFailure(message: string): void;
}

export interface DispatcherState {
  permissions: DappPermissionMap;
  signingRequest: DappRequest | null;
  permissionRequest: DappRequest | null;
}

interface PageSession {
  origin: string | null;
  token: string | null;
  accountsPushed: boolean;
}

const GRANT_PUSH_DELAY_MS = 100;

export const PERMISSIONS_SAVE_FAILED = 'Failed to save permissions';
/** What a page hears when its grant could not be stored: nothing was granted. */
const SAVE_FAILED_ERROR: ProviderError = { code: -32603, message: PERMISSIONS_SAVE_FAILED };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function failureReason(error: unknown): string {
  if (isRecord(error)) {
    if (typeof error.shortMessage === 'string' && error.shortMessage) return error.shortMessage;
    if (typeof error.message === 'string' && error.message) return error.message;
  }
  return 'Unknown error';
}

export class DappRequestDispatcher {
  private state: DispatcherState = {
    permissions: {},
    signingRequest: null,
    permissionRequest: null,
  };
  private readonly listeners = new Set<() => void>();
  private page: PageSession = { origin: null, token: null, accountsPushed: false };
  private saving: Promise<unknown> = Promise.resolve();
  private closed = false;
  private lastAccountAddress: string | null;

  constructor(private readonly deps: DispatcherDeps) {
    this.lastAccountAddress = deps.activeAccount()?.address ?? null;
  }

  getState = (): DispatcherState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<DispatcherState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  setPermissions(permissions: DappPermissionMap): void {
    this.update({ permissions });
  }

  /** The browser opened (again): answers are delivered. */
  open(): void {
    this.closed = false;
  }

  /** The browser closed: nothing more is delivered, pending requests go unanswered. */
  dispose(): void {
    this.closed = true;
  }

  // ---- page lifecycle -------------------------------------------------------------

  /** A new document starts loading in the main frame. */
  handleLoadStart(url: string): void {
    const origin = originOf(url);
    if (origin !== this.page.origin) this.dropPending();
    this.page = { origin, token: null, accountsPushed: false };
  }

  /** The web view reports where the main frame now is (also same-document moves). */
  handleNavigation(url: string): void {
    const origin = originOf(url);
    if (origin === this.page.origin) return;
    this.dropPending();
    this.page = { origin, token: null, accountsPushed: false };
  }

  /** The end of every load, successful or not. */
  handleLoadEnd(): void {
    this.page = { ...this.page, accountsPushed: false };
  }

  /** The page that asked has gone: its requests are refused and their modals closed. */
  private dropPending(): void {
    if (this.state.signingRequest || this.state.permissionRequest) {
      this.update({ signingRequest: null, permissionRequest: null });
    }
  }

  // ---- delivery ------------------------------------------------------------------

  private deliver(message: AppToPageMessage): void {
    if (!this.closed) this.deps.inject(buildDeliveryScript(message));
  }

  sendResponseToWebView(id: string, result: unknown, error?: ProviderError): void {
    this.deliver(
      error === undefined
        ? { type: 'response', id, result }
        : { type: 'response', id, result, error },
    );
  }

  private refuse(id: string, error: ProviderError): void {
    this.sendResponseToWebView(id, error === ERRORS.noAccounts ? [] : null, error);
  }

  private pushAccounts(accounts: readonly string[]): void {
    if (!this.closed) this.deps.inject(buildAccountsPushScript(accounts));
  }

  sendAccountsToWebView(): void {
    const account = this.deps.activeAccount();
    if (account) this.pushAccounts([account.address]);
  }

  // ---- messages ------------------------------------------------------------------

  /**
   * One message from the web view. `frameUrl` is the address the web view itself reports
   * for the page that sent it, never anything the message says.
   */
  handleMessage(text: string, frameUrl: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      console.warn('Ignored a page message that is not JSON');
      return;
    }
    if (!isRecord(message) || typeof message.token !== 'string') return;
    const origin = originOf(frameUrl);
    if (origin === null || origin !== this.page.origin) return;
    if (message.type === 'providerInstalled') {
      if (this.page.token === null) this.page = { ...this.page, token: message.token };
      return;
    }
    if (this.page.token === null || message.token !== this.page.token) return;
    if (message.type === 'injectedReady') this.handleInjectedReady(origin);
    else if (message.type === 'request') {
      this.handleEthereumRequest(message.id, message.payload, frameUrl, origin);
    }
  }

  private handleInjectedReady(origin: string): void {
    if (this.page.accountsPushed) return;
    if (hasPermission(origin, 'eth_accounts', this.state.permissions)) this.sendAccountsToWebView();
    this.page = { ...this.page, accountsPushed: true };
  }

  private handleEthereumRequest(rawId: unknown, rawPayload: unknown, url: string, origin: string) {
    const id = requestId(rawId);
    if (id === null) return;
    const payload = readPayload(rawPayload);
    if (!payload.ok) return this.refuse(id, payload.error);
    const { method, params } = payload.value;
    const request: DappRequest = { id, payload: { method, params }, url, origin };
    if (method === 'eth_chainId') return this.sendResponseToWebView(id, HYPER_EVM_CHAIN_HEX);
    if (method === 'eth_accounts' || method === 'eth_requestAccounts') {
      return this.handleAccountsRequest(request);
    }
    if (isSigningMethod(method)) return this.handleTransactionRequest(request);
    if (method === 'wallet_requestPermissions') return this.handlePermissionRequest(request);
    if (method === 'wallet_revokePermissions') return this.handleRevokePermissions(request);
    if (method === 'wallet_getPermissions') return this.handleGetPermissions(request);
    console.log('Unhandled Ethereum request:', method.slice(0, 64));
    this.refuse(id, ERRORS.unsupported);
  }

  private get busy(): boolean {
    return this.state.signingRequest !== null || this.state.permissionRequest !== null;
  }

  private handleAccountsRequest({ id, payload, url, origin }: DappRequest): void {
    const account = this.deps.activeAccount();
    if (!account) return this.refuse(id, ERRORS.noAccounts);
    if (hasPermission(origin, 'eth_accounts', this.state.permissions)) {
      this.sendResponseToWebView(id, [account.address]);
      return this.sendAccountsToWebView();
    }
    if (payload.method === 'eth_accounts') return this.sendResponseToWebView(id, []);
    if (this.busy) return this.refuse(id, ERRORS.pending);
    this.update({
      permissionRequest: {
        id,
        payload: { method: 'eth_requestAccounts', params: [{ eth_accounts: {} }] },
        url,
        origin,
      },
    });
  }

  private handleTransactionRequest(request: DappRequest): void {
    const { id, payload, origin } = request;
    const account = this.deps.activeAccount();
    if (!account) return this.refuse(id, ERRORS.noAccountSelected);
    if (!hasPermission(origin, 'eth_accounts', this.state.permissions)) {
      return this.refuse(id, ERRORS.unauthorized);
    }
    const checked = readSigningRequest(payload.method as never, payload.params, account);
    if (!checked.ok) return this.refuse(id, checked.error);
    if (this.busy) return this.refuse(id, ERRORS.pending);
    this.update({
      signingRequest: { ...request, payload: { method: payload.method, params: checked.value } },
    });
  }

  /** Approval from the signing modal, for the request it showed. */
  async handleTransactionApprove(shownId: string, signedValue: string): Promise<void> {
    const pending = this.state.signingRequest;
    if (!pending || pending.id !== shownId) return;
    if (pending.payload.method === 'eth_sendTransaction') {
      try {
        const hash = await this.deps.broadcast(signedValue);
        if (!hash) throw new Error('Failed to broadcast transaction');
        console.log('Transaction broadcast successful:', hash);
        this.answerSigning(pending, hash);
      } catch (error) {
        const reason = failureReason(error);
        console.error('Error broadcasting transaction:', reason);
        this.answerSigning(pending, null, {
          code: 4000,
          message: `Error broadcasting transaction: ${reason}`,
        });
      }
      return;
    }
    console.log('Transaction signed:', pending.payload.method);
    this.answerSigning(pending, signedValue);
  }

  handleTransactionReject(shownId: string): void {
    const pending = this.state.signingRequest;
    if (!pending || pending.id !== shownId) return;
    this.answerSigning(pending, null, ERRORS.rejected);
  }

  private answerSigning(pending: DappRequest, result: unknown, error?: ProviderError): void {
    if (this.state.signingRequest !== pending) return;
    if (pending.origin === this.page.origin) this.sendResponseToWebView(pending.id, result, error);
    this.update({ signingRequest: null });
  }

  private handlePermissionRequest(request: DappRequest): void {
    const { id, payload, origin } = request;
    if (!this.deps.activeAccount()) return this.refuse(id, ERRORS.noAccountSelected);
    const names = requestedCapabilities(payload.params);
    if (!names.ok) return this.refuse(id, names.error);
    const first = (payload.params[0] ?? {}) as Record<string, unknown>;
    const fresh: Record<string, unknown> = {};
    for (const name of names.value) {
      if (!hasPermission(origin, name, this.state.permissions)) fresh[name] = first[name];
    }
    if (Object.keys(fresh).length === 0) {
      return this.sendResponseToWebView(
        id,
        grantsOf(origin, this.state.permissions, this.deps.now()) ?? [],
      );
    }
    if (this.busy) return this.refuse(id, ERRORS.pending);
    this.update({
      permissionRequest: { ...request, payload: { method: payload.method, params: [fresh] } },
    });
  }

  /**
   * Approval from the permission modal, for the request it showed. The page is answered once
   * the grant is stored; a grant that could not be stored is refused, as nothing was granted.
   */
  async handlePermissionApprove(
    shownId: string,
    grants: readonly PermissionGrant[],
  ): Promise<void> {
    const pending = this.state.permissionRequest;
    const account = this.deps.activeAccount();
    if (!pending || pending.id !== shownId || !account) return;
    const asked = Object.keys(pending.payload.params[0] as Record<string, unknown>);
    const granted = grants.filter((grant) => asked.includes(grant.parentCapability));
    const record: OriginGrants = {};
    for (const grant of granted) record[grant.parentCapability] = { caveats: [] };
    this.update({ permissionRequest: null });
    const stored = await this.changePermissions(() =>
      updateOriginPermissions(pending.origin, record),
    );
    const current = !this.closed && pending.origin === this.page.origin;
    if (!stored) {
      if (current) this.refuse(pending.id, SAVE_FAILED_ERROR);
      return;
    }
    if (current) {
      const answer = pending.payload.method === 'eth_requestAccounts' ? [account.address] : granted;
      this.sendResponseToWebView(pending.id, answer);
    }
    if (current && granted.some((grant) => grant.parentCapability === 'eth_accounts')) {
      this.deps.schedule(() => {
        if (this.closed || this.page.origin !== pending.origin) return;
        this.sendAccountsToWebView();
        this.deliver({ type: 'connect', chainId: HYPER_EVM_CHAIN_HEX });
      }, GRANT_PUSH_DELAY_MS);
    }
  }

  handlePermissionReject(shownId: string): void {
    const pending = this.state.permissionRequest;
    if (!pending || pending.id !== shownId) return;
    if (pending.origin === this.page.origin) this.refuse(pending.id, ERRORS.rejected);
    this.update({ permissionRequest: null });
  }

  private handleRevokePermissions({ id, payload, origin }: DappRequest): void {
    if (!this.deps.activeAccount()) return this.refuse(id, ERRORS.noAccountSelected);
    if (grantsOf(origin, this.state.permissions, 0) === null) {
      return this.refuse(id, ERRORS.noPermissions);
    }
    const names = requestedCapabilities(payload.params);
    if (!names.ok) return this.refuse(id, names.error);
    this.revoke(origin, names.value);
    this.sendResponseToWebView(id, true);
  }

  private handleGetPermissions({ id, origin }: DappRequest): void {
    if (!this.deps.activeAccount()) return this.refuse(id, ERRORS.noAccountSelected);
    this.sendResponseToWebView(id, grantsOf(origin, this.state.permissions, this.deps.now()));
  }

  // ---- permission changes ---------------------------------------------------------

  /**
   * Applies changes one after another; the map held becomes the map as stored. Answers
   * whether the change was stored; a failure is logged and told to the user.
   */
  private changePermissions(
    change: () => Promise<DappPermissionMap>,
    failureLog = 'Error updating permissions:',
  ): Promise<boolean> {
    const run = this.saving.then(async () => {
      try {
        const next = await change();
        if (!this.closed) this.update({ permissions: next });
        return true;
      } catch (error) {
        console.error(failureLog, failureReason(error));
        this.deps.reportStorageFailure(PERMISSIONS_SAVE_FAILED);
        return false;
      }
    });
    this.saving = run;
    return run;
  }

  /** Revokes capabilities of an origin; the open page hears [] when it loses its accounts. */
  async revoke(
    origin: string,
    capabilities: readonly string[],
    failureLog?: string,
  ): Promise<void> {
    this.announceLoss(origin, capabilities);
    await this.changePermissions(() => removeOriginPermissions(origin, capabilities), failureLog);
  }

  /** Revokes every grant of an origin (the permissions manager). */
  async revokeAll(origin: string): Promise<void> {
    this.announceLoss(origin, ['eth_accounts']);
    await this.changePermissions(
      () => removeAllOriginPermissions(origin),
      'Error revoking all permissions:',
    );
  }

  private announceLoss(origin: string, capabilities: readonly string[]): void {
    const losesAccounts =
      capabilities.includes('eth_accounts') &&
      hasPermission(origin, 'eth_accounts', this.state.permissions);
    if (losesAccounts && origin === this.page.origin) this.pushAccounts([]);
  }

  // ---- account changes -------------------------------------------------------------

  /** The active wallet account changed: the open page hears its new accounts. */
  handleActiveAccountChange(): void {
    const account = this.deps.activeAccount();
    const address = account?.address ?? null;
    if (address === this.lastAccountAddress) return;
    this.lastAccountAddress = address;
    if (this.state.signingRequest)
      this.answerSigning(this.state.signingRequest, null, ERRORS.rejected);
    const origin = this.page.origin;
    if (origin === null) return;
    const permitted = hasPermission(origin, 'eth_accounts', this.state.permissions);
    this.pushAccounts(permitted && address ? [address] : []);
  }
}
