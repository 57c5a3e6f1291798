import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { type Look, type Looks, type Offset, layerRanges } from './animation_look';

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

export type Curve = (p: number) => number;

/** The standard ease-in-out curve. */
export const easeInOut: Curve = Easing.bezier(0.42, 0, 0.58, 1);

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** Where a driver's frames are computed. */
export interface TickerProvider {
  readonly useNativeDriver: boolean;
}

// Phones run the frames on the UI thread; the web build has only JavaScript frames.
export const displayTicker: TickerProvider = { useNativeDriver: Platform.OS !== 'web' };

/** One driver whose value is the eased progress t, from 0 to 1 over `duration`. */
export class CurvedAnimation {
  readonly value = new Animated.Value(0);
  private _status: AnimationStatus = 'dismissed';
  private readonly listeners = new Set<(status: AnimationStatus) => void>();
  private running: Animated.CompositeAnimation | null = null;

  constructor(
    readonly duration: number,
    readonly curve: Curve,
    private readonly ticker: TickerProvider,
  ) {}

  get status(): AnimationStatus {
    return this._status;
  }

  /** Tells of status changes only; the frames themselves never reach React. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs from 0 to 1 once; entrance animations never restart. */
  forward(): void {
    if (this._status !== 'dismissed') return;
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

  stop(): void {
    this.running?.stop();
  }

  private setStatus(status: AnimationStatus): void {
    this._status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

export class AnimationInfo implements Looks {
  readonly curve: Curve;
  readonly trigger: AnimationTrigger;
  readonly duration: number;
  readonly delay: number;
  readonly initialState: AnimationState;
  readonly finalState: AnimationState;
  curvedAnimation: CurvedAnimation | null = null;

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
 * this call. Returns the page's release: it cancels the starts still pending and stops the drivers.
 */
export function startPageLoadAnimations(
  infos: Iterable<AnimationInfo>,
  tickerProvider = displayTicker,
): () => void {
  const timers: ReturnType<typeof setTimeout>[] = [];
  const animations: CurvedAnimation[] = [];
  for (const info of infos) {
    isolated(() => {
      if (!info.curvedAnimation) createAnimation(info, tickerProvider);
      const animation = info.curvedAnimation;
      if (!animation) return;
      animations.push(animation);
      timers.push(setTimeout(() => animation.forward(), info.delay));
    });
  }
  return () => {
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
  useEffect(() => {
    // Only those that were made: a descriptor whose creation failed is not tried again.
    const created = Object.values(page.map).filter((info) => info.curvedAnimation);
    return startPageLoadAnimations(created, page.tickerProvider);
  }, [page]);
  return page.map;
}

function useStarted(animation: CurvedAnimation | null): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => animation?.addStatusListener(onChange) ?? (() => {}),
    [animation],
  );
  return useSyncExternalStore(subscribe, () => (animation?.status ?? 'dismissed') !== 'dismissed');
}

function layerStyle(info: AnimationInfo, t: Animated.Value): Animated.WithAnimatedValue<ViewStyle> {
  const ranges = layerRanges(info);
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

interface LayerProps {
  info: AnimationInfo;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

// The same view at every status, so starting never remounts the content; only its style changes.
function AnimationLayer({ info, style, children }: LayerProps): ReactElement {
  const animation = info.curvedAnimation;
  const started = useStarted(animation);
  const look = useMemo(
    () => (animation && started ? layerStyle(info, animation.value) : null),
    [info, animation, started],
  );
  return <Animated.View style={[style, look]}>{children}</Animated.View>;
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
      <AnimationLayer info={info} style={style}>
        {content}
      </AnimationLayer>
    ),
    element,
  );
}

export const AnimatedWidgetExtension = { animated } as const;
