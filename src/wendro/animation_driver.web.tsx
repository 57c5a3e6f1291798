// The web build's driver: each layer's entrance is a CSS animation in the layer's own style.
// The exported page's first frame holds it, so the browser runs the entrance from its first
// paint on, before any script, on its own animation engine: no JavaScript and no React render
// runs per frame. The page's timeline starts at that first paint, and the app, once it runs,
// counts the starts from there.
import { type ReactElement, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ClockedAnimation } from '../toolkit/web/clocked_animation';
import { addPageCss } from '../toolkit/web/page_css';
import type { PlatformClass } from '../toolkit/platform_pair';
import type { Curve, Driver, LayerProps, TickerProvider } from './animation_driver_shared';
import { StatusNotices } from './animation_driver_shared';
import { cssKeyframes } from './animation_keyframes';
import type { Looks } from './animation_look';

export const displayTicker: TickerProvider = { useNativeDriver: false };

// Whoever asks for less motion sees each layer's end look from the first frame on.
addPageCss(
  'entrance-motion',
  '@media (prefers-reduced-motion: reduce){*{animation-delay:0s!important;animation-duration:0s!important}}',
);

/**
 * One driver: its eased run from 0 to 1 over `duration`, as its layers' CSS draws it. Each
 * layer below hands it its element with `draw`, and `elapsed` tells the page's timeline from
 * those elements, so both are public.
 */
export class CurvedAnimation
  extends StatusNotices
  implements PlatformClass<Driver, CurvedAnimation, 'draw' | 'elapsed'>
{
  private stopped = false;
  private cutShort = false;
  private readonly drawings = new Map<Element, ClockedAnimation>();
  private end: ReturnType<typeof setTimeout> | undefined;

  // The browser runs the frames itself: there is no ticker to choose.
  constructor(
    readonly duration: number,
    readonly curve: Curve,
  ) {
    super();
  }

  /** Follows the CSS animation that its layer runs on `element`; gives back the way to let go. */
  draw(element: Element): () => void {
    const running = element
      .getAnimations?.()
      .find((animation) => animation instanceof CSSAnimation);
    if (!running) return () => {};
    const drawing = ClockedAnimation.follow(running);
    if (this.cutShort) drawing.finish();
    else if (this.stopped) drawing.stop();
    this.drawings.set(element, drawing);
    return () => {
      drawing.release();
      this.drawings.delete(element);
    };
  }

  /** How long ago the page's timeline began, as its layers show it; 0 until one is drawn. */
  get elapsed(): number {
    for (const drawing of this.drawings.values()) return drawing.elapsed;
    return 0;
  }

  /** Runs from 0 to 1 once; entrance animations never restart. */
  forward(): void {
    if (this.status !== 'dismissed' || this.stopped) return;
    this.setStatus('forward');
    this.end = setTimeout(() => this.setStatus('completed'), this.duration);
  }

  /** Ends the run at once in its end look, started first if it was still waiting. */
  finish(): void {
    if (this.status === 'completed' || this.stopped) return;
    clearTimeout(this.end);
    this.cutShort = true;
    for (const drawing of this.drawings.values()) drawing.finish();
    if (this.status === 'dismissed') this.setStatus('forward');
    this.setStatus('completed');
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.end);
    for (const drawing of this.drawings.values()) drawing.stop();
  }
}

/** How long ago the page's timeline began: its first paint, where its layers' runs start. */
export function timelineElapsed(animations: readonly CurvedAnimation[]): number {
  return Math.max(0, ...animations.map((animation) => animation.elapsed));
}

// Styles of CSS animations, which react-native-web writes into its style sheet (keyframes
// included) and react-native's types do not list.
type AnimationStyle = {
  animationKeyframes: object[];
  animationDuration: string;
  animationDelay: string;
  animationFillMode: 'forwards';
};

function entranceStyle(looks: Looks, animation: CurvedAnimation, delay: number): ViewStyle {
  const style: AnimationStyle = {
    animationKeyframes: [cssKeyframes(looks, animation.curve)],
    animationDuration: `${animation.duration}ms`,
    // A delay of 0 starts after the first frame, which shows the page plain.
    animationDelay: `${Math.max(delay, 1)}ms`,
    animationFillMode: 'forwards',
  };
  return StyleSheet.create({ entrance: style as ViewStyle }).entrance;
}

// The same element at every status: its style holds the whole run, from the page's first
// paint, and nothing renders again.
export function AnimationLayer({
  animation,
  looks,
  delay,
  style,
  children,
}: LayerProps<CurvedAnimation>): ReactElement {
  const ref = useRef<View>(null);
  const entrance = useMemo(
    () => (animation ? entranceStyle(looks, animation, delay) : null),
    [animation, looks, delay],
  );
  // Before the page's own effect schedules the starts, so that they count from its first paint.
  useLayoutEffect(() => {
    const element: unknown = ref.current;
    if (!animation || !(element instanceof Element)) return;
    return animation.draw(element);
  }, [animation]);
  return (
    <View ref={ref} style={[style, entrance]}>
      {children}
    </View>
  );
}
