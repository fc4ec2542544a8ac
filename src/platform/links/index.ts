/*
 * Passes link checks and openings straight to React Native's Linking, failures included.
 */
import { Linking } from 'react-native';

import type { ExternalLinks } from './types';

export type { ExternalLinks } from './types';

export const externalLinks: ExternalLinks = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
