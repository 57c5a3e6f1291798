import { AccessibilityInfo, type HostInstance, Keyboard } from 'react-native';

/** Takes keyboard focus away from whatever holds it, closing the keyboard. */
export function unfocus(): void {
  Keyboard.dismiss();
}

/** Moves the screen reader's focus to a drawn element, or into it where it holds others. */
export function moveFocusTo(target: HostInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
