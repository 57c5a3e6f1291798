import type { FontWeight } from './fonts';
import type { PlatformHalf } from './platform_pair';

/** How each platform finds a face that the app ships. */
export interface FaceNames {
  /** The name under which the face of `family` at `weight` is drawn. */
  faceName: (family: string, weight: FontWeight) => string;
}

export type FaceNamesHalves = [
  PlatformHalf<FaceNames, typeof import('./face_name')>,
  PlatformHalf<FaceNames, typeof import('./face_name.ios')>,
];
