// expo-linear-gradient's native view itself: the package's `LinearGradient` only checks and
// converts its props, which the app gives in the view's own form here.
import NativeLinearGradient from 'expo-linear-gradient/build/NativeLinearGradient';
import type { ReactElement } from 'react';
import { type ColorValue, processColor } from 'react-native';

import type { GradientProps } from './gradient_shared';

/** A linear gradient from `start` to `end` of its box. */
export function Gradient({ colors, start, end, style }: GradientProps): ReactElement {
  return (
    <NativeLinearGradient
      style={style}
      colors={colors.map((color) => processColor(color) as ColorValue)}
      startPoint={[start.x, start.y]}
      endPoint={[end.x, end.y]}
    />
  );
}
