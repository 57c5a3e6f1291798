import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { glyphs, iconFontFile } from './icon_glyphs';

// The phone builds embed the font: iOS finds it by its PostScript name, Android by its file
// name. Found there, the icons draw in the first frame rather than after a load.
const fontFamily = Platform.select({ ios: 'Ionicons', default: 'ionicons_subset' });

export const iconFont = { [fontFamily]: iconFontFile };

export const Icon = createIconSet(glyphs, fontFamily, iconFontFile);
