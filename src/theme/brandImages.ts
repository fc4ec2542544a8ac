// The brand's pictures, for the login screen and the shared position card (from assets/source).
import type { ImageSourcePropType } from 'react-native';

export const MASCOT_FRAMES: readonly ImageSourcePropType[] = [
  require('../../assets/mascot-0.png'),
  require('../../assets/mascot-1.png'),
  require('../../assets/mascot-2.png'),
  require('../../assets/mascot-3.png'),
];

export const LOGO_TEXT_WHITE: ImageSourcePropType = require('../../assets/logo-text-white.png');
export const TITLE_IMAGE: ImageSourcePropType = require('../../assets/title-1.png');
export const TAGLINE_IMAGE: ImageSourcePropType = require('../../assets/tagline-1.png');
