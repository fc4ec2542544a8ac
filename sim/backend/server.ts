// Local product backend: sign-in with Ethereum (one-time nonces, EIP-4361 text,
// EIP-191 signature, HS256 tokens), points, referrals, push tokens and traders.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { createFaultQueue } from '../faultQueue';
import { createHeldAnswers } from '../heldAnswers';
import { listen } from '../listen';
import { signJwt, verifyJwt, type JwtClaims } from './jwt';
import { parseSiweMessage, recoverSigner } from './siweVerify';
import { pointsLeaderboard } from './pointsLeaderboard';
import { BackendState, type BackendUserRecord } from './state';
import { traderDetailView, traderListView } from './traderViews';

/**
 * Everything here is optional. `startBackend` fills each gap with `??`, so an explicit 0 is kept
 * rather than replaced by the default.
 */
export interface StartBackendOptions {
  port?: number;
  host?: string;
  /** HS256 secret of the tokens; a random one per start unless given. */
  jwtSecret?: string;
  /** Token lifetime in seconds (1 hour unless given). */
  tokenTtlSeconds?: number;
  /** The host the sign-in text must name; the listening host and port unless given. */
  siweHost?: string;
  /** Milliseconds a nonce stays valid (5 minutes unless given). */
  nonceTtlMs?: number;
  /** How many unused nonces the host keeps; past that the oldest goes (10,000 unless given). */
  maxNonces?: number;
  /**
   * The exchange's API host. A key that signs for another address (`agent`) is
   * let in only when the exchange lists it among that address's agents, or when
   * `controls.approveAgent` named it.
   */
  exchangeUrl?: string;
  /**
   * Clock in milliseconds, `Date.now` unless given. It also goes to `BackendState`, so a test that
   * moves it shifts token times, agent expiry and the timestamps in answers together.
   */
  now?: () => number;
}

export interface RecordedBackendRequest {
  method: string;
  path: string;
  /** The query parameters, by name. */
  query: Record<string, string>;
  authorization: string | undefined;
  body: unknown;
  status: number;
}

export interface BackendFault {
  /** Matches the request path (without query); a text matches exactly. */
  path: string | RegExp;
  method?: string;
  status: number;
  /** How many requests fail; 1 unless given. */
  times?: number;
  /** The body to answer with; a failure text unless given. */
  body?: unknown;
}

export interface BackendControls {
  /** Every request answered (preflights excluded), oldest first. */
  readonly requests: RecordedBackendRequest[];
  clearRequests(): void;
  /** The next matching requests fail with the given status. */
  fail(fault: BackendFault): void;
  clearFaults(): void;
  /** Every answer waits this long (0 to stop). */
  setDelay(ms: number): void;
  /** Registers a user directly, as if it had signed up before. */
  addUser(address: string): BackendUserRecord;
  user(address: string): BackendUserRecord | undefined;
  /** A token for a registered user, as a login would give it. */
  issueToken(address: string): string;
  /** Gives a user an own referral code, or takes it away (null: not an ambassador). */
  setReferralCode(address: string, code: string | null): void;
  /** Lets `agent` sign in for `user` without asking the exchange. */
  approveAgent(user: string, agent: string): void;
  /** The exchange asked whether a signer is an agent of the address it signs for. */
  setExchangeUrl(url: string | undefined): void;
  readonly state: BackendState;
}

export interface BackendHost {
  url: string;
  close(): Promise<void>;
  controls: BackendControls;
}

const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
  Vary: 'Origin',
};

/**
 * `URL.hostname` leaves out the port and keeps the brackets of an IPv6 address, which is why the
 * last entry is written as `[::1]`.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An origin that does not parse, such as the text `null` that browsers send for opaque origins,
 * makes `new URL` throw and counts as not loopback.
 */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * The app's client sends credentialed requests, which a browser accepts only
 * when the answer names the calling origin; only loopback origins get that.
 */
function corsHeadersFor(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && isLoopbackOrigin(origin)) {
    // The spread has to come first: the named origin then replaces the `*`, which browsers refuse
    // on credentialed requests.
    return {
      ...CORS_HEADERS,
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Credentials': 'true',
    };
  }
  return { ...CORS_HEADERS };
}

/**
 * 65,536 bytes. The check in `readBody` is a strict `>`, so a body of exactly this size still
 * passes.
 */
