/*
 * Checks that the keyframes made for the browser draw the same look as `layerLook`. Two small
 * readers play the browser's part: `opacityAt` interpolates over t for `layerKeyframes`, while
 * `drawnAt` takes a time p through the easing of the keyframe before it for `cssKeyframes`. The
 * table rows build pairs of looks, turn them into frames and compare the stops, or samples along
 * the run, with the expected look. Nothing is rendered: transforms and easings are judged as
 * strings and numbers.
 */
import { cubicBezier, easeInOut } from './animation_driver_shared';
import {
  type CssKeyframe,
  type LookKeyframe,
  cssKeyframes,
  layerKeyframes,
} from './animation_keyframes';
import { type Look, layerLook, opacityCap } from './animation_look';

/**
 * The arguments run dx, dy, opacity, scale: look(0, 70, 0, 0.4) is shifted down by 70, transparent
 * and drawn at 0.4 of its size.
 */
const look = (dx: number, dy: number, opacity: number, scale: number): Look => ({
  offset: { dx, dy },
  opacity,
  scale,
});

const between = (initialState: Look, finalState: Look) => ({ initialState, finalState });

describe('layerKeyframes', () => {
  // Reads keyframes the way the browser does: linearly between the stops around t.
  function opacityAt(frames: LookKeyframe[], t: number): number {
    // At t = 0 the search gives index 0, which has no frame before it; the floor of 1 makes the
    // first pair serve there too.
    const i = Math.max(
      1,
      frames.findIndex((frame) => frame.offset >= t),
    );
    const [a, b] = [frames[i - 1]!, frames[i]!];
    return a.opacity + ((b.opacity - a.opacity) * (t - a.offset)) / (b.offset - a.offset);
  }

  // With a cap of 0.998, a fade out leaves the cap at t = 1 - 0.998 = 0.002, hence its middle
  // stop. The shift and scale break only at 0 and 1, so they add no stop to the rise.
  it.each([
    ['a fade in', look(0, 0, 0, 1), look(0, 0, 1, 1), [0, opacityCap, 1]],
    ['a fade out', look(0, 0, 1, 1), look(0, 0, 0, 1), [0, 1 - opacityCap, 1]],
    ['a fade below the cap', look(0, 0, 0.2, 1), look(0, 0, 0.6, 1), [0, 1]],
    ['1 at both ends', look(0, 0, 1, 1), look(0, 0, 1, 1), [0, 1]],
    ['a rise of 70 that grows from 0.4', look(0, 70, 0, 0.4), look(0, 0, 1, 1), [0, opacityCap, 1]],
  ])('puts %s at every breakpoint, its capped opacity exact', (_, from, to, offsets) => {
    const looks = between(from, to);
    const frames = layerKeyframes(looks);
    expect(frames.map((frame) => frame.offset)).toEqual(offsets.map((o) => expect.closeTo(o, 12)));
    for (let t = 0; t <= 1; t += 0.001) {
      // This is what a missing stop would fail: with stops at 0 and 1 alone, a fade in would read
      // 0.998 * 0.998 = 0.996 at t = 0.998 instead of 0.998.
      expect(opacityAt(frames, t)).toBeCloseTo(layerLook(looks, t).opacity, 12);
    }
  });

  it.each([
    ['an opacity alone', look(-0, 0, 0, 1), look(0, -0, 1, 1), [undefined, undefined]],
    [
      'a rise of 70',
      look(0, 70, 0, 1),
      look(0, 0, 1, 1),
      ['translate(0px, 70px)', 'translate(0px, 0px)'],
    ],
    ['a growth from 0.4', look(0, 0, 0, 0.4), look(0, 0, 1, 1), ['scale(0.4)', 'scale(1)']],
    [
      'a shift that is scaled too',
      look(10, 70, 0, 0.4),
      look(0, 0, 1, 1),
      ['scale(0.4) translate(10px, 70px)', 'scale(1) translate(0px, 0px)'],
    ],
  ])('draws %s with the transforms of its look, the scale first', (_, from, to, [first, last]) => {
    const frames = layerKeyframes(between(from, to));
    expect(frames[0]!.transform).toBe(first);
    expect(frames.at(-1)!.transform).toBe(last);
    // Looks at the key, not its value: either every frame carries a transform or none does, so the
    // set holds one boolean.
    expect(new Set(frames.map((frame) => 'transform' in frame))).toEqual(new Set([!!first]));
  });
});

