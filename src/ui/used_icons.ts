import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './used_icon_glyphs.json';

// The bundler draws every MaterialCommunityIcons with this set (metro.config.js): the glyphs the
// app and its kit name, out of 7,448, from a font of their own (`npm run icons` remakes both).
const font = require('../../assets/fonts/used_icons.ttf') as number;

export default createIconSet(glyphMap, 'material-community-used', font);
