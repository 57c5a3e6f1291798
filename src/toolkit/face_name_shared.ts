import type { FontWeight } from './fonts';
import type * as androidAndWeb from './face_name.ts';
import type * as ios from './face_name.ios';
import type { PlatformPair } from './platform_pair';

/** How each platform finds a face that the app ships. */
export interface FaceNames {
  /** The name under which the face of `family` at `weight` is drawn. */
  faceName: (family: string, weight: FontWeight) => string;
}

export type FaceNamesHalves = PlatformPair<FaceNames, typeof androidAndWeb, typeof ios>;
