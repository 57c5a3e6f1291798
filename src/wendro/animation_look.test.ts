/*
 * Pins down the arithmetic of a layer's look: which transforms it has, its values at a given t,
 * and the breakpoints that describe the same run to an interpolating engine. `layerLook` gives the
 * look at one moment, while `layerRanges` and `opacityRanges` give input and output stops. The
 * helper `at` reads such stops, so that the opacity from both routes can be compared over the
 * whole run. The cap on opacity is the one bend in otherwise straight lines, and most opacity
 * cases sit around it.
 */
import {
  type Look,
  type Ranges,
  hasScale,
  hasTranslation,
  layerLook,
  layerRanges,
  opacityCap,
  opacityRanges,
} from './animation_look';

const look = (dx: number, dy: number, opacity: number, scale: number): Look => ({
  offset: { dx, dy },
  opacity,
  scale,
});

const between = (initialState: Look, finalState: Look) => ({ initialState, finalState });

// Reads a piecewise-linear map the way `interpolate` with clamping does.
function at({ inputRange, outputRange }: Ranges, t: number): number {
  const last = inputRange.length - 1;
  // Both ends are settled first, so the search below finds an index of at least 1 with x0 < t <=
  // x1. The division thus never meets a zero width, even where an input is repeated.
  if (t <= inputRange[0]!) return outputRange[0]!;
  if (t >= inputRange[last]!) return outputRange[last]!;
  const i = inputRange.findIndex((x) => x >= t);
  const [x0, x1] = [inputRange[i - 1]!, inputRange[i]!];
  const [y0, y1] = [outputRange[i - 1]!, outputRange[i]!];
  return y0 + ((y1 - y0) * (t - x0)) / (x1 - x0);
}

describe('which wrappers a layer adds', () => {
  // The two booleans are the expected translation and scale. A change at either end is enough, -0
  // counts as no shift, and a scale of 0 must count as a scale although it is falsy.
  it.each([
    ['all offsets zero', look(0, 0, 0, 1), look(0, 0, 1, 1), false, false],
    ['negative zeros', look(-0, -0, 0, 1), look(-0, 0, 1, 1), false, false],
    ['a start dy of 70', look(0, 70, 0, 1), look(0, 0, 1, 1), true, false],
    ['only an end dx', look(0, 0, 0, 1), look(-5, 0, 1, 1), true, false],
    ['a start scale of 0.4', look(0, 0, 0, 0.4), look(0, 0, 1, 1), false, true],
    ['only an end scale', look(0, 0, 0, 1), look(0, 0, 1, 1.2), false, true],
    ['a scale of 0 at the start', look(0, 0, 0, 0), look(0, 0, 1, 1), false, true],
    ['a shift and a scale', look(0, 70, 0, 0.4), look(-0, 0, 1, 1), true, true],
  ])('%s', (_, from, to, translation, scale) => {
    const looks = between(from, to);
    expect(hasTranslation(looks)).toBe(translation);
    expect(hasScale(looks)).toBe(scale);
    const halfway = layerLook(looks, 0.5);
    // The key itself must be absent, not merely undefined, and `layerLook` and `layerRanges` must
    // agree with the two predicates on it.
    expect('translate' in halfway).toBe(translation);
    expect('scale' in halfway).toBe(scale);
    const ranges = layerRanges(looks);
    expect('translate' in ranges).toBe(translation);
    expect('scale' in ranges).toBe(scale);
  });
});

