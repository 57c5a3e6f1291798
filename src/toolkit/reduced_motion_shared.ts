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
