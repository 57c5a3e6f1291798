import type { DimensionValue } from 'react-native';

import type { PlatformHalf } from './platform_pair';

export interface CornerOffsets {
  bottom: DimensionValue;
  end: DimensionValue;
}

/** Where something at the bottom end corner sits, as each platform knows its safe area. */
export interface CornerPlacement {
  /** How far from the edges: `margin` past the safe area. */
  useBottomEndOffsets: (margin: number) => CornerOffsets;
}

export type CornerPlacementHalves = [
  PlatformHalf<CornerPlacement, typeof import('./corner_offsets')>,
  PlatformHalf<CornerPlacement, typeof import('./corner_offsets.web')>,
];
