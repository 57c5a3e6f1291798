import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  /** Scaled to cover the box, cropped about the centre, or to fit inside it. */
  fit: 'cover' | 'contain';
  alt?: string;
  'aria-hidden'?: boolean;
}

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