const MAX_BODY_BYTES = 64 * 1024;
/**
 * Accepts upper and lower case alike and checks no checksum, so code that compares addresses has
 * to bring both sides to lower case first.
 */
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/**
 * Thrown by handlers and helpers to end a request with a chosen status. The `catch` in `handle`
 * turns it into the answer; `body`, when set, replaces the usual `success: false` record.
 */
class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

/**
 * The fields come from another server's JSON, so they stay `unknown` and `isAgentOf` checks their
 * types before use.
 */
interface ExchangeAgent {
  address?: unknown;
  validUntil?: unknown;
}

/**
 * Turns the `URIError` for a broken escape such as `%ZZ` into a 400; without this it would end as
 * a 500. Decoding comes after route matching, so an escaped slash (`%2F`) stays inside its one
 * parameter.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpFailure(400, 'Malformed path');
  }
}

interface Context {
  method: string;
  path: string;
  params: string[];
  query: URLSearchParams;
  body: Record<string, unknown>;
  /**
   * Null when the request has no bearer token, or when the token fails verification or was
   * revoked. That alone is no error: a route refuses such a request only if it calls
   * `requireUser`.
   */
  claims: JwtClaims | null;
  /** The signed-in user; fails with 401 when there is none. */
  requireUser(): BackendUserRecord;
}

/**
 * A handler may answer directly or through a promise, since `handle` awaits both. A missing
 * `status` means 200.
 */
