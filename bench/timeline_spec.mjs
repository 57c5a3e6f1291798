// The entrance as specified: each element's opacity, shift and scale at a time t (ms).
import { easing, frameBudgetMs, opacityCap } from './config.mjs';

/** The cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
export function cubicBezier([x1, y1, x2, y2]) {
  const at = (a, b, t) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const eased = cubicBezier(easing);
const rest = { opacity: 1, y: 0, scale: 1 };

/** The specified look of one animation at t: unchanged before its delay, capped opacity after. */
export function specifiedLook(animation, t) {
  if (t < animation.delay) return { ...rest };
  const p = eased((t - animation.delay) / animation.duration);
  const look = {};
  for (const key of Object.keys(rest)) {
    const from = animation.from[key] ?? rest[key];
    const to = animation.to[key] ?? rest[key];
    look[key] = from + (to - from) * p;
  }
  look.opacity = Math.min(look.opacity, opacityCap);
  return look;
}

function deviation(animation, key, t, value, slackMs) {
  const near = [t - slackMs, t, t + slackMs].map((u) => specifiedLook(animation, u)[key]);
  const low = Math.min(...near);
  const high = Math.max(...near);
  if (value < low) return low - value;
  if (value > high) return value - high;
  return 0;
}

const tolerance = { opacity: 1e-3, y: 0.05, scale: 1e-3 };

/**
 * Compares one property of a sampled look (t from the page's start) with its curve. For a
 * property the animation changes: how late it first leaves its rest value against the delay,
 * and the largest gap to the curve once shifted by that lag, allowing a frame either way
 * (a frame's style may be set a frame before or after it is drawn). For one it leaves
 * alone: the largest departure from rest.
 */
export function compareToSpec(animation, key, look, frameMs = frameBudgetMs) {
  const animated = key === 'opacity' || key in animation.from;
  const leaves = look.find((p) => Math.abs(p[key] - rest[key]) > tolerance[key]);
  if (!animated) {
    const moves = Math.max(0, ...look.map((p) => Math.abs(p[key] - rest[key])));
    return { animated, moves };
  }
  if (!leaves) return { animated, lag: null, off: null };
  const lag = leaves.t - animation.delay;
  const off = Math.max(
    0,
    ...look.map((p) => deviation(animation, key, p.t - lag, p[key], frameMs)),
  );
  return { animated, lag, off };
}

function amount(value, key) {
  return key === 'y' ? `${value.toFixed(1)} px` : value.toFixed(3);
}

/** A comparison in a few words, e.g. "starts 18 ms late; then off by ≤ 0.004". */
export function describeComparison(result, key) {
  if (!result.animated) {
    return result.moves === 0 ? 'stays at rest' : `moves by up to ${amount(result.moves, key)}`;
  }
  if (result.lag === null) return 'never leaves its rest value';
  const lag = Math.round(result.lag);
  const start =
    Math.abs(lag) <= frameBudgetMs
      ? 'starts on time'
      : `starts ${Math.abs(lag)} ms ${lag > 0 ? 'late' : 'early'}`;
  return `${start}; then off by ≤ ${amount(result.off, key)}`;
}
