/** How an entrance animation layer draws its content for an eased progress t, as plain numbers. */

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Look {
  readonly offset: Offset;
  readonly opacity: number;
  readonly scale: number;
}

export interface Looks {
  readonly initialState: Look;
  readonly finalState: Look;
}

/** A finished fade stops just short of opaque. */
export const opacityCap = 0.998;

export interface LayerLook {
  translate?: Offset;
  scale?: number;
  opacity: number;
}

/** A piecewise-linear map from t, ready for `interpolate`. */
export interface Ranges {
  inputRange: number[];
  outputRange: number[];
}

export interface LayerRanges {
  translate?: { dx: Ranges; dy: Ranges };
  scale?: Ranges;
  opacity: Ranges;
}

// `!== 0` is false for -0 as well, so negative zeros add no translation.
export function hasTranslation({ initialState: i, finalState: f }: Looks): boolean {
  return i.offset.dx !== 0 || i.offset.dy !== 0 || f.offset.dx !== 0 || f.offset.dy !== 0;
}

export function hasScale({ initialState: i, finalState: f }: Looks): boolean {
  return i.scale !== 1 || f.scale !== 1;
}

const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

export function layerLook(looks: Looks, t: number): LayerLook {
  const { initialState: i, finalState: f } = looks;
  const look: LayerLook = { opacity: Math.min(lerp(i.opacity, f.opacity, t), opacityCap) };
  if (hasScale(looks)) look.scale = lerp(i.scale, f.scale, t);
  if (hasTranslation(looks)) {
    look.translate = {
      dx: lerp(i.offset.dx, f.offset.dx, t),
      dy: lerp(i.offset.dy, f.offset.dy, t),
    };
  }
  return look;
}

const line = (from: number, to: number): Ranges => ({
  inputRange: [0, 1],
  outputRange: [from, to],
});

/**
 * min(from + (to - from) * t, cap) over 0 to 1, exact as a piecewise-linear map: where the line
 * crosses the cap it gets a breakpoint, and the part above the cap is flat.
 */
export function opacityRanges(from: number, to: number): Ranges {
  const cap = opacityCap;
  if (from <= cap && to <= cap) return line(from, to);
  if (from >= cap && to >= cap) return line(cap, cap);
  const crossing = (cap - from) / (to - from);
  return from < cap
    ? { inputRange: [0, crossing, 1], outputRange: [from, cap, cap] }
    : { inputRange: [0, crossing, 1], outputRange: [cap, cap, to] };
}

export function layerRanges(looks: Looks): LayerRanges {
  const { initialState: i, finalState: f } = looks;
  const ranges: LayerRanges = { opacity: opacityRanges(i.opacity, f.opacity) };
  if (hasScale(looks)) ranges.scale = line(i.scale, f.scale);
  if (hasTranslation(looks)) {
    ranges.translate = {
      dx: line(i.offset.dx, f.offset.dx),
      dy: line(i.offset.dy, f.offset.dy),
    };
  }
  return ranges;
}

/** One stop of a layer's look, at a point `offset` of the eased progress t. */
