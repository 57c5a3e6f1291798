import { Keyboard } from 'react-native';

/** Takes keyboard focus away from whatever holds it, closing the keyboard. */
export function unfocus(): void {
  Keyboard.dismiss();
}
