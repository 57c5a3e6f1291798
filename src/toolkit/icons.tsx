import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

// Only the glyphs the app draws: the full Ionicons map is 8 KB gzipped, and the full font
// 390 KB, for two icons. scripts/subset_icons.sh cuts the font to the codes below.
const glyphs = {
  'chevron-forward': 0xf23b,
  'settings-outline': 0xf56c,
} as const;

// The phone builds embed the font: iOS finds it by its PostScript name, Android by its file
// name. Found there, the icons draw in the first frame rather than after a load.
const fontFamily = Platform.select({ ios: 'Ionicons', default: 'ionicons_subset' });
const fontFile = require('../../assets/fonts/ionicons_subset.ttf');

export const iconFont = { [fontFamily]: fontFile };

export const Icon = createIconSet(glyphs, fontFamily, fontFile);
