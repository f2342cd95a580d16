import type { ImageSourcePropType } from 'react-native';

import { AVATAR_PLACEHOLDER_URL, LOGO_URL } from '../core/config';

// The app's own pictures. A build may point them at other addresses through
// its settings; without one the bundled images are used, so nothing depends
// on the network or on a third party.

/* eslint-disable @typescript-eslint/no-require-imports */
const bundledLogo: ImageSourcePropType = require('../../assets/logo.png');
const bundledAvatarPlaceholder: ImageSourcePropType = require('../../assets/avatar-placeholder.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export const logoSource: ImageSourcePropType = LOGO_URL ? { uri: LOGO_URL } : bundledLogo;
export const avatarPlaceholderSource: ImageSourcePropType = AVATAR_PLACEHOLDER_URL
  ? { uri: AVATAR_PLACEHOLDER_URL }
  : bundledAvatarPlaceholder;
