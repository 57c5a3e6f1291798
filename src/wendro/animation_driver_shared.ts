/** What the phones' driver and the web build's driver have in common. */
import type { ReactElement, ReactNode } from 'react';
import { Easing, type StyleProp, type ViewStyle } from 'react-native';

import type { Looks } from './animation_look';

/** The two inner control points of a cubic Bézier easing from (0, 0) to (1, 1). */
export type BezierPoints = readonly [x1: number, y1: number, x2: number, y2: number];

/** An easing curve, as a function of the progress and as the Bézier the browser's engine takes. */
export interface Curve {
  (p: number): number;
  readonly bezier: BezierPoints;
}

export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const ease = Easing.bezier(x1, y1, x2, y2);
  return Object.assign((p: number) => ease(p), { bezier: [x1, y1, x2, y2] as const });
}

/** The standard ease-in-out curve. */
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** Where a driver's frames are computed on a phone; the browser always runs them itself. */
export interface TickerProvider {
  readonly useNativeDriver: boolean;
}

/** A driver's status and its notices; the frames themselves never reach React. */
export abstract class StatusNotices {
  private _status: AnimationStatus = 'dismissed';
  private readonly listeners = new Set<(status: AnimationStatus) => void>();

  get status(): AnimationStatus {
    return this._status;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected setStatus(status: AnimationStatus): void {
    this._status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

export interface LayerProps<Animation> {
  animation: Animation | null;
  looks: Looks;
  /** The wait before the run, from the page's start. */
  delay: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One driver: its eased run from 0 to 1 over `duration`. */
export interface Driver {
  readonly duration: number;
  readonly curve: Curve;
  readonly status: AnimationStatus;
  addStatusListener(listener: (status: AnimationStatus) => void): () => void;
  /** Runs from 0 to 1 once; entrance animations never restart. */
  forward(): void;
  /** Ends the run at once in its end look, started first if it was still waiting. */
  finish(): void;
  /** Stops the run where it is, for good. */
  stop(): void;
}

/**
 * What each platform's driver gives the entrance animations. Each half's functions take its
 * own half's drivers (methods, so that their parameters are checked either way round).
 */
export interface AnimationDriver {
  /** The ticker that drivers run on unless they are given another. */
  displayTicker: TickerProvider;
  CurvedAnimation: new (duration: number, curve: Curve, ticker: TickerProvider) => Driver;
  /** How long ago the page's timeline began, as far as these drivers tell. */
  timelineElapsed(animations: readonly Driver[]): number;
  /** The same view at every status, so starting never remounts the content. */
  AnimationLayer(props: LayerProps<Driver>): ReactElement;
}
