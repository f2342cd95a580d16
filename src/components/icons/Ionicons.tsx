// Ionicons over a font that holds only the glyphs the app names
// (`npm run icons` rebuilds it from the code).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './Ionicons.glyphs.json';

// The bundler packages a required file and gives back its asset id.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const font: number = require('../../../assets/fonts/Ionicons.subset.ttf');

const Ionicons = createIconSet(glyphMap, 'velmaro-ionicons', font);

export type IoniconName = keyof typeof glyphMap;
export default Ionicons;
