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
  type HttpResponse,
  type QueryParamsType,
  type RequestParams,
} from './httpClient';

type Answer<T> = Promise<HttpResponse<T>>;

/** A path segment made of a caller's value. */
function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A path segment that must be an EVM address. */
function addressSegment(address: string): string {
  assertEvmAddress(address);
  return segment(address);
}

export class Api<SecurityDataType = unknown> extends HttpClient<SecurityDataType> {
  api = {
    authNonceDetail: async (address: string, params: RequestParams = {}): Answer<NonceResponse> =>
      this.request({
        path: `/api/auth/nonce/${addressSegment(address)}`,
        method: 'GET',
        format: 'json',
        ...params,
      }),
    authSiweCreate: (data: SiweLoginBody, params: RequestParams = {}): Answer<SiweLoginResponse> =>
      this.request({
        path: '/api/auth/siwe',
        method: 'POST',
        body: data,
        type: ContentType.Json,
        format: 'json',
        ...params,
      }),
    authRegisterSiweCreate: (
      data: SiweLoginBody,
      params: RequestParams = {},
    ): Answer<RegisterResponse> =>
      this.request({
        path: '/api/auth/register/siwe',
        method: 'POST',
        body: data,
        type: ContentType.Json,
        format: 'json',
        ...params,
      }),
    authProfileList: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: '/api/auth/profile',
        method: 'GET',
        secure: true,
        format: 'json',
        ...params,
      }),
    authLogoutCreate: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: '/api/auth/logout',
        method: 'POST',
        secure: true,
        format: 'json',
        ...params,
      }),
    authUsernameUpdate: (
      data: { username: string },
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.request({
        path: '/api/auth/username',
        method: 'PUT',
        body: data,
        secure: true,
        type: ContentType.Json,
        format: 'json',
        ...params,
      }),
    marketTradesList: (query?: QueryParamsType, params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({ path: '/api/market/trades', method: 'GET', query, format: 'json', ...params }),
    notificationRegisterTokenCreate: (
      data: RegisterPushTokenBody,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.request({
        path: '/api/notification/register-token',
        method: 'POST',
        body: data,
        secure: true,
        type: ContentType.Json,
        format: 'json',
        ...params,
      }),
    notificationTokenDelete: (
      data: { token: string },
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.request({
        path: '/api/notification/token',
        method: 'DELETE',
        body: data,
        secure: true,
        type: ContentType.Json,
        format: 'json',
        ...params,
      }),
    notificationTokensList: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: '/api/notification/tokens',
        method: 'GET',
        secure: true,
        format: 'json',
        ...params,
      }),
    notificationTestCreate: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: '/api/notification/test',
        method: 'POST',
        secure: true,
        format: 'json',
        ...params,
      }),
    notificationHistoryList: (
      query?: QueryParamsType,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.request({
        path: '/api/notification/history',
        method: 'GET',
        query,
        secure: true,
        format: 'json',
        ...params,
      }),
    notificationSendCreate: (data: JsonRecord, params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: '/api/notification/send',
        method: 'POST',
        body: data,
        secure: true,
        type: ContentType.Json,
        format: 'json',
        ...params,
      }),
    notificationBroadcastCreate: (
      data: JsonRecord,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.request({
        path: '/api/notification/broadcast',
        method: 'POST',
        body: data,
        secure: true,
        type: ContentType.Json,
        format: 'json',
        ...params,
      }),
    notificationCleanupTokensCreate: (
      data: JsonRecord,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.request({
        path: '/api/notification/cleanup-tokens',
        method: 'POST',
        body: data,
        secure: true,
        type: ContentType.Json,
        format: 'json',
        ...params,
      }),
    pointsCreate: (data: JsonRecord, params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: '/api/points',
        method: 'POST',
        body: data,
        secure: true,
        type: ContentType.Json,
        format: 'json',
        ...params,
      }),
    pointsList: (query?: QueryParamsType, params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: '/api/points',
        method: 'GET',
        query,
        secure: true,
        format: 'json',
        ...params,
      }),
    pointsLeaderboardList: (
      query?: LeaderboardQuery,
      params: RequestParams = {},
    ): Answer<PointsLeaderboardResponse> =>
      this.request({
        path: '/api/points/leaderboard',
        method: 'GET',
        query: query as QueryParamsType | undefined,
        secure: true,
        format: 'json',
        ...params,
      }),
    pointsUserDetail: (userId: string, params: RequestParams = {}): Answer<PointsUserResponse> =>
      this.request({
        path: `/api/points/user/${segment(userId)}`,
        method: 'GET',
        secure: true,
        format: 'json',
        ...params,
      }),
    pointsDetail: (id: string, params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: `/api/points/${segment(id)}`,
        method: 'GET',
        secure: true,
        format: 'json',
        ...params,
      }),
    pointsDelete: (id: string, params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: `/api/points/${segment(id)}`,
        method: 'DELETE',
        secure: true,
        format: 'json',
        ...params,
      }),
    pointsBalanceDetail: (id: string, params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: `/api/points/balance/${segment(id)}`,
        method: 'GET',
        secure: true,
        format: 'json',
        ...params,
      }),
    referralCodeList: (params: RequestParams = {}): Answer<ReferralCodeResponse> =>
      this.request({ path: '/api/referral/code', method: 'GET', secure: true, ...params }),
    referralCodeCreate: (
      data: JsonRecord,
      params: RequestParams = {},
    ): Answer<ReferralCodeResponse> =>
      this.request({
        path: '/api/referral/code',
        method: 'POST',
        body: data,
        secure: true,
        type: ContentType.Json,
        ...params,
      }),
    referralRegisterCreate: (
      data: ReferralRegisterBody,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.request({
        path: '/api/referral/register',
        method: 'POST',
        body: data,
        secure: true,
        type: ContentType.Json,
        ...params,
      }),
    referralStatisticsList: (params: RequestParams = {}): Answer<ReferralStatisticsResponse> =>
      this.request({ path: '/api/referral/statistics', method: 'GET', secure: true, ...params }),
    tradeMonitoringStartCreate: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: '/api/trade-monitoring/start',
        method: 'POST',
        secure: true,
        format: 'json',
        ...params,
      }),
    tradeMonitoringStopCreate: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: '/api/trade-monitoring/stop',
        method: 'POST',
        secure: true,
        format: 'json',
        ...params,
      }),
    tradeMonitoringStatusList: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: '/api/trade-monitoring/status',
        method: 'GET',
        secure: true,
        format: 'json',
        ...params,
      }),
    tradersList: (query?: QueryParamsType, params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({ path: '/api/traders', method: 'GET', query, format: 'json', ...params }),
    tradersWithMetricsList: (
      query?: TradersQuery,
      params: RequestParams = {},
    ): Answer<TradersWithMetricsResponse> =>
      this.request({
        path: '/api/traders/with-metrics',
        method: 'GET',
        query: query as QueryParamsType | undefined,
        format: 'json',
        ...params,
      }),
    tradersWithMetricsDetail: async (
      address: string,
      params: RequestParams = {},
    ): Answer<TraderWithMetricsResponse> =>
      this.request({
        path: `/api/traders/with-metrics/${addressSegment(address)}`,
        method: 'GET',
        format: 'json',
        ...params,
      }),
    tradersDetail: (id: string, params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({
        path: `/api/traders/${segment(id)}`,
        method: 'GET',
        format: 'json',
        ...params,
      }),
  };

  leaderboard = {
    leaderboardList: (query?: QueryParamsType, params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({ path: '/leaderboard', method: 'GET', query, ...params }),
    statusList: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({ path: '/leaderboard/status', method: 'GET', ...params }),
    startCreate: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({ path: '/leaderboard/start', method: 'POST', secure: true, ...params }),
    stopCreate: (params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({ path: '/leaderboard/stop', method: 'POST', secure: true, ...params }),
    leaderboardDetail: (
      id: string,
      query?: QueryParamsType,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.request({ path: `/leaderboard/${segment(id)}`, method: 'GET', query, ...params }),
    tradesList: (
      id: string,
      query?: QueryParamsType,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.request({ path: `/leaderboard/${segment(id)}/trades`, method: 'GET', query, ...params }),
    performanceHistoryList: (
      id: string,
      query?: QueryParamsType,
      params: RequestParams = {},
    ): Answer<JsonRecord> =>
      this.request({
        path: `/leaderboard/${segment(id)}/performance-history`,
        method: 'GET',
        query,
        ...params,
      }),
    refreshCreate: (id: string, params: RequestParams = {}): Answer<JsonRecord> =>
      this.request({ path: `/leaderboard/${segment(id)}/refresh`, method: 'POST', ...params }),
  };
}