describe('cssKeyframes', () => {
  const timingOf = (frame: CssKeyframe) => {
    // The last keyframe has no timing function, so this may be called only for a frame that opens
    // an interval.
    const points = frame.animationTimingFunction!.match(/-?[\d.]+/g)!.map(Number);
    return { points, ease: cubicBezier(points[0]!, points[1]!, points[2]!, points[3]!) };
  };

  // Reads a CSS animation the way the browser does: between two keyframes, the time between
  // them eased by the first one's timing function, and the look linear in that.
  function drawnAt(frames: Record<string, CssKeyframe>, p: number) {
    const stops = Object.entries(frames).map(([at, frame]) => ({
      at: parseFloat(at) / 100,
      frame,
    }));
    const i = Math.max(
      1,
      stops.findIndex((stop) => stop.at >= p),
    );
    const [a, b] = [stops[i - 1]!, stops[i]!];
    const local = timingOf(a.frame).ease((p - a.at) / (b.at - a.at));
    // A frame without a transform counts as scale 1 and, below, as shift 0.
    const scaleOf = (frame: CssKeyframe) =>
      Number(/scale\(([^)]+)\)/.exec(frame.transform ?? '')?.[1] ?? 1);
    const dyOf = (frame: CssKeyframe) =>
      Number(/, (-?[\d.e-]+)px\)/.exec(frame.transform ?? '')?.[1] ?? 0);
    const along = (of: (frame: CssKeyframe) => number) =>
      of(a.frame) + (of(b.frame) - of(a.frame)) * local;
    return { opacity: along((frame) => frame.opacity), scale: along(scaleOf), dy: along(dyOf) };
  }

  it.each([
    ['a fade in', look(0, 0, 0, 1), look(0, 0, 1, 1)],
    ['a fade out', look(0, 0, 1, 1), look(0, 0, 0, 1)],
    ['a rise of 70', look(0, 70, 0, 1), look(0, 0, 1, 1)],
    ['a growth from 0.4', look(0, 0, 0, 0.4), look(0, 0, 1, 1)],
  ])('keeps %s on the eased curve at every moment of its run', (_, from, to) => {
    const looks = between(from, to);
    const frames = cssKeyframes(looks, easeInOut);
    // Keys such as '0%' are not integer-like, so the object keeps them in insertion order, and
    // `drawnAt` relies on that order being the order of time.
    expect(Object.keys(frames)[0]).toBe('0%');
    expect(Object.keys(frames).at(-1)).toBe('100%');
    for (let p = 0; p <= 1; p += 0.005) {
      const expected = layerLook(looks, easeInOut(p));
      const drawn = drawnAt(frames, p);
      expect(drawn.opacity).toBeCloseTo(expected.opacity, 4);
      expect(drawn.scale).toBeCloseTo(expected.scale ?? 1, 4);
      // Looser than the opacity because the rise spans 70: an error of 0.00005 in progress already
      // moves it by 0.0035 px.
      expect(drawn.dy).toBeCloseTo(expected.translate?.dy ?? 0, 2);
    }
  });

  it('puts the capped stop where the curve reaches the cap, with easings CSS accepts', () => {
    const frames = cssKeyframes(between(look(0, 0, 0, 1), look(0, 0, 1, 1)), easeInOut);
    const [first, cap, last] = Object.entries(frames);
    // The key is a time, not a progress: this curve reaches 0.998 at about 96.77% of the duration.
    expect(easeInOut(parseFloat(cap![0]) / 100)).toBeCloseTo(opacityCap, 5);
    expect(last![1]).toEqual({ opacity: opacityCap });
    // CSS rejects a cubic-bezier whose x values leave 0 to 1, while y is free, so only x1 and x2
    // are checked.
    for (const [, frame] of [first!, cap!]) {
      const [x1, , x2] = timingOf(frame).points;
      for (const x of [x1!, x2!]) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(1);
      }
    }
  });
});
