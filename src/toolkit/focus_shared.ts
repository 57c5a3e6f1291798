import type { HostInstance } from 'react-native';

import type { PlatformHalf } from './platform_pair';

/** Keyboard and screen-reader focus, as each platform moves it. */
export interface Focus {
  /** Takes keyboard focus away from whatever holds it. */
  unfocus: () => void;
  /** Moves focus to a drawn element, or into it where it holds others. */
  moveFocusTo: (target: HostInstance | null) => void;
}

export type FocusHalves = [
  PlatformHalf<Focus, typeof import('./focus')>,
  PlatformHalf<Focus, typeof import('./focus.web')>,
];
