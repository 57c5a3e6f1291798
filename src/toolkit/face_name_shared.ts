import type { FontWeight } from './fonts';

/** How each platform finds a face that the app ships. */
export interface FaceNames {
  /** The name under which the face of `family` at `weight` is drawn. */
  faceName: (family: string, weight: FontWeight) => string;
}
