import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PageTransition } from './page_stack';
import type { PlatformHalf } from './platform_pair';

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

/** How each platform moves the page stack's entries. */
export interface PageMotions<Motion extends PageMotionRun> {
  /** Made with the look of the entry's first run. */
  PageMotion: new (transition: PageTransition) => Motion;
  MotionView: (props: MotionViewProps<Motion>) => ReactElement;
}

type Phones = typeof import('./page_motion');
type Web = typeof import('./page_motion.web');

export type PageMotionHalves = [
  PlatformHalf<PageMotions<InstanceType<Phones['PageMotion']>>, Phones>,
  PlatformHalf<PageMotions<InstanceType<Web['PageMotion']>>, Web>,
  // The phones' view draws from the progress value, in the latest run's look.
  PlatformHalf<PageMotionRun, InstanceType<Phones['PageMotion']>, 'progress' | 'transition'>,
  // The browser's view hands the motion its element, which the runs animate.
  PlatformHalf<PageMotionRun, InstanceType<Web['PageMotion']>, 'attach'>,
];
