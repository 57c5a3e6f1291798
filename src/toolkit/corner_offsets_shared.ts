import type { DimensionValue } from 'react-native';

import type * as phones from './corner_offsets.ts';
import type * as web from './corner_offsets.web';
import type { PlatformPair } from './platform_pair';

export interface CornerOffsets {
  bottom: DimensionValue;
  end: DimensionValue;
}

/** Where something at the bottom end corner sits, as each platform knows its safe area. */
export interface CornerPlacement {
  /** How far from the edges: `margin` past the safe area. */
  useBottomEndOffsets: (margin: number) => CornerOffsets;
}

export type CornerPlacementHalves = PlatformPair<CornerPlacement, typeof phones, typeof web>;
