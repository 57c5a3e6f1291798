import { I18nManager } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CornerOffsets } from './corner_offsets_shared';

/** How far something at the bottom end corner sits from the edges: `margin` past the safe area. */
export function useBottomEndOffsets(margin: number): CornerOffsets {
  const insets = useSafeAreaInsets();
  const endInset = I18nManager.isRTL ? insets.left : insets.right;
  return { bottom: margin + insets.bottom, end: margin + endInset };
}
