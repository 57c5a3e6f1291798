import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  /** Scaled to cover the box, cropped about the centre, or to fit inside it. */
  fit: 'cover' | 'contain';
  alt?: string;
  'aria-hidden'?: boolean;
}

export interface PictureDrawing {
  /** A picture from the app's assets, filling its parent box. */
  Picture: (props: PictureProps) => ReactElement;
}
