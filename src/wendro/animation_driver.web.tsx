// The web build's driver: every layer runs on the browser's own animation engine, so no
// JavaScript and no React render runs per frame.
import { type ReactElement, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { ClockedAnimation } from '../toolkit/web/clocked_animation';
import {
  type Curve,
  type LayerProps,
  StatusNotices,
  type TickerProvider,
} from './animation_driver_shared';
import { type LookKeyframe, layerKeyframes } from './animation_keyframes';

export const displayTicker: TickerProvider = { useNativeDriver: false };

/** One driver: its eased run from 0 to 1 over `duration`, drawn on the elements given it. */
export class CurvedAnimation extends StatusNotices {
  private startedAt: number | null = null;
  private stopped = false;
  private cutShort = false;
  private readonly drawings = new Map<Element, ClockedAnimation | null>();
  private readonly keyframes = new Map<Element, LookKeyframe[]>();
  private end: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly duration: number,
    readonly curve: Curve,
    _ticker: TickerProvider = displayTicker,
  ) {
    super();
  }

  /** Draws the run on `element`, from the driver's start on; gives back the way to stop. */
  draw(element: Element, keyframes: LookKeyframe[]): () => void {
    this.keyframes.set(element, keyframes);
    const running = this.startedAt !== null && !this.stopped;
    this.drawings.set(element, running ? this.play(element, keyframes) : null);
    return () => {
      this.drawings.get(element)?.cancel();
      this.drawings.delete(element);
      this.keyframes.delete(element);
    };
  }

  /** Runs from 0 to 1 once; entrance animations never restart. */
  forward(): void {
    if (this.status !== 'dismissed' || this.stopped) return;
    this.startedAt = performance.now();
    for (const [element, keyframes] of this.keyframes) {
      this.drawings.set(element, this.play(element, keyframes));
    }
    this.setStatus('forward');
    this.end = setTimeout(() => this.setStatus('completed'), this.duration);
  }

  /** Ends the run at once in its end look, started first if it was still waiting. */
  finish(): void {
    if (this.status === 'completed' || this.stopped) return;
    clearTimeout(this.end);
    this.cutShort = true;
    this.startedAt ??= performance.now();
    for (const [element, keyframes] of this.keyframes) {
      this.drawings.get(element)?.cancel();
      this.drawings.set(element, this.play(element, keyframes));
    }
    if (this.status === 'dismissed') this.setStatus('forward');
    this.setStatus('completed');
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.end);
    for (const drawing of this.drawings.values()) drawing?.stop();
  }

  private play(element: Element, keyframes: LookKeyframe[]): ClockedAnimation {
    // A run cut short draws its end look at once: no time passes on it.
    const timing = { duration: this.cutShort ? 0 : this.duration, easing: this.curve.css };
    return new ClockedAnimation(element, keyframes, timing, this.startedAt ?? undefined);
  }
}

// The same element at every status: the browser's animation is put on it when the driver
// starts, and nothing renders again.
export function AnimationLayer({
  animation,
  looks,
  style,
  children,
}: LayerProps<CurvedAnimation>): ReactElement {
  const ref = useRef<View>(null);
  // Before the page's own effect schedules the starts, so the element is there for them.
  useLayoutEffect(() => {
    const element: unknown = ref.current;
    if (!animation || !(element instanceof Element)) return;
    return animation.draw(element, layerKeyframes(looks));
  }, [animation, looks]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
