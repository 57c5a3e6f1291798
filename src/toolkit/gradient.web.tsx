// expo-linear-gradient computes the gradient's angle from the box's measured size, so until
// its layout is measured it draws the angle of a 1 × 1 box. Here CSS computes it from the
// box's own size (container query units): the first frame has it right before any script.
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientProps } from './gradient_shared';

// Styles react-native's types do not list, which react-native-web passes on to CSS.
const css = (style: Record<string, string>) => style as ViewStyle;

/** A linear gradient from `start` to `end` of its box. */
export function Gradient({ colors, start, end, style }: GradientProps): ReactElement {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  // The gradient runs along the line from start to end, drawn in the box's own proportions.
  const angle = `calc(90deg + atan2(${dy} * 100cqh, ${dx} * 100cqw))`;
  const sides = [dy > 0 ? 'bottom' : dy < 0 ? 'top' : '', dx > 0 ? 'right' : dx < 0 ? 'left' : ''];
  const stops = colors.join(', ');
  return (
    // A browser without container units or atan2() keeps the corner-to-corner fallback.
    <View
      style={[
        style,
        css({
          containerType: 'size',
          backgroundImage: `linear-gradient(to ${sides.join(' ').trim()}, ${stops})`,
        }),
      ]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          css({ backgroundImage: `linear-gradient(${angle}, ${stops})` }),
        ]}
      />
    </View>
  );
}
