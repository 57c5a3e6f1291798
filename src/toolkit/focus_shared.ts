import type { HostInstance } from 'react-native';

/** Keyboard and screen-reader focus, as each platform moves it. */
export interface Focus {
  /** Takes keyboard focus away from whatever holds it. */
  unfocus: () => void;
  /** Moves focus to a drawn element, or into it where it holds others. */
  moveFocusTo: (target: HostInstance | null) => void;
}
