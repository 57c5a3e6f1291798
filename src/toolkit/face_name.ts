import type { FontWeight } from './fonts';
import { weightNames } from './weight_names';

/**
 * The name under which a face is drawn. Android finds an embedded face by its file name, and
 * the font packages name their files after the face (`LexendDeca_700Bold.ttf`); the web build
 * registers each face it loads under the same name.
 */
export function faceName(family: string, weight: FontWeight): string {
  return `${family.replace(/ /g, '')}_${weight}${weightNames[weight]}`;
}
