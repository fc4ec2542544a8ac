import type { NavigatorScreenParams } from '@react-navigation/native';

import type { WalletToken } from '../accounts/types';
import type { UnitOperation } from '../funding/unitApi';

/** Parameters of the trade screen, both as the Trade tab and as the stack route. */
export interface TradeParams {
  market: string;
  currentPrice?: number;
}

/**
 * Records handed between screens whose full types belong to their own subsystems
 * (a trader of the social feed).
 */
export type RouteRecord = Readonly<Record<string, unknown>>;

export type MainTabParamList = {
  Home: undefined;
  Portfolio: undefined;
  Trade: TradeParams | undefined;
  Wallet: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Login: undefined;
  MainApp: NavigatorScreenParams<MainTabParamList> | undefined;
  UserProfile: undefined;
  Trade: TradeParams | undefined;
  TraderProfile: { trader: RouteRecord };
  Notifications: undefined;
  TokenDetails: { token: WalletToken };
  SpotAssets: undefined;
  PerpetualAssets: undefined;
  EVMAssets: undefined;
  Staking: undefined;
  SpotHistory: undefined;
  DepositDetails: { operation: UnitOperation };
  WithdrawalDetails: { operation: UnitOperation };
  PrivacyPolicy: undefined;
  TermsOfService: undefined;
  WebView: { url: string; title?: string };
  SocialFeedScreen: undefined;
  ReferralScreen: { code?: string } | undefined;
  LeaderboardScreen: undefined;
};

export type RootRouteName = keyof RootStackParamList;

declare global {
  // Lets `useNavigation()` know the root stack's routes everywhere in the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
