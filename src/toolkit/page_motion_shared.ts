import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * How an entry draws its page over its transition progress t: shifted by `hidden` (fractions
 * of its own width and height) at t = 0, in place at t = 1, and linearly in between.
 */
export interface PageTransition {
  readonly hidden: { readonly x: number; readonly y: number };
}

/** Slides the page in from the right edge by (1 - t) of its own width, in either reading direction. */
export const slideFromRight: PageTransition = { hidden: { x: 1, y: 0 } };

export interface MotionViewProps<Motion> {
  motion: Motion;
  style: StyleProp<ViewStyle>;
  'aria-hidden': boolean;
  children: ReactNode;
}
