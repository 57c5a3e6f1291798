import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform } from 'react-native';

// The moments at which the page frame's keyboard avoidance moves the body: iOS tells of the
// keyboard as it starts to move, Android once it is up.
const events =
  Platform.OS === 'ios'
    ? ({ show: 'keyboardWillShow', hide: 'keyboardWillHide' } as const)
    : ({ show: 'keyboardDidShow', hide: 'keyboardDidHide' } as const);

/** Whether an on-screen keyboard covers the bottom of the window (a floating one does not). */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener(events.show, ({ endCoordinates }: KeyboardEvent) =>
        setShown(endCoordinates.height > 0),
      ),
      Keyboard.addListener(events.hide, () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}
