import type { HostInstance } from 'react-native';

import type * as phones from './focus.ts';
import type * as web from './focus.web';
import type { PlatformPair } from './platform_pair';

/** Keyboard and screen-reader focus, as each platform moves it. */
export interface Focus {
  /** Takes keyboard focus away from whatever holds it. */
  unfocus: () => void;
  /** Moves focus to a drawn element, or into it where it holds others. */
  moveFocusTo: (target: HostInstance | null) => void;
}

export type FocusHalves = PlatformPair<Focus, typeof phones, typeof web>;
