// MaterialCommunityIcons over a font that holds only the glyphs the app names
// (`npm run icons` rebuilds it from the code). Its "close" is not Ionicons'.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './MaterialCommunityIcons.glyphs.json';

// The bundler packages a required file and gives back its asset id.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const font: number = require('../../../assets/fonts/MaterialCommunityIcons.subset.ttf');

const MaterialCommunityIcons = createIconSet(glyphMap, 'velmaro-material-community', font);

export type MaterialCommunityIconName = keyof typeof glyphMap;
export default MaterialCommunityIcons;
