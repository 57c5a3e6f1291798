import { iconFont } from '../toolkit/icons';
import { addPageCss } from '../toolkit/web/page_css';

// As WOFF2, cut to Latin: scripts/web_fonts.sh makes them from the package's files.
const webFaces = {
  LexendDeca_400Regular: require('../../assets/fonts/web/LexendDeca_400Regular.woff2'),
  LexendDeca_700Bold: require('../../assets/fonts/web/LexendDeca_700Bold.woff2'),
};

type FontAsset = string | { uri: string };

const format = (url: string) => (url.endsWith('.woff2') ? 'woff2' : 'truetype');

function fontFace(family: string, asset: FontAsset): string {
  const url = typeof asset === 'string' ? asset : asset.uri;
  return `@font-face{font-family:"${family}";src:url("${url}") format("${format(url)}");font-display:block}`;
}

/**
 * The faces that the first page draws, the icons' included, declared in the page under the
 * names the styles give them; the page preloads them. A text stays invisible until its face
 * is in, for up to about 3 s (the block period), so nothing is drawn in one face and then
 * again in another; a face that fails leaves the system font.
 */
export function declareStartupFonts(): void {
  const faces = Object.entries({ ...webFaces, ...iconFont } as Record<string, FontAsset>);
  addPageCss('startup-fonts', faces.map(([family, asset]) => fontFace(family, asset)).join(''));
}
