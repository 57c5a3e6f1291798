import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const weightNames: Record<FontWeight, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** The face name under which a font package registers one weight of a family. */
export function faceName(family: string, weight: FontWeight): string {
  return `${family.replace(/ /g, '')}_${weight}${weightNames[weight]}`;
}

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

export type FontFaces = Record<string, Font.FontSource>;

/**
 * Loads faces, giving up after `boundMs`: a face that is not there by then draws in the
 * system font, and start-up goes on either way.
 */
export async function loadFonts(faces: FontFaces, boundMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, boundMs);
  });
  const load = Promise.resolve()
    .then(() => Font.loadAsync(faces))
    .catch(() => undefined);
  await Promise.race([load, bound]);
  clearTimeout(timer);
}
