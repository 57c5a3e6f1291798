// The welcome page's pictures, as the phones ship them.
import type { ImageSourcePropType } from 'react-native';

export const background: ImageSourcePropType = require('../../assets/images/kolvani_bckgrd.png');
export const logo: ImageSourcePropType = require('../../assets/images/kolvani_logo_mirel.jpg');
