// The phones' page transitions: Animated with the native driver.
import type { ReactElement } from 'react';
import { Animated, Easing, Platform, useWindowDimensions } from 'react-native';

import type { MotionViewProps, PageMotionRun } from './page_motion_shared';
import type { PageTransition } from './page_stack';
import type { PlatformClass } from './platform_pair';

const useNativeDriver = Platform.OS !== 'web';

/**
 * An entry's transition progress t, run linearly. Its view below draws from `progress`, in
 * the look of the latest run's `transition`, so both are public.
 */
export class PageMotion implements PlatformClass<
  PageMotionRun,
  PageMotion,
  'progress' | 'transition'
> {
  readonly progress = new Animated.Value(0);

  /** The look of the latest run; the entry draws with it from its next render. */
  constructor(public transition: PageTransition) {}

  /** Runs t from where it is to `to`, at `fullMs` for the whole way, then calls `done`. */
  run(to: 0 | 1, fullMs: number, transition: PageTransition, done?: () => void): void {
    this.transition = transition;
    this.progress.stopAnimation((from) => {
      Animated.timing(this.progress, {
        toValue: to,
        duration: fullMs * Math.abs(to - from),
        easing: Easing.linear,
        useNativeDriver,
      }).start(({ finished }) => {
        // A run that another one took over is not done.
        if (finished) done?.();
      });
    });
  }
}

export function MotionView({
  motion,
  style,
  children,
  ...rest
}: MotionViewProps<PageMotion>): ReactElement {
  const { width, height } = useWindowDimensions();
  const { x, y, opacity = 1 } = motion.transition.hidden;
  const along = (hidden: number, shown: number) =>
    motion.progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, shown] });
  const transform = [
    ...(x !== 0 ? [{ translateX: along(x * width, 0) }] : []),
    ...(y !== 0 ? [{ translateY: along(y * height, 0) }] : []),
  ];
  const fade = opacity !== 1 ? { opacity: along(opacity, 1) } : null;
  return (
    <Animated.View style={[style, { transform }, fade]} aria-hidden={rest['aria-hidden']}>
      {children}
    </Animated.View>
  );
}
