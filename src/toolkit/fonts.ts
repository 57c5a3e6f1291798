import type { TextStyle } from 'react-native';

import { faceName } from './face_name';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface WebFontOptions {
  color: string;
  fontSize: number;
  fontWeight: FontWeight;
  fontStyle?: TextStyle['fontStyle'];
}

/**
 * A text style in one face of a family. It names the face and sets no fontWeight: the face
 * is already that weight, and a weight on top makes the browser or Android embolden it again.
 */
export function webFont(family: string, options: WebFontOptions): TextStyle {
  const style: TextStyle = {
    fontFamily: faceName(family, options.fontWeight),
    color: options.color,
    fontSize: options.fontSize,
  };
  if (options.fontStyle !== undefined) style.fontStyle = options.fontStyle;
  return style;
}