type Handler = (
  ctx: Context,
) => { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;

interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

/**
 * Counts bytes, not characters, and joins the chunks before decoding, so a multi-byte character
 * split between two chunks survives.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpFailure(413, 'Body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...corsHeadersFor(req), 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * The common success envelope. `message` is left out entirely when there is none. The referral and
 * leaderboard service routes build their bodies by hand because their fields sit at the top level.
 */
function ok<T>(data: T, message?: string): { body: { success: true; message?: string; data: T } } {
  return { body: message ? { success: true, message, data } : { success: true, data } };
}

/**
 * The match is case-sensitive and expects `Bearer` followed by a space; another scheme gives null,
 * and the request then counts as one without a token.
 */
function bearerOf(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}

/**
 * Clamps the page into the range that exists instead of failing. With 45 items and a limit of 20
 * there are 3 pages, so page 9 gives page 3 with the last 5 items. An empty list gives page 1 of
 * 1. `limit` must be above 0, which `intQuery` ensures for the callers here.
 */
function page<T>(items: T[], pageNumber: number, limit: number) {
  const totalItems = items.length;
  const totalPages = Math.max(1, Math.ceil(totalItems / limit));
  const currentPage = Math.min(Math.max(1, pageNumber), totalPages);
  return {
    items: items.slice((currentPage - 1) * limit, currentPage * limit),
    pagination: { currentPage, totalPages, totalItems, itemsPerPage: limit },
  };
}

/**
 * Missing, non-numeric, zero and negative values give the fallback; larger ones are cut to `max`.
 * With fallback 20 and max 100, `500` gives 100, `0` gives 20 and `12abc` gives 12, because
 * `parseInt` stops at the first non-digit.
 */
function intQuery(query: URLSearchParams, name: string, fallback: number, max: number): number {
  const value = Number.parseInt(query.get(name) ?? '', 10);
  return Number.isFinite(value) && value > 0 ? Math.min(value, max) : fallback;
}

export function startBackend(options: StartBackendOptions = {}): Promise<BackendHost> {
  const now = options.now ?? Date.now;
  // With the random default, a token from one start does not verify after the next; pass
  // `jwtSecret` if tokens must outlive a restart.
  const secret = options.jwtSecret ?? randomBytes(32).toString('hex');
  const tokenTtl = options.tokenTtlSeconds ?? 3600;
  const state = new BackendState(now, {
    ttlMs: options.nonceTtlMs ?? 5 * 60_000,
    maxSize: options.maxNonces ?? 10_000,
  });
  const requests: RecordedBackendRequest[] = [];
  const faults = createFaultQueue<BackendFault>();
  let delayMs = 0;
  // Answers held back by `setDelay`.
  const held = createHeldAnswers();
  let siweHost = options.siweHost ?? '';
  // Read anew on each agent check, so `setExchangeUrl` takes effect for the next sign-in without a
  // restart.
  let exchangeUrl = options.exchangeUrl;
  /** Agents let in by the tests: lower-case user -> lower-case agent addresses. */
  const localAgents = new Map<string, Set<string>>();

  /** Whether `signer` may sign in for `user`: a local approval, else the exchange's agent list. */
  const isAgentOf = async (user: string, signer: string): Promise<boolean> => {
    // A local approval is looked up first and needs no network, so it works even when no exchange
    // is configured.
    if (localAgents.get(user.toLowerCase())?.has(signer.toLowerCase())) return true;
    if (!exchangeUrl) return false;
    let agents: unknown;
    try {
      const response = await fetch(`${exchangeUrl.replace(/\/+$/, '')}/info`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ type: 'extraAgents', user }),
        signal: AbortSignal.timeout(5000),
      });
      // Thrown only to reach the `catch` below, so that a bad status, a timeout, a refused
      // connection and unreadable JSON all end as 503. That keeps "could not ask" apart from the
      // 401 for "not an agent".
      if (!response.ok) throw new Error(`status ${response.status}`);
      agents = await response.json();
    } catch {
      throw new HttpFailure(503, 'Agent check unavailable');
    }
    // An answer that is not an array counts as no agents. `validUntil` is compared in milliseconds
    // and must lie after now; an entry without a numeric one is taken as having no end.
    return (
      Array.isArray(agents) &&
      (agents as ExchangeAgent[]).some(
        (one) =>
          typeof one?.address === 'string' &&
          one.address.toLowerCase() === signer.toLowerCase() &&
          (typeof one.validUntil !== 'number' || one.validUntil > now()),
      )
    );
  };

  // Token times are whole seconds while the clock runs in milliseconds: at 10,500 ms with the
  // default lifetime, `iat` is 10 and `exp` is 3610. The random `jti` gives each token its own
  // identity, so a logout can revoke one without touching the user's others.
  const tokenFor = (user: BackendUserRecord): string => {
    const iat = Math.floor(now() / 1000);
    return signJwt(
      {
        jti: randomBytes(16).toString('base64url'),
        sub: user.id,
        address: user.address,
        iat,
        exp: iat + tokenTtl,
      },
      secret,
    );
  };

  /**
   * Verifies a sign-in body; gives the user's address (the agent's principal or the
   * signer). A login takes the nonce before anything else is awaited, so that of
   * requests carrying the same one only the first gets through; a registration
   * leaves it for the login that follows.
   */
  const verifySignIn = async (
    body: Record<string, unknown>,
    use: 'login' | 'register',
  ): Promise<string> => {
    const { message, signature, agent } = body;
    if (typeof message !== 'string' || typeof signature !== 'string') {
      throw new HttpFailure(400, 'message and signature are required');
    }
    if (agent !== undefined && (typeof agent !== 'string' || !ADDRESS.test(agent))) {
      throw new HttpFailure(400, 'agent must be an address');
    }
    const fields = parseSiweMessage(message);
    if (typeof fields === 'string') throw new HttpFailure(400, fields);
    if (fields.host !== siweHost || fields.uri !== `https://${siweHost}`) {
      throw new HttpFailure(401, 'Sign-in message names another host');
    }
    if (fields.version !== '1' || fields.chainId !== 1)
      throw new HttpFailure(400, 'Unsupported version or chain');
    // The address in the message is only a claim until the key recovered from the signature
    // matches it. Case is ignored because addresses may be written with mixed-case checksums.
    const signer = recoverSigner(message, signature);
    if (!signer || signer.toLowerCase() !== fields.address.toLowerCase()) {
      throw new HttpFailure(401, 'Invalid signature');
    }
    // `agent` in the body holds the address to sign in as, not the key that signed. When it is
    // given, `signer` is the key acting for that address; otherwise the two are the same.
    const address = typeof agent === 'string' ? agent : signer;
    // An unknown user's login leaves the nonce for the registration and the login after it.
    if (use === 'login' && !state.userByAddress(address)) {
      throw new HttpFailure(401, 'User not registered');
    }
    // The nonce is checked against the address being signed in for, not the signer's, so a
    // delegated sign-in should request its nonce for that address.
    const nonceOk =
      use === 'login'
        ? state.nonces.take(fields.nonce, address)
        : state.nonces.isValid(fields.nonce, address);
    if (!nonceOk) throw new HttpFailure(401, 'Invalid or expired nonce');
    // Signing for oneself skips the agent check. On a login the nonce is already taken by now, so
    // a 401 or 503 from here means the client has to fetch a new one before it tries again.
    if (address.toLowerCase() !== signer.toLowerCase() && !(await isAgentOf(address, signer))) {
      throw new HttpFailure(401, 'Signer is not an agent of this address');
    }
    return address;
  };

  const routes: Route[] = [];
  // Each `{name}` becomes one capture of a single path segment: `/api/points/{id}` turns into
  // `^/api/points/([^/]+)$`. The names are dropped, so handlers read `params` by position. The
  // rest of the path goes into the expression unescaped. Of several routes that fit, the one
  // registered first wins.
  const route = (method: string, path: string, handler: Handler) => {
    const pattern = new RegExp(`^${path.replace(/\{[^}]+\}/g, '([^/]+)')}$`);
    routes.push({ method, pattern, handler });
  };

  // Sign-in.
  route('GET', '/api/auth/nonce/{address}', ({ params }) => {
    const [address] = params;
    if (!ADDRESS.test(address)) throw new HttpFailure(400, 'Invalid address');
    const issued = state.nonces.issue(address);
    return ok({
      nonce: issued.nonce,
      expiresAt: new Date(issued.issuedAt + state.nonces.ttlMs).toISOString(),
    });
  });
  // `verifySignIn` gives back just the address, so the user is looked up here once more.
  // `lastLoginAt` is set before the answer is built, so the user in it already shows this login.
  route('POST', '/api/auth/siwe', async ({ body }) => {
    const user = state.userByAddress(await verifySignIn(body, 'login'));
    if (!user) throw new HttpFailure(401, 'User not registered');
    user.lastLoginAt = new Date(now()).toISOString();
    return ok({ token: tokenFor(user), user }, 'Login successful');
  });
  route('POST', '/api/auth/register/siwe', async ({ body }) => {
    const address = await verifySignIn(body, 'register');
    // There is no `await` between this check and `register`, so of two registrations running at
    // once for one address the second gets the 409. No token is given here; the client follows up
    // with a login, for which the nonce was left in place.
    if (state.userByAddress(address)) throw new HttpFailure(409, 'User already registered');
    return { status: 201, ...ok({ user: state.register(address) }, 'Registration successful') };
  });
  route('GET', '/api/auth/profile', (ctx) => ok({ user: ctx.requireUser() }));
  route('POST', '/api/auth/logout', (ctx) => {
    ctx.requireUser();
    // The `!` holds because `requireUser` throws when `claims` is null, so this line must stay
    // after that call.
    const { jti, exp } = ctx.claims!;
    state.revokeToken(jti, exp);
    return ok({ loggedOut: true }, 'Logged out');
  });
  route('PUT', '/api/auth/username', (ctx) => {
    const user = ctx.requireUser();
    const { username } = ctx.body;
    if (typeof username !== 'string' || !/^[A-Za-z0-9_]{3,20}$/.test(username)) {
      throw new HttpFailure(400, 'username must be 3 to 20 letters, digits or _');
    }
    user.username = username;
    return ok({ user });
  });

  // Market.
  route('GET', '/api/market/trades', ({ query }) => {
    const limit = intQuery(query, 'limit', 20, 100);
    const t = now();
    // Made-up trades, newest first and 1.5 seconds apart. Entry 0 is BTC, side B, at 60000.0 for
    // 0.0100; entry 1 is ETH, side A, at 59996.5 for 0.0200.
    const trades = Array.from({ length: limit }, (_, i) => ({
      coin: ['BTC', 'ETH', 'SOL'][i % 3],
      side: i % 2 ? 'A' : 'B',
      px: (60000 - i * 3.5).toFixed(1),
      sz: (0.01 * (i + 1)).toFixed(4),
      time: t - i * 1500,
    }));
    return ok({ trades });
  });

  // Notifications.
  route('POST', '/api/notification/register-token', (ctx) => {
    const user = ctx.requireUser();
    const { token, platform, device } = ctx.body;
    if (typeof token !== 'string' || !token) throw new HttpFailure(400, 'token is required');
    if (platform !== 'ios' && platform !== 'android' && platform !== 'web')
      throw new HttpFailure(400, 'bad platform');
    // A push token has one entry at most. Registering it again removes the old entry, whoever
    // owned it, and adds a new one at the end for the current user.
    const existing = state.pushTokens.findIndex((one) => one.token === token);
    if (existing >= 0) state.pushTokens.splice(existing, 1);
    state.pushTokens.push({
      userId: user.id,
      token,
      platform,
      device: typeof device === 'string' ? device : 'Unknown',
      createdAt: new Date(now()).toISOString(),
    });
    return ok({ registered: true }, 'Token registered');
  });
  route('DELETE', '/api/notification/token', (ctx) => {
    const user = ctx.requireUser();
    // Both owner and token must match, so another user's token gives the same 404 as an unknown
    // one.
    const index = state.pushTokens.findIndex(
      (one) => one.userId === user.id && one.token === ctx.body.token,
    );
    if (index < 0) throw new HttpFailure(404, 'Token not found');
    state.pushTokens.splice(index, 1);
    return ok({ removed: true });
  });
  route('GET', '/api/notification/tokens', (ctx) => {
    const user = ctx.requireUser();
    // The token text itself is stripped from each entry; the rest, such as platform and device, is
    // returned.
    return ok({
      tokens: state.pushTokens
        .filter((one) => one.userId === user.id)
        .map(({ token: _t, ...rest }) => rest),
    });
  });
  // The comma expression calls `requireUser` purely for its 401 and then gives the answer after
  // it. Other short routes below use the same form.
  route(
    'POST',
    '/api/notification/test',
    (ctx) => (ctx.requireUser(), ok({ sent: 1 }, 'Test notification sent')),
  );
  route('GET', '/api/notification/history', (ctx) => {
    ctx.requireUser();
    // One fixed entry sent through `page`, so the pagination fields behave as on the other lists;
    // asking for page 5 gives page 1.
    const { items, pagination } = page(
      [
        {
          id: 'n_1',
          title: 'Order filled',
          body: 'BTC buy 0.01 filled',
          status: 'sent',
          createdAt: new Date(now()).toISOString(),
        },
      ],
      intQuery(ctx.query, 'page', 1, 1000),
      intQuery(ctx.query, 'limit', 20, 100),
    );
    return ok({ notifications: items, pagination });
  });
  // These three check the sign-in and answer `pending`; nothing is sent or cleaned up, and the
  // body's contents have no effect.
  for (const path of [
    '/api/notification/send',
    '/api/notification/broadcast',
    '/api/notification/cleanup-tokens',
  ]) {
    route('POST', path, (ctx) => (ctx.requireUser(), ok({ accepted: true, status: 'pending' })));
  }

  // Points.
  route('POST', '/api/points', (ctx) => {
    const user = ctx.requireUser();
    const { amount, reason } = ctx.body;
    // JSON cannot carry `NaN`, but a number such as `1e999` parses to `Infinity`, which `isFinite`
    // stops before it reaches a balance. Negative and fractional amounts pass.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || typeof reason !== 'string') {
      throw new HttpFailure(400, 'amount (number) and reason are required');
    }
    return { status: 201, ...ok({ transaction: state.addPoints(user.id, reason, amount) }) };
  });
  route('GET', '/api/points', (ctx) => {
    const user = ctx.requireUser();
    // Keeps the stored order, while `/api/points/user/{userId}` returns the same kind of list
    // reversed.
    const mine = state.transactions.filter((one) => one.userId === user.id);
    const { items, pagination } = page(
      mine,
      intQuery(ctx.query, 'page', 1, 1000),
      intQuery(ctx.query, 'limit', 20, 100),
    );
    return ok({ transactions: items, pagination });
  });
  route('GET', '/api/points/leaderboard', (ctx) => {
    ctx.requireUser();
    const { rows, timeframe } = pointsLeaderboard(state, ctx.query, now());
    const { items, pagination } = page(
      rows,
      intQuery(ctx.query, 'page', 1, 1000),
      intQuery(ctx.query, 'limit', 20, 100),
    );
    return ok({ leaderboard: items, pagination, timeframe });
  });
  route('GET', '/api/points/user/{userId}', (ctx) => {
    ctx.requireUser();
    const user = state.users.get(ctx.params[0]);
    if (!user) throw new HttpFailure(404, 'User not found');
    const transactions = state.transactions.filter((one) => one.userId === user.id).reverse();
    return ok({ userId: user.id, totalPoints: user.points, transactions });
  });
  route('GET', '/api/points/balance/{id}', (ctx) => {
    ctx.requireUser();
    const user = state.users.get(ctx.params[0]);
    if (!user) throw new HttpFailure(404, 'User not found');
    return ok({ userId: user.id, balance: user.points });
  });
  // Must stay below `/api/points/leaderboard`, since this pattern fits that path too and would
  // treat `leaderboard` as an id.
  route('GET', '/api/points/{id}', (ctx) => {
    ctx.requireUser();
    const transaction = state.transactions.find((one) => one.id === ctx.params[0]);
    if (!transaction) throw new HttpFailure(404, 'Transaction not found');
    return ok({ transaction });
  });
  route('DELETE', '/api/points/{id}', (ctx) => {
    const user = ctx.requireUser();
    const index = state.transactions.findIndex(
      (one) => one.id === ctx.params[0] && one.userId === user.id,
    );
    if (index < 0) throw new HttpFailure(404, 'Transaction not found');
    const [removed] = state.transactions.splice(index, 1);
    // The user's total is stored apart from the transactions, so it has to be lowered by hand:
    // removing a transaction of 50 takes a total of 120 to 70, and removing a negative one raises
    // it.
    user.points -= removed.amount;
    return ok({ removed: removed.id });
  });

  // Referrals: fields at the top of the body.
  route('GET', '/api/referral/code', (ctx) => ({
    body: { success: true, referralCode: ctx.requireUser().referralCode || null },
  }));
  // Gives the same answer as the GET; no code is created here.
  route('POST', '/api/referral/code', (ctx) => ({
    body: { success: true, referralCode: ctx.requireUser().referralCode || null },
  }));
  route('GET', '/api/referral/statistics', (ctx) => {
    const user = ctx.requireUser();
    const mine = state.referrals.filter((one) => one.referrerId === user.id);
    const successful = mine.filter((one) => one.status === 'completed').length;
    return {
      body: {
        success: true,
        totalReferrals: mine.length,
        successfulReferrals: successful,
        pendingReferrals: mine.length - successful,
        totalPointsEarned: successful * 50,
        recentReferrals: mine
          .slice(-10)
          .reverse()
          .map((one) => ({
            address: state.users.get(one.refereeId)?.address,
            status: one.status,
            createdAt: one.createdAt,
          })),
      },
    };
  });
  route('POST', '/api/referral/register', (ctx) => {
    const user = ctx.requireUser();
    const code = ctx.body.referralCode;
    if (typeof code !== 'string' || !code) throw new HttpFailure(400, 'referralCode is required');
    const referrer = state.userByReferralCode(code);
    if (!referrer) throw new HttpFailure(404, 'Referral code not found');
    if (referrer.id === user.id) throw new HttpFailure(400, 'Cannot use your own referral code');
    // A user can be referred once, whichever code is used. This check has to come before the push
    // and the bonus, or a repeated request would pay the referrer again.
    if (state.referrals.some((one) => one.refereeId === user.id))
      throw new HttpFailure(409, 'Already referred');
    state.referrals.push({
      referrerId: referrer.id,
      refereeId: user.id,
      code,
      status: 'completed',
      createdAt: new Date(now()).toISOString(),
    });
    // Only the referrer is paid, straight away, as the referral is stored as completed from the
    // start.
    state.addPoints(referrer.id, 'Referral bonus', 50);
    return { body: { success: true, message: 'Referral registered' } };
  });

  // Trade monitoring.
  let monitoring = false;
  route(
    'POST',
    '/api/trade-monitoring/start',
    (ctx) => (ctx.requireUser(), (monitoring = true), ok({ running: true })),
  );
  route(
    'POST',
    '/api/trade-monitoring/stop',
    (ctx) => (ctx.requireUser(), (monitoring = false), ok({ running: false })),
  );
  route(
    'GET',
    '/api/trade-monitoring/status',
    (ctx) => (ctx.requireUser(), ok({ running: monitoring })),
  );

  // Traders (public).
  const traderByAddress = (address: string) => {
    if (!ADDRESS.test(address)) throw new HttpFailure(400, 'Invalid address');
    const trader = state.traders.find((one) => one.address.toLowerCase() === address.toLowerCase());
    if (!trader) throw new HttpFailure(404, 'Trader not found');
    return trader;
  };
  route('GET', '/api/traders/with-metrics', ({ query }) => {
    const limit = intQuery(query, 'limit', 20, 100);
    const asc = query.get('order') === 'asc';
    // Sorts a copy because `sort` works in place, and the order of `state.traders` decides the
    // ranks in `leaderboardRows`.
    const sorted = [...state.traders].sort((a, b) =>
      asc ? a.sharpeRatio - b.sharpeRatio : b.sharpeRatio - a.sharpeRatio,
    );
    return ok({
      traders: sorted.slice(0, limit).map((one) => traderListView(state, one)),
      total: state.traders.length,
    });
  });
  route('GET', '/api/traders/with-metrics/{address}', ({ params }) => {
    const trader = traderByAddress(params[0]);
    return ok({ trader: traderDetailView(state, trader) });
  });
  route('GET', '/api/traders', ({ query }) => {
    const limit = intQuery(query, 'limit', 20, 100);
    return ok({
      traders: state.traders
        .slice(0, limit)
        .map(({ address, name, volume }) => ({ id: address, address, name, volume })),
    });
  });
  // This pattern also fits `/api/traders/with-metrics`, so that route has to be registered first.
  route('GET', '/api/traders/{id}', ({ params }) => {
    const trader = traderByAddress(params[0]);
    return ok({
      trader: {
        id: trader.address,
        address: trader.address,
        name: trader.name,
        volume: trader.volume,
      },
    });
  });

  // Leaderboard service.
  let leaderboardRunning = true;
  // Ranks follow the stored order and are set before paging, so with a limit of 20 the second page
  // starts at rank 21. The view is spread last, so a field it shares with `id` or `rank` would
  // win.
  const leaderboardRows = () =>
    state.traders.map((trader, index) => ({
      id: trader.address,
      rank: index + 1,
      ...traderListView(state, trader),
    }));
  route('GET', '/leaderboard', ({ query }) => {
    const { items, pagination } = page(
      leaderboardRows(),
      intQuery(query, 'page', 1, 1000),
      intQuery(query, 'limit', 20, 100),
    );
    return { body: { leaderboard: items, pagination } };
  });
  route('GET', '/leaderboard/status', () => ({
    body: { running: leaderboardRunning, lastUpdated: new Date(now()).toISOString() },
  }));
  route(
    'POST',
    '/leaderboard/start',
    (ctx) => (ctx.requireUser(), (leaderboardRunning = true), { body: { running: true } }),
  );
  route(
    'POST',
    '/leaderboard/stop',
    (ctx) => (ctx.requireUser(), (leaderboardRunning = false), { body: { running: false } }),
  );
  // Registered after `/leaderboard/status`, which this pattern would otherwise catch on a GET.
  route('GET', '/leaderboard/{id}', ({ params }) => ({
    body: { trader: traderListView(state, traderByAddress(params[0])) },
  }));
  route('GET', '/leaderboard/{id}/trades', ({ params }) => {
    const trader = traderByAddress(params[0]);
    const t = now();
    return {
      body: {
        address: trader.address,
        trades: [{ coin: 'BTC', side: 'B', px: '60125.5', sz: '0.25', time: t - 60_000 }],
      },
    };
  });
  route('GET', '/leaderboard/{id}/performance-history', ({ params }) => {
    const trader = traderByAddress(params[0]);
    return { body: { address: trader.address, ...state.history(trader) } };
  });
  // Confirms that the trader exists; no figures are recomputed.
  route('POST', '/leaderboard/{id}/refresh', ({ params }) => ({
    body: { address: traderByAddress(params[0]).address, refreshed: true },
  }));

  // Removes and returns a matching fault from the queue. A fault without a method fits all
  // methods, and an expression matches anywhere in the path unless anchored. Expressions with the
  // `g` or `y` flag remember their position between tests, so leave those flags off.
  const takeFault = (method: string, path: string): BackendFault | undefined =>
    faults.take(
      (fault) =>
        (!fault.method || fault.method === method) &&
        (typeof fault.path === 'string' ? fault.path === path : fault.path.test(path)),
    );

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Preflights are answered before anything else, so they are not recorded, delayed or hit by an
    // injected fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeadersFor(req));
      res.end();
      return;
    }
    const method = req.method ?? 'GET';
    // `req.url` normally holds just path and query; the base is a placeholder that lets `URL`
    // parse it.
    const url = new URL(req.url ?? '/', 'http://backend.local');
    const path = url.pathname;
    const authorization = req.headers.authorization;
    const record: RecordedBackendRequest = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      authorization,
      body: undefined,
      status: 0,
    };
    // Recorded on arrival, so a request still waiting is already in the list, with status 0 until
    // `answer` fills it in.
    requests.push(record);
    const answer = (status: number, body: unknown) => {
      record.status = status;
      send(req, res, status, body);
    };
    try {
      const text = method === 'GET' ? '' : await readBody(req);
      let body: Record<string, unknown> = {};
      if (text) {
        try {
          const parsed: unknown = JSON.parse(text);
          // `typeof null` is `object` and arrays are objects too, hence the extra checks. Handlers
          // can then read fields off `body` without guarding.
          if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
            throw new Error('not a record');
          body = parsed as Record<string, unknown>;
        } catch {
          throw new HttpFailure(400, 'Body must be a JSON record');
        }
      }
      record.body = text ? body : undefined;
      // The wait comes after the request is recorded in full, so a test can inspect it while the
      // answer is held, and before the fault check, so injected failures are slow as well.
      if (delayMs > 0) await held.hold(delayMs);
      // Faults go ahead of routing and sign-in: they work on paths without a route, and a faulted
      // login leaves its nonce untouched.
      const fault = takeFault(method, path);
      if (fault) throw new HttpFailure(fault.status, 'Injected failure', fault.body);

      const matched = routes
        .filter((one) => one.pattern.test(path))
        .find((one) => one.method === method);
      if (!matched) {
        // A path known under another method gives 405; one that fits no route gives 404.
        const known = routes.some((one) => one.pattern.test(path));
        throw new HttpFailure(known ? 405 : 404, known ? 'Method not allowed' : 'Not found');
      }
      const params = (matched.pattern.exec(path) ?? []).slice(1).map(decodeSegment);
      const token = bearerOf(authorization);
      const verified = token ? verifyJwt(token, secret, Math.floor(now() / 1000)) : null;
      const claims = verified && !state.isRevoked(verified.jti) ? verified : null;
      const ctx: Context = {
        method,
        path,
        params,
        query: url.searchParams,
        body,
        claims,
        requireUser: () => {
          // `sub` is the user id written by `tokenFor`. A token that verifies but names a user
          // missing from this state is refused with the same 401.
          const user = claims ? state.users.get(claims.sub) : undefined;
          if (!user) throw new HttpFailure(401, 'Unauthorized');
          return user;
        },
      };
      const result = await matched.handler(ctx);
      answer(result.status ?? 200, result.body);
    } catch (error) {
      if (error instanceof HttpFailure)
        answer(error.status, error.body ?? { success: false, message: error.message });
      else answer(500, { success: false, message: 'Internal error' });
    }
  };

  const server = createServer((req, res) => {
    // Catches what `handle` cannot answer itself, such as a failure before its `try` or while
    // writing the answer. The `headersSent` test matters because a second `writeHead` would throw.
    handle(req, res).catch(() => {
      if (!res.headersSent) send(req, res, 500, { success: false, message: 'Internal error' });
    });
  });
  // Open connections are tracked because `server.close` waits for them to end; a client keeping
  // one alive could otherwise stall the shutdown.
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return listen(server, options.port ?? 0, options.host ?? '127.0.0.1').then(
    ({ address, port }) => {
      // An IPv6 address needs brackets in a URL: `::1` becomes `[::1]`.
      const host = address.includes(':') ? `[${address}]` : address;
      const url = `http://${host}:${port}`;
      // With port 0 the system picks the port, so the default sign-in host is known only now.
      // `verifySignIn` reads the variable per request and sees this value.
      if (!siweHost) siweHost = `${host}:${port}`;
      let closing: Promise<void> | null = null;
      return {
        url,
        // Repeated calls share one promise, since closing a stopped server again would report an
        // error. New connections are refused first, then held answers are dropped and open sockets
        // destroyed, which lets the close callback fire.
        close: () =>
          (closing ??= new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            held.dropAll();
            for (const socket of sockets) socket.destroy();
          })),
        controls: {
          requests,
          clearRequests: () => {
            // Emptied in place, so a reference to `controls.requests` taken earlier keeps showing
            // the live list.
            requests.length = 0;
          },
          fail: (fault) => faults.add(fault, fault.times),
          clearFaults: () => faults.clear(),
          setDelay: (ms) => {
            delayMs = Math.max(0, ms);
          },
          // Gives back the existing user if the address is already registered, so calling it twice
          // adds no second record.
          addUser: (address) => state.userByAddress(address) ?? state.register(address),
          user: (address) => state.userByAddress(address),
          issueToken: (address) => {
            const user = state.userByAddress(address);
            // A plain `Error`, as this goes to the calling test and not into an HTTP answer.
            if (!user) throw new Error(`No user for ${address}`);
            return tokenFor(user);
          },
          setReferralCode: (address, code) => {
            const user = state.userByAddress(address);
            if (!user) throw new Error(`No user for ${address}`);
            user.referralCode = code ?? '';
          },
          approveAgent: (user, agent) => {
            // Both sides are stored in lower case to match the lookup in `isAgentOf`. Approvals
            // add up per user, and repeating one changes nothing.
            const key = user.toLowerCase();
            const agents = localAgents.get(key) ?? new Set<string>();
            agents.add(agent.toLowerCase());
            localAgents.set(key, agents);
          },
          setExchangeUrl: (url) => {
            // With `undefined` the exchange is no longer asked, so only agents approved locally
            // get in.
            exchangeUrl = url;
          },
          state,
        },
      };
    },
  );
}
