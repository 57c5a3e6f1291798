// The layer's look as the browser's animation engine takes it. Only the web build uses it, so
// the phones' bundle goes without it.
import type { BezierPoints, Curve } from './animation_driver_shared';
import { type LayerLook, type Looks, layerLook, layerRanges } from './animation_look';

// A type, not an interface: the browser's Keyframe wants an index signature.
export type LookKeyframe = {
  offset: number;
  opacity: number;
  /** Scale, then shift: the scale also scales the shift. */
  transform?: string;
};

function transformOf(look: LayerLook): string | undefined {
  const parts: string[] = [];
  if (look.scale !== undefined) parts.push(`scale(${look.scale})`);
  if (look.translate) parts.push(`translate(${look.translate.dx}px, ${look.translate.dy}px)`);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/**
 * The layer's look as keyframes over t, for an engine that eases the whole run and then
 * interpolates linearly between stops: a stop at every breakpoint of the ranges, so the
 * capped opacity is exact too.
 */
export function layerKeyframes(looks: Looks): LookKeyframe[] {
  const ranges = layerRanges(looks);
  const breakpoints = [
    ranges.opacity,
    ranges.scale,
    ranges.translate?.dx,
    ranges.translate?.dy,
  ].flatMap((range) => range?.inputRange ?? []);
  const offsets = [...new Set(breakpoints)].sort((a, b) => a - b);
  return offsets.map((offset) => {
    const look = layerLook(looks, offset);
    const transform = transformOf(look);
    return transform === undefined
      ? { offset, opacity: look.opacity }
      : { offset, opacity: look.opacity, transform };
  });
}

type Point = readonly [x: number, y: number];

// The cubic Bézier's polar form: a point of the curve for (s, s, s), and for (a, a, b) and
// (a, b, b) the inner control points of the piece between the parameters a and b.
function blossom([x1, y1, x2, y2]: BezierPoints, u: number, v: number, w: number): Point {
  const b1 = u * (1 - v) * (1 - w) + (1 - u) * v * (1 - w) + (1 - u) * (1 - v) * w;
  const b2 = u * v * (1 - w) + u * (1 - v) * w + (1 - u) * v * w;
  const b3 = u * v * w;
  return [x1 * b1 + x2 * b2 + b3, y1 * b1 + y2 * b2 + b3];
}

// The curve's parameter where its output reaches t; the output rises with the parameter.
function parameterAt(points: BezierPoints, t: number): number {
  let [low, high] = [0, 1];
  for (let i = 0; i < 60; i += 1) {
    const middle = (low + high) / 2;
    if (blossom(points, middle, middle, middle)[1] < t) low = middle;
    else high = middle;
  }
  return (low + high) / 2;
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

// The piece of the curve between two parameters, scaled to a unit square: the easing of one
// keyframe of CSS, which eases each interval between two keyframes on its own.
function pieceEasing(points: BezierPoints, a: number, b: number): string {
  const [start, inner1, inner2, end] = [
    blossom(points, a, a, a),
    blossom(points, a, a, b),
    blossom(points, a, b, b),
    blossom(points, b, b, b),
  ];
  const scaled = [inner1, inner2].flatMap(([x, y]) => [
    round((x - start[0]) / (end[0] - start[0]), 6),
    round((y - start[1]) / (end[1] - start[1]), 6),
  ]);
  return `cubic-bezier(${scaled.join(', ')})`;
}

/** One keyframe of a CSS animation: the look, and the easing on to the next keyframe. */
export type CssKeyframe = Omit<LookKeyframe, 'offset'> & { animationTimingFunction?: string };

/**
 * The layer's look as a CSS animation over time: a keyframe at each breakpoint of the look,
 * at the moment the curve reaches it, and between two keyframes the matching piece of the
 * curve. CSS has no easing of the whole run, so this is how the run stays on the curve.
 */
export function cssKeyframes(looks: Looks, curve: Curve): Record<string, CssKeyframe> {
  const stops = layerKeyframes(looks);
  const parameters = stops.map((stop) => parameterAt(curve.bezier, stop.offset));
  const frames: Record<string, CssKeyframe> = {};
  stops.forEach(({ offset: _, ...look }, i) => {
    const s = parameters[i]!;
    const time = blossom(curve.bezier, s, s, s)[0];
    const next = parameters[i + 1];
    frames[`${round(time * 100, 4)}%`] =
      next === undefined
        ? look
        : { ...look, animationTimingFunction: pieceEasing(curve.bezier, s, next) };
  });
  return frames;
}
