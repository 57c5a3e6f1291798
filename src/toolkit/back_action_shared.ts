import type * as phones from './back_action.ts';
import type * as web from './back_action.web';
import type { PlatformPair } from './platform_pair';

/** The platform's back action, as each platform gives it to the page stack. */
export interface BackAction {
  /**
   * Runs `onBack` on the platform's back action; gives back what the stack calls at each push
   * (the browser needs a history entry per page, a phone nothing).
   */
  useBackAction: (onBack: () => boolean) => () => void;
}

export type BackActionHalves = PlatformPair<BackAction, typeof phones, typeof web>;
