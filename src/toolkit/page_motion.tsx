// The phones' page transitions: Animated with the native driver.
import type { ReactElement } from 'react';
import { Animated, Easing, Platform, useWindowDimensions } from 'react-native';

import type { MotionViewProps, PageTransition } from './page_stack';

const useNativeDriver = Platform.OS !== 'web';

/** An entry's transition progress t, run linearly. */
export class PageMotion {
  readonly progress = new Animated.Value(0);

  constructor(readonly transition: PageTransition) {}

  /** Runs t from where it is to `to`, at `fullMs` for the whole way, then calls `done`. */
  run(to: 0 | 1, fullMs: number, done?: () => void): void {
    this.progress.stopAnimation((from) => {
      Animated.timing(this.progress, {
        toValue: to,
        duration: fullMs * Math.abs(to - from),
        easing: Easing.linear,
        useNativeDriver,
      }).start(() => done?.());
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
  const { x, y } = motion.transition.hidden;
  const along = (hidden: number) =>
    motion.progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  const transform = [
    ...(x !== 0 ? [{ translateX: along(x * width) }] : []),
    ...(y !== 0 ? [{ translateY: along(y * height) }] : []),
  ];
  return (
    <Animated.View style={[style, { transform }]} aria-hidden={rest['aria-hidden']}>
      {children}
    </Animated.View>
  );
}
