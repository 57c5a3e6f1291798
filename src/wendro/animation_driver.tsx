// The phones' driver: Animated with the native driver, so the UI thread runs the frames.
import { type ReactElement, useCallback, useMemo, useSyncExternalStore } from 'react';
import { Animated, Platform, type ViewStyle } from 'react-native';

import type { PlatformClass } from '../toolkit/platform_pair';
import type { Curve, Driver, LayerProps, TickerProvider } from './animation_driver_shared';
import { StatusNotices } from './animation_driver_shared';
import { type Looks, layerRanges } from './animation_look';

export const displayTicker: TickerProvider = { useNativeDriver: Platform.OS !== 'web' };

/**
 * One driver whose value is the eased progress t, from 0 to 1 over `duration`. The value is
 * public for the layer below, which interpolates it, and for the phones' tests.
 */
export class CurvedAnimation
  extends StatusNotices
  implements PlatformClass<Driver, CurvedAnimation, 'value'>
{
  readonly value = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;

  constructor(
    readonly duration: number,
    readonly curve: Curve,
    private readonly ticker: TickerProvider,
  ) {
    super();
  }

  /** Runs from 0 to 1 once; entrance animations never restart. */
  forward(): void {
    if (this.status !== 'dismissed') return;
    this.running = Animated.timing(this.value, {
      toValue: 1,
      duration: this.duration,
      easing: this.curve,
      useNativeDriver: this.ticker.useNativeDriver,
    });
    this.setStatus('forward');
    this.running.start(({ finished }) => {
      if (finished) this.setStatus('completed');
    });
  }

  /** Ends the run at once in its end look, started first if it was still waiting. */
  finish(): void {
    if (this.status === 'completed') return;
    this.running?.stop();
    this.running = null;
    this.value.setValue(1);
    if (this.status === 'dismissed') this.setStatus('forward');
    this.setStatus('completed');
  }

  stop(): void {
    this.running?.stop();
  }
}

/** How long ago the page's timeline began: on the phones, at the page-load runner's call. */
export function timelineElapsed(_animations: readonly CurvedAnimation[]): number {
  return 0;
}

function useStarted(animation: CurvedAnimation | null): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => animation?.addStatusListener(onChange) ?? (() => {}),
    [animation],
  );
  return useSyncExternalStore(subscribe, () => (animation?.status ?? 'dismissed') !== 'dismissed');
}

function layerStyle(looks: Looks, t: Animated.Value): Animated.WithAnimatedValue<ViewStyle> {
  const ranges = layerRanges(looks);
  const along = (r: { inputRange: number[]; outputRange: number[] }) =>
    t.interpolate<number>({ ...r, extrapolate: 'clamp' });
  // The later entries of a transform are the inner ones: the scale also scales the shift.
  const transform = [
    ...(ranges.scale ? [{ scale: along(ranges.scale) }] : []),
    ...(ranges.translate
      ? [{ translateX: along(ranges.translate.dx) }, { translateY: along(ranges.translate.dy) }]
      : []),
  ];
  const opacity = along(ranges.opacity);
  return transform.length > 0 ? { opacity, transform } : { opacity };
}

// The same view at every status, so starting never remounts the content; only its style changes.
export function AnimationLayer({
  animation,
  looks,
  style,
  children,
}: LayerProps<CurvedAnimation>): ReactElement {
  const started = useStarted(animation);
  const look = useMemo(
    () => (animation && started ? layerStyle(looks, animation.value) : null),
    [looks, animation, started],
  );
  return <Animated.View style={[style, look]}>{children}</Animated.View>;
}
