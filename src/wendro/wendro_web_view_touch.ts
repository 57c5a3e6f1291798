/** How long a touch stands for the user, as long as a browser keeps a user's activation. */
export const TOUCH_LIFETIME_MS = 5000;

export interface LastTouch {
  /** Notes a touch on the view as it begins. */
  note(): void;
  /** Whether a touch is left for one act, which it then uses up. */
  take(): boolean;
}

/**
 * The user's last touch on the view. React Native hands every touch in its root view to
 * JavaScript, over the native web view too, so each one is seen as it begins. A touch lets
 * the page have one thing done by the app's own hand (another app opened, the top page
 * moved, a window's address loaded) within its lifetime.
 */
export function lastTouch(): LastTouch {
  let touchedAt: number | null = null;
  return {
    note() {
      touchedAt = performance.now();
    },
    take() {
      const at = touchedAt;
      touchedAt = null;
      return at !== null && performance.now() - at <= TOUCH_LIFETIME_MS;
    },
  };
}
