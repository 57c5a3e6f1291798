import { LexendDeca_400Regular } from '@expo-google-fonts/lexend-deca/400Regular';
import { LexendDeca_700Bold } from '@expo-google-fonts/lexend-deca/700Bold';

import { loadFonts } from '../toolkit/font_loading';
import { iconFont } from '../toolkit/icons';

// expo-font's web loader waits about 6 s for a face that fails; start-up does not.
const fontBoundMs = 3000;

/** The faces that the first page draws, the icons' included, so that nothing pops in later. */
export function loadStartupFonts(): Promise<void> {
  return loadFonts({ LexendDeca_400Regular, LexendDeca_700Bold, ...iconFont }, fontBoundMs);
}
