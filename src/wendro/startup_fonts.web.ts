import { loadFonts } from '../toolkit/font_loading';
import { iconFont } from '../toolkit/icons';

// As WOFF2, cut to Latin: scripts/web_fonts.sh makes them from the package's files.
const webFaces = {
  LexendDeca_400Regular: require('../../assets/fonts/web/LexendDeca_400Regular.woff2'),
  LexendDeca_700Bold: require('../../assets/fonts/web/LexendDeca_700Bold.woff2'),
};

// expo-font's web loader waits about 6 s for a face that fails; start-up does not.
const fontBoundMs = 3000;

/** The faces that the first page draws, the icons' included, so that nothing pops in later. */
export function loadStartupFonts(): Promise<void> {
  return loadFonts({ ...webFaces, ...iconFont }, fontBoundMs);
}
