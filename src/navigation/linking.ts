import {
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';

import type { AppConfig } from '../config';
import type { DeepLinkGate } from './deepLinkGate';
import type { RootStackParamList } from './navigationTypes';

export const DEEP_LINK_SCHEME = 'rizidiro://';

/** "referral/:code" opens the referral screen; the empty path opens the tabs on Home. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    MainApp: { path: '', screens: { Home: '' } },
    ReferralScreen: 'referral/:code',
  },
};

export function deepLinkPrefixes(config: Pick<AppConfig, 'webDomain' | 'webDomainWww'>): string[] {
  return [`https://${config.webDomain}`, `https://${config.webDomainWww}`, DEEP_LINK_SCHEME];
}

/** The navigation action a link path stands for, or undefined for a path that matches nothing. */
export function resolveDeepLink(path: string): NavigationAction | undefined {
  const state = getStateFromPath(path, linkingConfig);
  return state ? getActionFromState(state, linkingConfig) : undefined;
}

/**
 * Every link the navigation container sees (the launch URL, later URLs, and on web
 * the page's own address) passes through the gate: while the login screen stands
 * it is held instead of resolved, so no link builds a stack without "Login".
 */
export function createLinking(
  gate: DeepLinkGate,
  config: Pick<AppConfig, 'webDomain' | 'webDomainWww'>,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: deepLinkPrefixes(config),
    config: linkingConfig,
    getStateFromPath(path, options) {
      if (gate.hold(path)) return undefined;
      return getStateFromPath(path, options);
    },
  };
}
