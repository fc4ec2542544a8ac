// The product backend's client: one method per operation, in two groups. Every
// value that goes into a path is URL-encoded; an address is refused unless it is
// an EVM address.

import { assertEvmAddress } from './address';
import type {
  JsonRecord,
  LeaderboardQuery,
  NonceResponse,
  PointsLeaderboardResponse,
  PointsUserResponse,
  ReferralCodeResponse,
  ReferralRegisterBody,
  ReferralStatisticsResponse,
  RegisterPushTokenBody,
  RegisterResponse,
  SiweLoginBody,
  SiweLoginResponse,
  TradersQuery,
  TradersWithMetricsResponse,
  TraderWithMetricsResponse,
} from './backendTypes';
import {
  ContentType,
  HttpClient,
  type FullRequestParams,
  type HttpResponse,
  type QueryParamsType,
  type RequestParams,
} from './httpClient';

/**
 * The promise yields the whole HttpResponse and not just the body, so callers can read the status
 * as well.
 */
type Answer<T> = Promise<HttpResponse<T>>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** What an operation fixes itself; the caller's params are spread over it. */
type Fixed = Pick<FullRequestParams, 'query' | 'body' | 'type' | 'secure' | 'format'>;

/** A path segment made of a caller's value. */
function segment(value: string | number): string {
  // Encoding keeps a value inside one path segment: 'a/b?c' becomes 'a%2Fb%3Fc' and can neither
  // add a segment nor start a query. Numbers are turned into text first.
  return encodeURIComponent(String(value));
}

/** A path segment that must be an EVM address. */
function addressSegment(address: string): string {
  // The check throws before the path is complete, so no request is made for a refused address.
  assertEvmAddress(address);
  return segment(address);
}