describe('layerLook', () => {
  // Each row ends in its t and the expected shift, scale and opacity. The slide at t = 0.25 has
  // covered a quarter of its way: dx = -40 + 40 * 0.25 = -30, opacity = 0.5 + 0.5 * 0.25 = 0.625.
  it.each([
    ['a rise of 70 at the start', look(0, 70, 0, 1), 0, { dx: 0, dy: 70 }, undefined, 0],
    ['a rise of 70 halfway', look(0, 70, 0, 1), 0.5, { dx: 0, dy: 35 }, undefined, 0.5],
    ['a rise of 70 at the end', look(0, 70, 0, 1), 1, { dx: 0, dy: 0 }, undefined, opacityCap],
    ['a growth from 0.4 halfway', look(0, 0, 0, 0.4), 0.5, undefined, 0.7, 0.5],
    ['a growth from 0.4 at the end', look(0, 0, 0, 0.4), 1, undefined, 1, opacityCap],
    ['a slide from the left', look(-40, 0, 0.5, 1), 0.25, { dx: -30, dy: 0 }, undefined, 0.625],
  ])('%s', (_, from, t, translate, scale, opacity) => {
    const result = layerLook(between(from, look(0, 0, 1, 1)), t);
    expect(result.translate).toEqual(translate);
    if (scale === undefined) expect(result.scale).toBeUndefined();
    else expect(result.scale).toBeCloseTo(scale, 12);
    expect(result.opacity).toBeCloseTo(opacity, 12);
  });

  // The cap cuts only from above, after the interpolation: 0 to 2 at t = 0.75 gives 1.5 and is cut
  // to the cap, while 0 to -1 at t = 0.5 stays at -0.5.
  it.each([
    ['rising to 1, at the end', 0, 1, 1, opacityCap],
    ['rising to 1, just past the cap', 0, 1, 0.999, opacityCap],
    ['rising to 1, at the cap', 0, 1, 0.998, opacityCap],
    ['rising to 1, just below the cap', 0, 1, 0.99, 0.99],
    ['1 at both ends', 1, 1, 0, opacityCap],
    ['falling from 1, at the start', 1, 0, 0, opacityCap],
    ['falling from 1, at the end', 1, 0, 1, 0],
    ['below zero is kept', 0, -1, 0.5, -0.5],
    ['above 1 is capped', 0, 2, 0.75, opacityCap],
  ])('opacity %s', (_, from, to, t, expected) => {
    const result = layerLook(between(look(0, 0, from, 1), look(0, 0, to, 1)), t);
    expect(result.opacity).toBeCloseTo(expected, 12);
  });
});

describe('opacityRanges', () => {
  // Dividing whole numbers avoids the drift of a running sum, so both 0 and 1 are sampled, as is
  // 0.998, where a fade in bends.
  const ts = Array.from({ length: 1001 }, (_, i) => i / 1000);

  // The rows cover lines that cross the cap, lie wholly at or above it, or stay below it. From 1.5
  // to 0.5 the line comes down to the cap at t = 1.5 - 0.998 = 0.502.
  it.each([
    ['a fade in', 0, 1],
    ['a fade out', 1, 0],
    ['1 at both ends', 1, 1],
    ['a fade from the cap to 1', opacityCap, 1],
    ['a fade from 1 to the cap', 1, opacityCap],
    ['a fade that stays below the cap', 0.2, 0.6],
    ['a fade from above 1', 1.5, 0.5],
    ['a fade below zero', 0.5, -0.5],
  ])('draws %s exactly as the capped line', (_, from, to) => {
    const ranges = opacityRanges(from, to);
    const line = between(look(0, 0, from, 1), look(0, 0, to, 1));
    for (const t of ts) {
      expect(at(ranges, t)).toBeCloseTo(layerLook(line, t).opacity, 12);
      // No tolerance here: rounding in the interpolation must not lift the opacity past the cap
      // either.
      expect(at(ranges, t)).toBeLessThanOrEqual(opacityCap);
    }
    // `interpolate` takes a non-decreasing input range with as many outputs.
    expect(ranges.inputRange).toEqual([...ranges.inputRange].sort((a, b) => a - b));
    expect(ranges.outputRange).toHaveLength(ranges.inputRange.length);
    // Checks the stops themselves, since a breakpoint may fall between two samples.
    expect(Math.max(...ranges.outputRange)).toBeLessThanOrEqual(opacityCap);
  });

  it('breaks a fade in at the cap', () => {
    // The numbers are written out, so this also fixes the cap at 0.998: the line reaches it at t =
    // 0.998 and stays flat to the end.
    expect(opacityRanges(0, 1)).toEqual({
      inputRange: [0, 0.998, 1],
      outputRange: [0, 0.998, 0.998],
    });
  });
});

it('maps the shift and the scale linearly in t', () => {
  // Both axes and the scale differ between the ends, so each range must carry its own pair of end
  // values, unswapped.
  const ranges = layerRanges(between(look(0, 70, 0, 0.4), look(10, 0, 1, 1)));
  expect(ranges.translate?.dx).toEqual({ inputRange: [0, 1], outputRange: [0, 10] });
  expect(ranges.translate?.dy).toEqual({ inputRange: [0, 1], outputRange: [70, 0] });
  expect(ranges.scale).toEqual({ inputRange: [0, 1], outputRange: [0.4, 1] });
});
