import type { ImageSourcePropType } from 'react-native';

import type { PlatformPair } from '../toolkit/platform_pair';
import type * as phones from './welcome_pictures.ts';
import type * as web from './welcome_pictures.web';

/** The welcome page's pictures, in the form each platform draws best. */
export interface WelcomePictures {
  background: ImageSourcePropType;
  logo: ImageSourcePropType;
}

export type WelcomePicturesHalves = PlatformPair<WelcomePictures, typeof phones, typeof web>;
