/** What each platform does at start-up for the faces that the first page draws. */
export interface StartupFonts {
  declareStartupFonts: () => void;
}
