import type { PlatformPair } from '../toolkit/platform_pair';
import type * as phones from './startup_fonts.ts';
import type * as web from './startup_fonts.web';

/** What each platform does at start-up for the faces that the first page draws. */
export interface StartupFonts {
  declareStartupFonts: () => void;
}

export type StartupFontsHalves = PlatformPair<StartupFonts, typeof phones, typeof web>;
