import type { DimensionValue } from 'react-native';

export interface CornerOffsets {
  bottom: DimensionValue;
  end: DimensionValue;
}

/** Where something at the bottom end corner sits, as each platform knows its safe area. */
export interface CornerPlacement {
  /** How far from the edges: `margin` past the safe area. */
  useBottomEndOffsets: (margin: number) => CornerOffsets;
}
