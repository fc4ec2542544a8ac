// Payload types of the product backend, at the client's boundary.

export enum NotificationPlatform {
  Ios = 'ios',
  Android = 'android',
  Web = 'web',
}

export enum NotificationStatus {
  Pending = 'pending',
  Sent = 'sent',
  Failed = 'failed',
}

/** Answers of the auth, points and traders operations carry their payload in `data`. */
export interface DataEnvelope<T> {
  /**
   * Only `data` is required, so code that reads `success` or `message` must allow for undefined.
   */
  success?: boolean;
  message?: string;
  data: T;
}

export interface SiweLoginBody {
  message: string;
  signature: string;
  agent?: string;
}

export interface BackendUser {
  id?: string;
  /**
   * Members not named here stay readable but come as unknown, so they must be narrowed before use.
   */
  [member: string]: unknown;
}

export type NonceResponse = DataEnvelope<{ nonce: string }>;
/**
 * Both members are optional: an answer without a token still fits this type, so check for one
 * before storing it.
 */
export type SiweLoginResponse = DataEnvelope<{ token?: string; user?: BackendUser }>;
export type RegisterResponse = DataEnvelope<{ user?: BackendUser }>;

export interface PointsTransaction {
  reason: string;
  amount: number;
  [member: string]: unknown;
}
export type PointsUserResponse = DataEnvelope<{
  transactions: PointsTransaction[];
  [member: string]: unknown;
}>;

export interface LeaderboardQuery {
  page?: number;
  limit?: number;
  /**
   * A closed set of sort fields, whereas `TradersQuery.sortBy` takes any string and names its
   * direction `order` instead of `sortOrder`.
   */
  sortBy?: 'points' | 'username';
  sortOrder?: 'asc' | 'desc';
  timeframe?: 'all' | 'month' | 'week' | 'day';
}
export interface LeaderboardEntry {
  userId: string;
  address: string;
  username: string;
  points: number;
}
export interface Pagination {
  currentPage: number;
  totalPages: number;
  totalItems: number;
  itemsPerPage: number;
}
export type PointsLeaderboardResponse = DataEnvelope<{
  leaderboard: LeaderboardEntry[];
  pagination: Pagination;
}>;

export interface ReferralCodeResponse {
  /**
   * Can be missing as well as null; a test for null alone lets undefined through.
   */
  referralCode?: string | null;
  [member: string]: unknown;
}
export interface ReferralStatisticsResponse {
  totalReferrals: number;
  successfulReferrals: number;
  pendingReferrals: number;
  totalPointsEarned: number;
  recentReferrals: unknown[];
}
export interface ReferralRegisterBody {
  referralCode: string;
}

export interface RegisterPushTokenBody {
  token: string;
  /**
   * The template literal type adds the enum's plain values, so 'ios' is accepted beside
   * `NotificationPlatform.Ios`; the enum type alone would refuse the literal.
   */
  platform: NotificationPlatform | `${NotificationPlatform}`;
  device: string;
}

export interface TradersQuery {
  limit?: number;
  sortBy?: string;
  order?: 'asc' | 'desc';
}
export interface WindowPerformance {
  /**
   * Convert before calculating: with a string, '1' + 2 gives '12'.
   */
  pnl: string | number;
  roi: string | number;
}
export interface TraderRecord {
  address: string;
  ethAddress?: string;
  name?: string;
  volume?: string | number;
  leaderboardData?: {
    displayName?: string | null;
    accountValue?: string | number;
    /**
     * The keys are open strings, so a window may be missing at run time even where the type shows
     * a value.
     */
    windowPerformances?: Record<string, WindowPerformance>;
  };
  performanceHistory?: { pnlHistory?: [number, string | number][] };
  [member: string]: unknown;
}
export type TradersWithMetricsResponse = DataEnvelope<{
  traders: TraderRecord[];
  [member: string]: unknown;
}>;
export type TraderWithMetricsResponse = DataEnvelope<{
  trader: TraderRecord & {
    /**
     * Not the same member as `performanceHistory` on `TraderRecord`: this plural one exists only
     * on the single-trader answer and adds the account value series.
     */
    performanceHistories?: {
      accountValueHistory?: [number, string | number][];
      pnlHistory?: [number, string | number][];
    };
  };
}>;

/** Any other body: a JSON record. */
export type JsonRecord = Record<string, unknown>;
