/*
 * Plays sequences of touch events to the handlers of lastTap() and then asks it whether a tap is
 * left. The first table covers which gestures count as a tap; the second group uses a fake clock
 * to cover how long a tap lasts and how it is used up. left() only looks, while a successful
 * take() spends the tap, so the order of these calls matters.
 */
import type { GestureResponderEvent } from 'react-native';

import { TAP_LIFETIME_MS, TAP_SLOP, lastTap } from './wendro_web_view_touch';

type Event = 'start' | 'move' | 'end' | 'cancel';
/** One event for a finger: its kind, the finger, where it is, and how many stay down. */
type Step = [Event, number, number, number, number] | ['cancel'];

/**
 * Each run starts from a fresh lastTap(), so no state passes between rows. A cancel is called
 * without an event, so its handler can't depend on one.
 */
function run(steps: Step[]) {
  const tap = lastTap();
  for (const step of steps) {
    if (step[0] === 'cancel') {
      tap.handlers.onTouchCancel();
      continue;
    }
    const [kind, finger, x, y, down] = step;
    const changed = { identifier: finger, pageX: x, pageY: y };
    // The touches still down carry made-up identifiers from 9 upwards and no position. Only their
    // number means something here; the finger that acts is described by `changed`.
    const others = Array.from({ length: down }, (_, i) => ({ identifier: 9 + i }));
    const event = {
      nativeEvent: { ...changed, changedTouches: [changed], touches: others },
    } as unknown as GestureResponderEvent;
    if (kind === 'start') tap.handlers.onTouchStart(event);
    else if (kind === 'move') tap.handlers.onTouchMove(event);
    else tap.handlers.onTouchEnd(event);
  }
  return tap;
}

describe('a tap', () => {
  const slop = TAP_SLOP;
  // Several rows isolate one signal. The end past the slop has no move before it, so the end's own
  // position must count. The drag that comes back ends where it began, so its move of 40 must rule
  // it out for good. In the pinch, the last finger lifts at its starting place, so the second
  // start must have spoiled the tap. NaN compares false with any number, so a plain "further than
  // the slop" test would let a missing place through. A new start after a lost end begins afresh.
  it.each<[string, Step[], boolean]>([
    [
      'a finger down and up',
      [
        ['start', 0, 100, 100, 1],
        ['end', 0, 100, 100, 0],
      ],
      true,
    ],
    [
      'within the slop',
      [
        ['start', 0, 100, 100, 1],
        ['move', 0, 105, 106, 1],
        ['end', 0, 105, 106, 0],
      ],
      true,
    ],
    [
      'an end just past the slop',
      [
        ['start', 0, 100, 100, 1],
        ['end', 0, 100 + slop + 1, 100, 0],
      ],
      false,
    ],
    [
      'a scroll',
      [
        ['start', 0, 100, 300, 1],
        ['move', 0, 100, 250, 1],
        ['move', 0, 100, 120, 1],
        ['end', 0, 100, 110, 0],
      ],
      false,
    ],
    [
      'a drag that comes back',
      [
        ['start', 0, 100, 100, 1],
        ['move', 0, 100, 140, 1],
        ['end', 0, 100, 100, 0],
      ],
      false,
    ],
    ['a touch taken over by a native view', [['start', 0, 100, 100, 1], ['cancel']], false],
    [
      'a pinch',
      [
        ['start', 0, 100, 100, 1],
        ['start', 1, 200, 200, 2],
        ['end', 1, 200, 200, 1],
        ['end', 0, 100, 100, 0],
      ],
      false,
    ],
    [
      'a finger still down',
      [
        ['start', 0, 100, 100, 1],
        ['end', 0, 100, 100, 1],
      ],
      false,
    ],
    ['an end with no start', [['end', 0, 100, 100, 0]], false],
    [
      'a start without a place',
      [
        ['start', 0, NaN, NaN, 1],
        ['end', 0, 100, 100, 0],
      ],
      false,
    ],
    [
      'a move without a place',
      [
        ['start', 0, 100, 100, 1],
        ['move', 0, NaN, 100, 1],
        ['end', 0, 100, 100, 0],
      ],
      false,
    ],
    [
      'a move of a finger other than the one that went down',
      [
        ['start', 0, 100, 100, 1],
        ['move', 1, 300, 300, 1],
        ['end', 0, 100, 100, 0],
      ],
      true,
    ],
    [
      'a tap after a gesture whose end was lost',
      [
        ['start', 0, 100, 100, 1],
        ['move', 0, 100, 300, 1],
        ['start', 0, 50, 50, 1],
        ['end', 0, 50, 50, 0],
      ],
      true,
    ],
  ])('%s: %p', (_, steps, tapped) => {
    expect(run(steps).take()).toBe(tapped);
  });
});

describe("a tap's lifetime", () => {
  // Fake timers let the waits pass at once and to the millisecond, so both sides of each limit can
  // be tested.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const tapped = (): ReturnType<typeof lastTap> =>
    run([
      ['start', 0, 1, 1, 1],
      ['end', 0, 1, 1, 0],
    ]);

  it('runs from the end of the touch', () => {
    const tap = lastTap();
    const at = { identifier: 0, pageX: 1, pageY: 1 };
    // Built by hand because time has to pass between start and end, which run() leaves no room
    // for.
    const event = (down: number) =>
      ({
        nativeEvent: { ...at, changedTouches: [at], touches: down ? [at] : [] },
      }) as unknown as GestureResponderEvent;
    tap.handlers.onTouchStart(event(1));
    // The finger rests for 6000 ms and the full lifetime follows its release. Counted from the
    // start of the touch, the tap would be 6000 ms too old by then.
    jest.advanceTimersByTime(6000);
    tap.handlers.onTouchEnd(event(0));
    jest.advanceTimersByTime(TAP_LIFETIME_MS);
    expect(tap.take()).toBe(true);
  });

  // The limit itself still counts: 1000 ms passes for a lifetime of 1000, and 1001 does not.
  // Undefined falls back to TAP_LIFETIME_MS.
  it.each([
    [TAP_LIFETIME_MS, undefined, true],
    [TAP_LIFETIME_MS + 1, undefined, false],
    [1000, 1000, true],
    [1001, 1000, false],
  ])('after %d ms, for a lifetime of %p: %p', (wait, lifetime, expected) => {
    const tap = tapped();
    jest.advanceTimersByTime(wait);
    // left() has to be asked first, since a successful take() would leave nothing for it to find.
    expect(tap.left(lifetime)).toBe(expected);
    expect(tap.take(lifetime)).toBe(expected);
  });

  it('allows one act: left() keeps it, take() uses it up', () => {
    const tap = tapped();
    expect(tap.left()).toBe(true);
    expect(tap.left()).toBe(true);
    expect(tap.take()).toBe(true);
    expect(tap.left()).toBe(false);
    expect(tap.take()).toBe(false);
  });

  it('is not used up by an asker for whom it is too old', () => {
    const tap = tapped();
    jest.advanceTimersByTime(2000);
    // At 2000 ms the tap is too old for a lifetime of 1000, but this refusal must not spend it:
    // the next asker, with the longer default, still gets it.
    expect(tap.take(1000)).toBe(false);
    expect(tap.take()).toBe(true);
  });
});
