import type { ImageSourcePropType } from 'react-native';

import type { PlatformHalf } from '../toolkit/platform_pair';

/** The welcome page's pictures, in the form each platform draws best. */
export interface WelcomePictures {
  background: ImageSourcePropType;
  logo: ImageSourcePropType;
}

export type WelcomePicturesHalves = [
  PlatformHalf<WelcomePictures, typeof import('./welcome_pictures')>,
  PlatformHalf<WelcomePictures, typeof import('./welcome_pictures.web')>,
];
