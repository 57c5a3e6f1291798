// The web build's page transitions: on the browser's own animation engine, so a slide keeps
// its line while the main thread is busy.
import { type ReactElement, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { MotionViewProps, PageMotionRun } from './page_motion_shared';
import type { PageTransition } from './page_stack';
import type { PlatformClass } from './platform_pair';
import { ClockedAnimation } from './web/clocked_animation';

interface Run {
  animation: ClockedAnimation;
  from: number;
  to: number;
}

/**
 * An entry's transition progress t, run linearly on the entry's element, which its view below
 * hands it with `attach`.
 */
export class PageMotion implements PlatformClass<PageMotionRun, PageMotion, 'attach'> {
  private element: Element | null = null;
  private running: Run | null = null;
  private waiting: (() => void) | null = null;
  private resting = 0;

  /** The look of the latest run. */
  constructor(private transition: PageTransition) {}

  /** Runs t from where it is to `to`, at `fullMs` for the whole way, then calls `done`. */
  run(to: 0 | 1, fullMs: number, transition: PageTransition, done?: () => void): void {
    const from = this.now();
    const startedAt = performance.now();
    this.transition = transition;
    this.waiting = () => {
      this.waiting = null;
      this.running?.animation.cancel();
      const element = this.element!;
      const keyframes = [this.look(from), this.look(to)];
      const timing = { duration: fullMs * Math.abs(to - from), easing: 'linear' };
      const animation = ClockedAnimation.play(element, keyframes, timing, startedAt, () => {
        this.resting = to;
        done?.();
      });
      this.running = { animation, from, to };
    };
    // A page pushed in this task has no element yet: its run starts when it is drawn.
    if (this.element) this.waiting();
  }

  attach(element: Element): () => void {
    this.element = element;
    this.waiting?.();
    return () => {
      this.running?.animation.cancel();
      this.element = null;
    };
  }

  private now(): number {
    if (!this.running) return this.resting;
    const { animation, from, to } = this.running;
    return from + (to - from) * animation.progress;
  }

  private look(t: number): Keyframe {
    const { x, y, opacity = 1 } = this.transition.hidden;
    return {
      transform: `translate(${x * (1 - t) * 100}%, ${y * (1 - t) * 100}%)`,
      opacity: opacity + (1 - opacity) * t,
    };
  }
}

export function MotionView({
  motion,
  style,
  children,
  ...rest
}: MotionViewProps<PageMotion>): ReactElement {
  const ref = useRef<View>(null);
  // Before the first paint: the page is never drawn in place ahead of its slide.
  useLayoutEffect(() => {
    const element: unknown = ref.current;
    if (element instanceof Element) return motion.attach(element);
  }, [motion]);
  return (
    <View ref={ref} style={style} aria-hidden={rest['aria-hidden']}>
      {children}
    </View>
  );
}
