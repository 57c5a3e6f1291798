import type { PlatformHalf } from '../toolkit/platform_pair';

/** What each platform does at start-up for the faces that the first page draws. */
export interface StartupFonts {
  declareStartupFonts: () => void;
}

export type StartupFontsHalves = [
  PlatformHalf<StartupFonts, typeof import('./startup_fonts')>,
  PlatformHalf<StartupFonts, typeof import('./startup_fonts.web')>,
];
