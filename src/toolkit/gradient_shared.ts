import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point of the box, from (0, 0) at its top left to (1, 1) at its bottom right. */
export interface UnitPoint {
  x: number;
  y: number;
}

export interface GradientProps {
  colors: readonly [string, string];
  start: UnitPoint;
  end: UnitPoint;
  style?: StyleProp<ViewStyle>;
}

export interface GradientDrawing {
  /** A linear gradient from `start` to `end` of its box. */
  Gradient: (props: GradientProps) => ReactElement;
}
