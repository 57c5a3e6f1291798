import type * as phones from './reduced_motion.ts';
import type * as web from './reduced_motion.web';
import type { PlatformPair } from './platform_pair';

/** Whether the user has asked for less motion, as each platform tells it. */
export interface ReducedMotion {
  /** The setting now, and its change notices. */
  reducedMotion: {
    readonly reduced: boolean;
    subscribe(listener: () => void): () => void;
  };
  /** Start-up's read of the setting, where it comes asynchronously; it follows it from then on. */
  readReducedMotion: () => Promise<void>;
}

export type ReducedMotionHalves = PlatformPair<ReducedMotion, typeof phones, typeof web>;