export class Api<SecurityDataType = unknown> extends HttpClient<SecurityDataType> {
  /**
   * The operations are arrow functions in instance fields, so this is the client itself. Ordinary
   * methods called as client.api.name() would get the api object, which has no send, getJson or
   * sendJson.
   */
  api = {
    // Marked async so that a refused address arrives as a rejected promise. Without it,
    // addressSegment would throw while the arguments are built and pass by a caller's catch
    // handler on the promise.
    authNonceDetail: async (address: string, params: RequestParams = {}): Answer<NonceResponse> =>
      this.getJson(`/api/auth/nonce/${addressSegment(address)}`, {}, params),
    // The sign-in calls do not set secure, since they are what a caller uses to obtain a token in
    // the first place.
    authSiweCreate: (data: SiweLoginBody, params: RequestParams = {}): Answer<SiweLoginResponse> =>
      this.sendJson('POST', '/api/auth/siwe', data, {}, params),
    // Takes the same body type as the sign-in, so one signed message can be posted to either path.
    authRegisterSiweCreate: (
      data: SiweLoginBody,
      params: RequestParams = {},
    ): Answer<RegisterResponse> =>
      this.sendJson('POST', '/api/auth/register/siwe', data, {}, params),
    // secure marks an operation that needs the client's credentials; for a client made with a
    // token they go out as a bearer header.
    authProfileList: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.getJson('/api/auth/profile', { secure: true }, params),
    // A POST without a body goes through send directly, because sendJson would also set a body and
    // a JSON content type. The answer is still read as JSON, so format is given here.
    authLogoutCreate: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.send('POST', '/api/auth/logout', { secure: true, format: 'json' }, params),
    authUsernameUpdate: (
      data: { username: string },
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.sendJson('PUT', '/api/auth/username', data, { secure: true }, params),
    marketTradesList: (query?: QueryParamsType, params: RequestParams = {}): Answer<JsonRecord> =>
      this.getJson('/api/market/trades', { query }, params),
    notificationRegisterTokenCreate: (
      data: RegisterPushTokenBody,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.sendJson('POST', '/api/notification/register-token', data, { secure: true }, params),
    // The push token travels in the body of the DELETE, not in the path, which is why this goes
    // through sendJson while pointsDelete uses send.
    notificationTokenDelete: (
      data: { token: string },
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.sendJson('DELETE', '/api/notification/token', data, { secure: true }, params),
    notificationTokensList: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.getJson('/api/notification/tokens', { secure: true }, params),
    notificationTestCreate: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.send('POST', '/api/notification/test', { secure: true, format: 'json' }, params),
    // The query is optional; left out, it is passed on as undefined beside secure.
    notificationHistoryList: (
      query?: QueryParamsType,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.getJson('/api/notification/history', { query, secure: true }, params),
    notificationSendCreate: (data: JsonRecord, params: RequestParams = {}): Answer<JsonRecord> =>
      this.sendJson('POST', '/api/notification/send', data, { secure: true }, params),
    notificationBroadcastCreate: (
      data: JsonRecord,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.sendJson('POST', '/api/notification/broadcast', data, { secure: true }, params),
    notificationCleanupTokensCreate: (
      data: JsonRecord,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.sendJson('POST', '/api/notification/cleanup-tokens', data, { secure: true }, params),
    pointsCreate: (data: JsonRecord, params: RequestParams = {}): Answer<JsonRecord> =>
      this.sendJson('POST', '/api/points', data, { secure: true }, params),
    pointsList: (query?: QueryParamsType, params: RequestParams = {}): Answer<JsonRecord> =>
      this.getJson('/api/points', { query, secure: true }, params),
    pointsLeaderboardList: (
      query?: LeaderboardQuery,
      params: RequestParams = {},
    ): Answer<PointsLeaderboardResponse> =>
      this.getJson(
        '/api/points/leaderboard',
        { query: query as QueryParamsType | undefined, secure: true },
        params,
      ),
    pointsUserDetail: (userId: string, params: RequestParams = {}): Answer<PointsUserResponse> =>
      this.getJson(`/api/points/user/${segment(userId)}`, { secure: true }, params),
    pointsDetail: (id: string, params: RequestParams = {}): Answer<JsonRecord> =>
      this.getJson(`/api/points/${segment(id)}`, { secure: true }, params),
    // The id in the path is all the backend is told, so there is no body and no content type.
    pointsDelete: (id: string, params: RequestParams = {}): Answer<JsonRecord> =>
      this.send('DELETE', `/api/points/${segment(id)}`, { secure: true, format: 'json' }, params),
    pointsBalanceDetail: (id: string, params: RequestParams = {}): Answer<JsonRecord> =>
      this.getJson(`/api/points/balance/${segment(id)}`, { secure: true }, params),
    // No format is fixed here, unlike in getJson, so how the answer is read is left to request and
    // to the caller's params. The other referral operations do the same.
    referralCodeList: (params: RequestParams = {}): Answer<ReferralCodeResponse> =>
      this.send('GET', '/api/referral/code', { secure: true }, params),
    referralCodeCreate: (
      data: JsonRecord,
      params: RequestParams = {},
    ): Answer<ReferralCodeResponse> =>
      this.send(
        'POST',
        '/api/referral/code',
        { body: data, secure: true, type: ContentType.Json },
        params,
      ),
    referralRegisterCreate: (
      data: ReferralRegisterBody,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.send(
        'POST',
        '/api/referral/register',
        { body: data, secure: true, type: ContentType.Json },
        params,
      ),
    referralStatisticsList: (params: RequestParams = {}): Answer<ReferralStatisticsResponse> =>
      this.send('GET', '/api/referral/statistics', { secure: true }, params),
    // Start and stop take no arguments of their own; which user they concern can come only from
    // the credentials sent with the request.
    tradeMonitoringStartCreate: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.send('POST', '/api/trade-monitoring/start', { secure: true, format: 'json' }, params),
    tradeMonitoringStopCreate: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.send('POST', '/api/trade-monitoring/stop', { secure: true, format: 'json' }, params),
    tradeMonitoringStatusList: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.getJson('/api/trade-monitoring/status', { secure: true }, params),
    tradersList: (query?: QueryParamsType, params: RequestParams = {}): Answer<JsonRecord> =>
      this.getJson('/api/traders', { query }, params),
    // The trader operations do not set secure, so a client without a token can use them.
    tradersWithMetricsList: (
      query?: TradersQuery,
      params: RequestParams = {},
    ): Answer<TradersWithMetricsResponse> =>
      this.getJson(
        '/api/traders/with-metrics',
        { query: query as QueryParamsType | undefined },
        params,
      ),
    // Async for the same reason as authNonceDetail: the address check has to reject, not throw at
    // the call.
    tradersWithMetricsDetail: async (
      address: string,
      params: RequestParams = {},
    ): Answer<TraderWithMetricsResponse> =>
      this.getJson(`/api/traders/with-metrics/${addressSegment(address)}`, {}, params),
    // Unlike tradersWithMetricsDetail, this takes any id and only encodes it, so a value that is
    // not an address is sent as well.
    tradersDetail: (id: string, params: RequestParams = {}): Answer<JsonRecord> =>
      this.getJson(`/api/traders/${segment(id)}`, {}, params),
  };

  /**
   * These paths start at /leaderboard, outside /api, and none of the operations fixes a format.
   * Use getJson here only if the way the answer is read is meant to change.
   */
  leaderboard = {
    leaderboardList: (query?: QueryParamsType, params: RequestParams = {}): Answer<JsonRecord> =>
      this.send('GET', '/leaderboard', { query }, params),
    statusList: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.send('GET', '/leaderboard/status', {}, params),
    // Of this group, only start and stop set secure; the reads and the refresh go without it.
    startCreate: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.send('POST', '/leaderboard/start', { secure: true }, params),
    stopCreate: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.send('POST', '/leaderboard/stop', { secure: true }, params),
    leaderboardDetail: (
      id: string,
      query?: QueryParamsType,
      params: RequestParams = {},
    ): Answer<JsonRecord> => this.send('GET', `/leaderboard/${segment(id)}`, { query }, params),
    // Only the id is encoded, so the slash before 'trades' stays a separator: id 'a/b' gives
    // '/leaderboard/a%2Fb/trades'.
    tradesList: (
      id: string,
      query?: QueryParamsType,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.send('GET', `/leaderboard/${segment(id)}/trades`, { query }, params),
    performanceHistoryList: (
      id: string,
      query?: QueryParamsType,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.send('GET', `/leaderboard/${segment(id)}/performance-history`, { query }, params),
    // The empty object means that the operation adds nothing to the path and method: no body, no
    // query, no secure.
    refreshCreate: (id: string, params: RequestParams = {}): Answer<JsonRecord> =>
      this.send('POST', `/leaderboard/${segment(id)}/refresh`, {}, params),
  };

  /** One request: what the operation fixes, then the caller's params over it. */
  private send<T>(method: Method, path: string, fixed: Fixed, params: RequestParams): Answer<T> {
    // Later spreads win, and a key that is present wins even when its value is undefined: params
    // of { secure: undefined } would switch off a fixed secure: true. The merge is shallow, so an
    // object in params replaces the fixed one as a whole.
    return this.request<T>({ path, method, ...fixed, ...params });
  }

  /** A GET whose answer is read as JSON. */
  private getJson<T>(
    path: string,
    fixed: Pick<Fixed, 'query' | 'secure'>,
    params: RequestParams,
  ): Answer<T> {
    // The type of fixed leaves out body, type and format, so an operation cannot give a GET a body
    // by this way; format is added last and holds unless params override it.
    return this.send<T>('GET', path, { ...fixed, format: 'json' }, params);
  }

  /** A request with a JSON body whose answer is read as JSON. */
  private sendJson<T>(
    method: Exclude<Method, 'GET'>,
    path: string,
    body: unknown,
    fixed: Pick<Fixed, 'secure'>,
    params: RequestParams,
  ): Answer<T> {
    // For authUsernameUpdate with { username: 'ann' } the options become that body, secure true,
    // the JSON content type and format 'json'. Excluding GET from the method type keeps a body off
    // GET requests at compile time.
    return this.send<T>(
      method,
      path,
      { body, ...fixed, type: ContentType.Json, format: 'json' },
      params,
    );
  }
}
