import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PageTransition } from './page_stack';

/** What the page motion of each platform draws an entry with. */
export interface MotionViewProps<Motion> {
  motion: Motion;
  style: StyleProp<ViewStyle>;
  'aria-hidden': boolean;
  children: ReactNode;
}

/** An entry's transition progress t, run linearly. */
export interface PageMotionRun {
  /** Runs t from where it is to `to`, at `fullMs` for the whole way, then calls `done`. */
  run(to: 0 | 1, fullMs: number, transition: PageTransition, done?: () => void): void;
}

/**
 * How each platform moves the page stack's entries. Each half's view takes its own half's
 * motion (a method, so that its props are checked either way round).
 */
export interface PageMotions {
  /** Made with the look of the entry's first run. */
  PageMotion: new (transition: PageTransition) => PageMotionRun;
  MotionView(props: MotionViewProps<PageMotionRun>): ReactElement;
}
