import { type DimensionValue, I18nManager } from 'react-native';

import type { CornerOffsets } from './corner_offsets_shared';

// The browser's own safe area, in CSS: the exported first frame is the same markup at any
// inset, and the browser places it before any script has measured anything.
const pastInset = (margin: number, side: string) =>
  `calc(${margin}px + env(safe-area-inset-${side}, 0px))` as DimensionValue;

/** How far something at the bottom end corner sits from the edges: `margin` past the safe area. */
export function useBottomEndOffsets(margin: number): CornerOffsets {
  return {
    bottom: pastInset(margin, 'bottom'),
    end: pastInset(margin, I18nManager.isRTL ? 'left' : 'right'),
  };
}
