// The same pictures for the browser, as WebP: made by scripts/web_pictures.sh.
import type { ImageSourcePropType } from 'react-native';

export const background: ImageSourcePropType = require('../../assets/images/web/kolvani_bckgrd.webp');
export const logo: ImageSourcePropType = require('../../assets/images/web/kolvani_logo_mirel.webp');
