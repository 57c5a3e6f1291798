import { act, fireEvent } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

interface Point {
  x: number;
  y: number;
}

/**
 * One finger's touch on a view, as React Native's touch dispatch hands it to JavaScript: a
 * start, a move to each point in turn, then an end there, or a cancel where a native view
 * takes the gesture over. `touches` holds the fingers still down, `changedTouches` this one.
 */
export function touch(
  view: ReactTestInstance,
  path: Point[],
  { cancelled = false }: { cancelled?: boolean } = {},
): void {
  const at = ({ x, y }: Point) => ({
    identifier: 0,
    target: 11,
    locationX: x,
    locationY: y - 20,
    pageX: x,
    pageY: y,
    timestamp: performance.now(),
  });
  const [first, ...rest] = path.map(at);
  if (!first) return;
  const event = (finger: ReturnType<typeof at>, down: boolean) => ({
    nativeEvent: { ...finger, changedTouches: [finger], touches: down ? [finger] : [] },
  });
  fireEvent(view, 'touchStart', event(first, true));
  for (const finger of rest) fireEvent(view, 'touchMove', event(finger, true));
  const last = rest.at(-1) ?? first;
  fireEvent(view, cancelled ? 'touchCancel' : 'touchEnd', event(last, false));
}

const start = { x: 180, y: 320 };

/** A finger held down on the view, for a gesture that ends later with `lift`. */
export function press(view: ReactTestInstance): void {
  const finger = { identifier: 0, target: 11, pageX: start.x, pageY: start.y };
  fireEvent(view, 'touchStart', {
    nativeEvent: { ...finger, changedTouches: [finger], touches: [finger] },
  });
}

/** The held finger lifts where it went down. */
export function lift(view: ReactTestInstance): void {
  const finger = { identifier: 0, target: 11, pageX: start.x, pageY: start.y };
  fireEvent(view, 'touchEnd', {
    nativeEvent: { ...finger, changedTouches: [finger], touches: [] },
  });
}

/** A tap: the finger lifts where it went down, or within a few pixels of it. */
export function tap(view: ReactTestInstance): void {
  touch(view, [start, { x: 183, y: 324 }]);
}

/** A scroll down the page: the finger travels and lifts far from where it began. */
export function scroll(view: ReactTestInstance): void {
  touch(view, [start, { x: 181, y: 290 }, { x: 182, y: 200 }, { x: 182, y: 120 }]);
}

/** A small drag that comes back: it moved past the slop, so it is no tap. */
export function drag(view: ReactTestInstance): void {
  touch(view, [start, { x: 180, y: 340 }, { x: 180, y: 321 }]);
}

/** The dialogs shown so far through the mocked `Alert.alert`: title, message and buttons. */
export function dialogs(): { title: string; message: string; buttons: string[] }[] {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message, buttons]) => ({
    title,
    message: message ?? '',
    buttons: (buttons ?? []).map((button: AlertButton) => button.text ?? ''),
  }));
}

/** Presses a button of the last dialog shown, as the user would. */
export async function answerDialog(button: string): Promise<void> {
  const call = jest.mocked(Alert.alert).mock.calls.at(-1);
  const found = call?.[2]?.find((candidate) => candidate.text === button);
  if (!found?.onPress) throw new Error(`no button ${button} in the last dialog`);
  await act(async () => {
    found.onPress?.();
  });
}
