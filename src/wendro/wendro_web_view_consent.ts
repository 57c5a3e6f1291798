import { Alert } from 'react-native';

import type { LastTap } from './wendro_web_view_touch';

/** What the user is asked before the app acts for the page without their tap. */
export interface Question {
  title: string;
  /** What would be opened, as the user can check it: a scheme and host, a host. */
  message: string;
  /** The button that lets it happen. */
  confirm: string;
}

export interface Consent {
  /**
   * Asks with the system's own dialog, which screen readers and keyboards reach. Resolves
   * true once the user agrees; false at once while another question is open, or once the
   * user has refused twice.
   */
  ask(question: Question): Promise<boolean>;
  /** The top page changed: the user is asked again. */
  forgetRefusals(): void;
}

/** After this many refusals the page's requests are dropped without asking. */
export const REFUSALS_BEFORE_SILENCE = 2;

const cancel = 'Abbrechen';

/**
 * The one place that asks the user on a page's behalf. One question at a time: a page that
 * asks again and again while one is open gets no pile of dialogs, and one the user has
 * turned down twice is not heard again until its top page changes.
 */
export function userConsent(): Consent {
  let open = false;
  let refusals = 0;
  return {
    ask({ title, message, confirm }) {
      if (open || refusals >= REFUSALS_BEFORE_SILENCE) return Promise.resolve(false);
      open = true;
      return new Promise((resolve) => {
        let answered = false;
        const answer = (agreed: boolean) => {
          if (answered) return;
          answered = true;
          open = false;
          if (!agreed) refusals += 1;
          resolve(agreed);
        };
        try {
          Alert.alert(
            title,
            message,
            [
              { text: cancel, style: 'cancel', onPress: () => answer(false) },
              { text: confirm, onPress: () => answer(true) },
            ],
            // Android's back button and a tap beside the dialog refuse, as Abbrechen does.
            { cancelable: true, onDismiss: () => answer(false) },
          );
        } catch {
          // A dialog that cannot show is no refusal, and keeps no later question out.
          answered = true;
          open = false;
          resolve(false);
        }
      });
    },
    forgetRefusals() {
      refusals = 0;
    },
  };
}

/**
 * Runs `act` at once after a tap within `lifetime` ms, which it uses up; without one, once
 * the user agrees to `question`.
 */
export function withTapOrConsent(
  tap: LastTap,
  consent: Consent,
  question: Question,
  act: () => void,
  lifetime?: number,
): void {
  if (tap.take(lifetime)) {
    act();
    return;
  }
  void consent.ask(question).then((agreed) => agreed && act());
}
