import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { PictureProps } from './picture_shared';

/** A picture from the app's assets, filling its parent box. */
export function Picture({ source, fit, alt, ...rest }: PictureProps): ReactElement {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={StyleSheet.absoluteFill}
      alt={alt}
      aria-hidden={rest['aria-hidden']}
    />
  );
}
