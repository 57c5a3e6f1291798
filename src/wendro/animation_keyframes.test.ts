import { type LookKeyframe, layerKeyframes } from './animation_keyframes';
import { type Look, layerLook, opacityCap } from './animation_look';

const look = (dx: number, dy: number, opacity: number, scale: number): Look => ({
  offset: { dx, dy },
  opacity,
  scale,
});

const between = (initialState: Look, finalState: Look) => ({ initialState, finalState });

describe('layerKeyframes', () => {
  // Reads keyframes the way the browser does: linearly between the stops around t.
  function opacityAt(frames: LookKeyframe[], t: number): number {
    const i = Math.max(
      1,
      frames.findIndex((frame) => frame.offset >= t),
    );
    const [a, b] = [frames[i - 1]!, frames[i]!];
    return a.opacity + ((b.opacity - a.opacity) * (t - a.offset)) / (b.offset - a.offset);
  }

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
    expect(new Set(frames.map((frame) => 'transform' in frame))).toEqual(new Set([!!first]));
  });
});
