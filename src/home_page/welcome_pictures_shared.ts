import type { ImageSourcePropType } from 'react-native';

/** The welcome page's pictures, in the form each platform draws best. */
export interface WelcomePictures {
  background: ImageSourcePropType;
  logo: ImageSourcePropType;
}
