import type { GestureResponderEvent } from 'react-native';

/** How long a tap stands for the user, as long as a browser keeps a user's activation. */
export const TAP_LIFETIME_MS = 5000;

/**
 * How far a finger may move and still tap, in logical pixels: Android's usual touch slop,
 * after which its views take a touch for a scroll.
 */
export const TAP_SLOP = 8;

export interface LastTap {
  /** Whether a tap within `lifetime` ms is left for one act, which it then uses up. */
  take(lifetime?: number): boolean;
  /** Whether a tap within `lifetime` ms is left, without using it up. */
  left(lifetime?: number): boolean;
  /** The view's touch handlers that see the taps. */
  readonly handlers: TouchHandlers;
}

export interface TouchHandlers {
  onTouchStart(event: GestureResponderEvent): void;
  onTouchMove(event: GestureResponderEvent): void;
  onTouchEnd(event: GestureResponderEvent): void;
  onTouchCancel(): void;
}

interface Gesture {
  finger: string;
  x: number;
  y: number;
  /** Once a second finger, a move past the slop or a cancel: a pinch, a scroll, a drag. */
  spoilt: boolean;
}

/**
 * The user's last tap on the view. React Native hands every touch in its root view to
 * JavaScript, over the native web view too: its start, its moves and its end, or a cancel
 * when a native view takes it over. A tap is a touch that ends near where it began; it
 * counts from its end, as a browser's activation counts from a touch's end. Each tap lets
 * the page have one thing done by the app's own hand within its lifetime.
 */
export function lastTap(): LastTap {
  let gesture: Gesture | null = null;
  let tappedAt: number | null = null;

  const within = (lifetime: number) =>
    tappedAt !== null && performance.now() - tappedAt <= lifetime;

  const handlers: TouchHandlers = {
    onTouchStart({ nativeEvent }) {
      // A lone finger begins a gesture afresh, even where the end of the last one was lost.
      if (gesture && nativeEvent.touches.length > 1) {
        gesture.spoilt = true;
        return;
      }
      const finger = nativeEvent.changedTouches[0] ?? nativeEvent;
      gesture = {
        finger: String(finger.identifier),
        x: finger.pageX,
        y: finger.pageY,
        // A touch without a place cannot be told from a scroll.
        spoilt:
          nativeEvent.touches.length > 1 ||
          !Number.isFinite(finger.pageX) ||
          !Number.isFinite(finger.pageY),
      };
    },
    onTouchMove({ nativeEvent }) {
      if (!gesture || gesture.spoilt) return;
      const { x, y, finger } = gesture;
      for (const touch of nativeEvent.changedTouches) {
        if (String(touch.identifier) !== finger) continue;
        if (!(Math.hypot(touch.pageX - x, touch.pageY - y) <= TAP_SLOP)) gesture.spoilt = true;
      }
    },
    onTouchEnd(event) {
      if (!gesture) return;
      handlers.onTouchMove(event);
      if (event.nativeEvent.touches.length > 0) return;
      if (!gesture.spoilt) tappedAt = performance.now();
      gesture = null;
    },
    onTouchCancel() {
      gesture = null;
    },
  };

  return {
    handlers,
    left: (lifetime = TAP_LIFETIME_MS) => within(lifetime),
    take(lifetime = TAP_LIFETIME_MS) {
      const tapped = within(lifetime);
      if (tapped) tappedAt = null;
      return tapped;
    },
  };
}
