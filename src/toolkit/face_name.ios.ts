import type { FontWeight } from './fonts';
import { weightNames } from './weight_names';

/** iOS finds an embedded face by the PostScript name inside its file (`LexendDeca-Bold`). */
export function faceName(family: string, weight: FontWeight): string {
  return `${family.replace(/ /g, '')}-${weightNames[weight]}`;
}
