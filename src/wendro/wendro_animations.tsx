import { type ReactElement, useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { reducedMotion } from '../toolkit/reduced_motion';
import * as platformDriver from './animation_driver';
import {
  type AnimationDriver,
  type Curve,
  type Driver,
  easeInOut,
} from './animation_driver_shared';
import type { Look, Looks, Offset } from './animation_look';

// Through the interface that both platforms' drivers keep, so that nothing here leans on
// what one platform's driver has beyond it.
const { AnimationLayer, CurvedAnimation, displayTicker, timelineElapsed }: AnimationDriver =
  platformDriver;

// The platform's class itself, whose prototype the tests watch.
export { CurvedAnimation } from './animation_driver';
export {
  type AnimationStatus,
  type Curve,
  type TickerProvider,
  easeInOut,
} from './animation_driver_shared';
export type { Offset } from './animation_look';

export enum AnimationTrigger {
  onPageLoad = 'AnimationTrigger.onPageLoad',
}

export class AnimationState implements Look {
  readonly offset: Offset;
  readonly opacity: number;
  readonly scale: number;

  constructor({ offset, opacity, scale }: Look) {
    this.offset = { dx: offset.dx, dy: offset.dy };
    this.opacity = opacity;
    this.scale = scale;
  }
}

export class AnimationInfo implements Looks {
  readonly curve: Curve;
  readonly trigger: AnimationTrigger;
  readonly duration: number;
  readonly delay: number;
  readonly initialState: AnimationState;
  readonly finalState: AnimationState;
  curvedAnimation: Driver | null = null;

  constructor(fields: {
    curve?: Curve;
    trigger: AnimationTrigger;
    duration: number;
    delay: number;
    initialState: AnimationState;
    finalState: AnimationState;
  }) {
    this.curve = fields.curve ?? easeInOut;
    this.trigger = fields.trigger;
    this.duration = fields.duration;
    this.delay = fields.delay;
    this.initialState = fields.initialState;
    this.finalState = fields.finalState;
  }
}

export function createAnimation(info: AnimationInfo, tickerProvider = displayTicker): void {
  info.curvedAnimation = new CurvedAnimation(info.duration, info.curve, tickerProvider);
}

// A failure of one descriptor ends only its own work: thrown again in a task of its own, it
// reaches the platform's handler for uncaught errors while the others carry on.
function isolated(work: () => void): void {
  try {
    work();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

/**
 * Gives each descriptor that has none its eased animation, then starts each one `delay` ms after
 * the page's start: this call on the phones, the page's first paint on the web (whose drawn
 * layers tell how long ago that was). Returns the page's release: it cancels the starts still
 * pending and stops the drivers.
 *
 * For a user who has asked the system for less motion, every driver ends at once, now or when
 * the setting is turned on: the page stands in its final look, and nothing fades, moves or grows.
 */
export function startPageLoadAnimations(
  infos: Iterable<AnimationInfo>,
  tickerProvider = displayTicker,
): () => void {
  const timers: ReturnType<typeof setTimeout>[] = [];
  const animations: Driver[] = [];
  const scheduled: [Driver, number][] = [];
  for (const info of infos) {
    isolated(() => {
      if (!info.curvedAnimation) createAnimation(info, tickerProvider);
      const animation = info.curvedAnimation;
      if (!animation) return;
      animations.push(animation);
      scheduled.push([animation, info.delay]);
    });
  }
  const elapsed = timelineElapsed(animations);
  for (const [animation, delay] of scheduled) {
    timers.push(setTimeout(() => animation.forward(), Math.max(0, delay - elapsed)));
  }
  const finishIfReduced = () => {
    if (!reducedMotion.reduced) return;
    for (const animation of animations) isolated(() => animation.finish());
  };
  finishIfReduced();
  const unsubscribe = reducedMotion.subscribe(finishIfReduced);
  return () => {
    unsubscribe();
    timers.forEach(clearTimeout);
    for (const animation of animations) isolated(() => animation.stop());
  };
}

/**
 * A page's entrance animations: the map is made with the page's state, every descriptor with
 * its driver before the first render; the starts are scheduled when the page mounts and
 * cancelled, with the drivers stopped, when it unmounts.
 */
export function usePageLoadAnimations<M extends Record<string, AnimationInfo>>(
  makeMap: () => M,
  tickerProvider = displayTicker,
): M {
  const [page] = useState(() => {
    const map = makeMap();
    for (const info of Object.values(map)) isolated(() => createAnimation(info, tickerProvider));
    return { map, tickerProvider };
  });
  // After the page's first frame, which shows every element at rest.
  useEffect(() => {
    // Only those that were made: a descriptor whose creation failed is not tried again.
    const created = Object.values(page.map).filter((info) => info.curvedAnimation);
    return startPageLoadAnimations(created, page.tickerProvider);
  }, [page]);
  return page.map;
}

export interface AnimatedOptions {
  /** The style of every layer: content that fills its parent needs layers that fill it too. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Draws the element through one layer per descriptor, the first descriptor's layer outermost.
 * A layer adds nothing until its driver starts.
 */
export function animated(
  element: ReactElement,
  infos: readonly AnimationInfo[],
  { style }: AnimatedOptions = {},
): ReactElement {
  return infos.reduceRight<ReactElement>(
    (content, info) => (
      <AnimationLayer
        animation={info.curvedAnimation}
        looks={info}
        delay={info.delay}
        style={style}
      >
        {content}
      </AnimationLayer>
    ),
    element,
  );
}

export const AnimatedWidgetExtension = { animated } as const;
