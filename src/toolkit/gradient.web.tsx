// expo-linear-gradient computes the gradient's angle from the box's measured size, so until
// its layout is measured it draws the angle of a 1 × 1 box. An SVG gradient in the box's own
// pixels runs from start to end at whatever size the box has, in the first frame, with no
// script. (CSS can only do that with container units, and a size container makes the browser
// lay the page out while the parser still runs, before the faces are in: that first layout
// then looks up system fonts to stand in for them.)
import { type ReactElement, useId } from 'react';
import { View } from 'react-native';

import type { GradientProps } from './gradient_shared';

const percent = (fraction: number) => `${fraction * 100}%`;

/** A linear gradient from `start` to `end` of its box. */
export function Gradient({ colors, start, end, style }: GradientProps): ReactElement {
  // The same on the exported page and in the app that takes it over.
  const id = `gradient-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <View style={style}>
      <svg aria-hidden="true" focusable="false" style={fill}>
        <linearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={percent(start.x)}
          y1={percent(start.y)}
          x2={percent(end.x)}
          y2={percent(end.y)}
        >
          <stop offset={0} stopColor={colors[0]} />
          <stop offset={1} stopColor={colors[1]} />
        </linearGradient>
        <rect width="100%" height="100%" fill={`url(#${id})`} />
      </svg>
    </View>
  );
}

const fill = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;
