/** The platform's back action, as each platform gives it to the page stack. */
export interface BackAction {
  /**
   * Runs `onBack` on the platform's back action; gives back what the stack calls at each push
   * (the browser needs a history entry per page, a phone nothing).
   */
  useBackAction: (onBack: () => boolean) => () => void;
}
