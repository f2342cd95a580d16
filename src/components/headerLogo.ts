import type { ImageSourcePropType } from 'react-native';

/** The app's mark shown in the top bar of the main screens. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const headerLogoSource: ImageSourcePropType = require('../../assets/logo.png');
