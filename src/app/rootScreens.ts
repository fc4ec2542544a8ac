// The screens of the root stack behind the login screen, each loaded on demand.
import { lazyScreen } from '../navigation/lazyScreen';

/**
 * The import sits inside a function, so evaluating this file does not itself start a load;
 * lazyScreen decides when to call it. Picking the named export makes the promise give the
 * component itself and not the module object.
 */
export const DepositDetailsScreen = lazyScreen(() =>
  import('../funding/DepositDetailsScreen').then((module) => module.DepositDetailsScreen),
);
export const SpotHistoryScreen = lazyScreen(() =>
  import('../funding/SpotHistoryScreen').then((module) => module.SpotHistoryScreen),
);
/**
 * The path has to stay a literal string, because the bundler resolves dynamic imports at build
 * time.
 */
export const WebViewScreen = lazyScreen(() =>
  import('../funding/WebViewScreen').then((module) => module.WebViewScreen),
);
export const WithdrawalDetailsScreen = lazyScreen(() =>
  import('../funding/WithdrawalDetailsScreen').then((module) => module.WithdrawalDetailsScreen),
);
export const EarnScreen = lazyScreen(() =>
  import('../home/EarnScreen').then((module) => module.EarnScreen),
);
export const EVMAssetsScreen = lazyScreen(() =>
  import('../home/EVMAssetsScreen').then((module) => module.EVMAssetsScreen),
);
export const PerpetualAssetsScreen = lazyScreen(() =>
  import('../home/PerpetualAssetsScreen').then((module) => module.PerpetualAssetsScreen),
);
export const SpotAssetsScreen = lazyScreen(() =>
  import('../home/SpotAssetsScreen').then((module) => module.SpotAssetsScreen),
);
/**
 * These wrappers are made once, at module level. Made during a render, each would be a new
 * component type, and React would remount the screen and lose its state.
 */
export const UserProfileScreen = lazyScreen(() =>
  import('../home/UserProfileScreen').then((module) => module.UserProfileScreen),
);
export const LeaderboardScreen = lazyScreen(() =>
  import('../social/LeaderboardScreen').then((module) => module.LeaderboardScreen),
);
export const NotificationsScreen = lazyScreen(() =>
  import('../social/NotificationsScreen').then((module) => module.NotificationsScreen),
);
export const PrivacyPolicyScreen = lazyScreen(() =>
  import('../social/PrivacyPolicyScreen').then((module) => module.PrivacyPolicyScreen),
);
export const ReferralScreen = lazyScreen(() =>
  import('../social/ReferralScreen').then((module) => module.ReferralScreen),
);
export const SocialFeedScreen = lazyScreen(() =>
  import('../social/SocialFeedScreen').then((module) => module.SocialFeedScreen),
);
export const TermsOfServiceScreen = lazyScreen(() =>
  import('../social/TermsOfServiceScreen').then((module) => module.TermsOfServiceScreen),
);
export const TraderProfileScreen = lazyScreen(() =>
  import('../social/TraderProfileScreen').then((module) => module.TraderProfileScreen),
);
/**
 * The tabs import this same screen module directly, so once they are loaded this import finds it
 * already there.
 */
export const TradeInputScreen = lazyScreen(() =>
  import('../trading/TradeInputScreen').then((module) => module.TradeInputScreen),
);
export const TokenDetailsScreen = lazyScreen(() =>
  import('../wallet/TokenDetailsScreen').then((module) => module.TokenDetailsScreen),
);
/**
 * Brings in the tab screens too, since MainAppTabs imports them statically; they arrive together
 * and not one by one.
 */
export const MainAppTabs = lazyScreen(() =>
  import('./MainAppTabs').then((module) => module.MainAppTabs),
);
