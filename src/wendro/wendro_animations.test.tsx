/*
 * Checks how page-load animations are described, started, drawn and tied to a page, on a fake
 * clock that begins at 0 for each test, so Date.now() reads as milliseconds into it. A descriptor
 * from info gets its driver from startPageLoadAnimations or createAnimation. The start then waits
 * for a timer, the driver moves t from 0 to 1, and the layers that animated puts around an element
 * turn t into opacity, shift and scale. The tests read the driver through animationOf and the look
 * through expectDrawn. The last groups take the same path through usePageLoadAnimations.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ReactElement, StrictMode, useEffect } from 'react';
import { Animated, View, type ViewStyle } from 'react-native';

import { drawnLook, layersAround as layersAroundNode } from '../test_support/drawn_look';
import { systemMotionSetting } from '../test_support/motion_setting';
import { advance } from '../test_support/rendered_tree';
import { layerLook, opacityCap } from './animation_look';
import {
  AnimatedWidgetExtension,
  AnimationInfo,
  AnimationState,
  type AnimationStatus,
  AnimationTrigger,
  CurvedAnimation,
  type TickerProvider,
  animated,
  createAnimation,
  easeInOut,
  startPageLoadAnimations,
  usePageLoadAnimations,
} from './wendro_animations';

const jsFrames: TickerProvider = { useNativeDriver: false };

const state = (dx: number, dy: number, opacity: number, scale: number) =>
  new AnimationState({ offset: { dx, dy }, opacity, scale });

/**
 * By default a fade from 0 to 1 over 640 ms, which is 40 frames of 16 ms: halfway (320 ms) and a
 * tenth (64 ms) fall exactly on a frame.
 */
function info({
  delay = 0,
  duration = 640,
  from = state(0, 0, 0, 1),
  to = state(0, 0, 1, 1),
}: { delay?: number; duration?: number; from?: AnimationState; to?: AnimationState } = {}) {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    duration,
    delay,
    initialState: from,
    finalState: to,
  });
}

// The phones' driver, whose value these tests read.
function animationOf(descriptor: AnimationInfo): CurvedAnimation {
  // Narrows the type, and stops the test at once when the driver is null, as it is before
  // creation, or is of another class.
  if (!(descriptor.curvedAnimation instanceof CurvedAnimation)) {
    throw new Error('no eased animation');
  }
  return descriptor.curvedAnimation;
}

// Only for a driver at rest before its start: a JavaScript value answers at once.
function restingValue(animation: CurvedAnimation): number {
  // NaN stands if the callback has not run by the return, so a late answer fails the comparison
  // with 0 or 1.
  let value = NaN;
  animation.value.stopAnimation((v) => (value = v));
  return value;
}

/** Status changes with the moment they happen, in the order they happen. */
function recordStatuses(named: Record<string, AnimationInfo>) {
  const seen: [number, string, AnimationStatus][] = [];
  for (const [name, descriptor] of Object.entries(named)) {
    // The descriptor needs its driver by now, or animationOf throws. While motion is not reduced,
    // listeners added after startPageLoadAnimations miss nothing, as even a delay of 0 waits for a
    // timer.
    animationOf(descriptor).addStatusListener((status) => seen.push([Date.now(), name, status]));
  }
  return seen;
}

// The app's jest setup runs Animated on its JavaScript driver, which fake timers step one
// display frame (16 ms) at a time.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  // Gives Animated.timing and the console their own functions back, so a spy does not carry over
  // into the next test.
  jest.restoreAllMocks();
});

describe('descriptors', () => {
  it('writes the trigger as its type and name', () => {
    expect(String(AnimationTrigger.onPageLoad)).toBe('AnimationTrigger.onPageLoad');
    expect(`${AnimationTrigger.onPageLoad}`).toBe('AnimationTrigger.onPageLoad');
  });

  it('eases in and out by default and has no animation until one is created', () => {
    const offset = { dx: 0, dy: 70 };
    const descriptor = info({ from: new AnimationState({ offset, opacity: 0, scale: 1 }) });
    // Changes the object that was passed in; the check below that dy is still 70 shows that
    // AnimationState does not hold on to it.
    offset.dy = 5;
    expect(descriptor.curve).toBe(easeInOut);
    expect(descriptor.curvedAnimation).toBeNull();
    expect(descriptor.initialState.offset).toEqual({ dx: 0, dy: 70 });
    createAnimation(descriptor, jsFrames);
    expect(animationOf(descriptor).status).toBe('dismissed');
    expect(animationOf(descriptor).duration).toBe(640);
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('eases %p to %p', (p, t) => {
    expect(easeInOut(p)).toBeCloseTo(t, 6);
  });

  it('is symmetric about its middle and slower than p near both ends', () => {
    // Symmetry means that easeInOut(p) + easeInOut(1 - p) is 1, here with p = 0.2.
    expect(easeInOut(0.2) + easeInOut(0.8)).toBeCloseTo(1, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});

describe('startPageLoadAnimations', () => {
  it('returns with every descriptor created and at rest at its start, a delay of 0 too', () => {
    const named = { now: info({ delay: 0 }), later: info({ delay: 1000 }) };
    startPageLoadAnimations(Object.values(named));
    for (const descriptor of Object.values(named)) {
      expect(animationOf(descriptor).status).toBe('dismissed');
      expect(restingValue(animationOf(descriptor))).toBe(0);
    }

    // Advancing by 0 runs the timers due at the present moment, so a delay of 0 starts here and
    // not within the call above.
    jest.advanceTimersByTime(0);
    expect(animationOf(named.now).status).toBe('forward');
    expect(animationOf(named.later).status).toBe('dismissed');
  });

  it('keeps an animation that the page made with its state', () => {
    const descriptor = info();
    createAnimation(descriptor);
    const made = descriptor.curvedAnimation;
    startPageLoadAnimations([descriptor]);
    // Identity is what counts: with a replaced driver, whoever holds the first one would listen to
    // a value that is not run.
    expect(descriptor.curvedAnimation).toBe(made);
  });

  it('starts delays of 1000 and 1100 ms 100 ms apart, each for its own duration', () => {
    const named = {
      box: info({ delay: 1000, duration: 1000 }),
      logo: info({ delay: 1100, duration: 600 }),
    };
    startPageLoadAnimations(Object.values(named));
    const seen = recordStatuses(named);
    jest.advanceTimersByTime(2100);

    // The logo starts later yet ends first: 1100 + 600 = 1700 against 1000 + 1000 = 2000.
    expect(seen.map(([, name, status]) => `${name} ${status}`)).toEqual([
      'box forward',
      'logo forward',
      'logo completed',
      'box completed',
    ]);
    const [boxStart, logoStart, logoEnd, boxEnd] = seen.map(([time]) => time) as number[];
    expect([boxStart, logoStart]).toEqual([1000, 1100]);
    // To within a display frame.
    expect(logoEnd! - logoStart!).toBeGreaterThanOrEqual(600);
    // The end is seen on the first frame at or after 600 ms, so a difference of 616 still passes.
    expect(logoEnd! - logoStart!).toBeLessThan(617);
    expect(boxEnd! - boxStart!).toBeGreaterThanOrEqual(1000);
    expect(boxEnd! - boxStart!).toBeLessThan(1017);
  });

  it('starts descriptors with the same delay in the order given', () => {
    const named = { text2: info({ delay: 1100 }), image: info({ delay: 1100 }) };
    const text1 = info({ delay: 1100 });
    startPageLoadAnimations([named.text2, text1, named.image]);
    // The listeners are added in another order (text2, image, text1) than the descriptors were
    // started in, so the recorded order comes from the starts.
    const seen = recordStatuses({ ...named, text1 });
    jest.advanceTimersByTime(1100);
    expect(seen).toEqual([
      [1100, 'text2', 'forward'],
      [1100, 'text1', 'forward'],
      [1100, 'image', 'forward'],
    ]);
  });

  it.each([
    ['on the UI thread by default', undefined, true],
    ['in JavaScript frames when asked', jsFrames, false],
  ])('runs the eased curve for the duration, %s', (_, ticker, useNativeDriver) => {
    const timing = jest.spyOn(Animated, 'timing');
    startPageLoadAnimations([info({ duration: 1000 })], ticker);
    expect(timing).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toEqual({
      toValue: 1,
      duration: 1000,
      easing: easeInOut,
      useNativeDriver,
    });
  });

  it('is at t = 0.5 halfway through its run, and slower than p near both ends', () => {
    const descriptor = info({ duration: 640 });
    startPageLoadAnimations([descriptor]);
    let t = NaN;
    animationOf(descriptor).value.addListener(({ value }) => (t = value));
    // Of the 640 ms, 64 are p = 0.1, 320 are 0.5, 576 are 0.9 and 640 are the end; t is compared
    // with those values of p.
    jest.advanceTimersByTime(64);
    expect(t).toBeLessThan(0.1);
    jest.advanceTimersByTime(256);
    expect(t).toBeCloseTo(0.5, 6);
    jest.advanceTimersByTime(256);
    expect(t).toBeGreaterThan(0.9);
    jest.advanceTimersByTime(64);
    expect(t).toBe(1);
    expect(animationOf(descriptor).status).toBe('completed');
  });

  it('starts nothing for an empty sequence', () => {
    startPageLoadAnimations([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('creates and starts the others when one descriptor cannot be created', () => {
    const first = info();
    const broken = info();
    const last = info({ delay: 100 });
    let attempts = 0;
    // Reading duration throws, which makes the creation fail. The getter also counts its reads,
    // and with them the attempts.
    Object.defineProperty(broken, 'duration', {
      get: () => {
        attempts++;
        throw new Error('broken descriptor');
      },
    });
    // The call itself stays quiet so that the other descriptors still get their drivers; the error
    // comes out of a timer instead.
    expect(() => startPageLoadAnimations([first, broken, last])).not.toThrow();
    expect(broken.curvedAnimation).toBeNull();

    // The failure reaches the event loop's own handling, once.
    expect(() => jest.advanceTimersByTime(0)).toThrow('broken descriptor');
    expect(animationOf(first).status).toBe('forward');
    expect(() => jest.advanceTimersByTime(5000)).not.toThrow();
    expect(animationOf(last).status).toBe('completed');
    expect(broken.curvedAnimation).toBeNull();
    expect(attempts).toBe(1);
  });

  it('starts the others when one driver cannot start, and does not try again', () => {
    // Only the first call throws. After it the spy falls back to the real Animated.timing, which
    // the second descriptor then gets.
    const timing = jest.spyOn(Animated, 'timing').mockImplementationOnce(() => {
      throw new Error('no driver');
    });
    const failing = info();
    const other = info();
    startPageLoadAnimations([failing, other]);

    expect(() => jest.advanceTimersByTime(0)).toThrow('no driver');
    expect(animationOf(other).status).toBe('forward');
    jest.advanceTimersByTime(5000);
    // A driver that failed to start does not report 'forward'. The two calls counted below are one
    // for each descriptor, so neither was a second try.
    expect(animationOf(failing).status).toBe('dismissed');
    expect(animationOf(other).status).toBe('completed');
    expect(timing).toHaveBeenCalledTimes(2);
  });

  it('when released, starts nothing more and stops what runs', () => {
    const running = info({ duration: 1000 });
    const waiting = info({ delay: 500 });
    const release = startPageLoadAnimations([running, waiting]);
    jest.advanceTimersByTime(100);
    let ticks = 0;
    // Added while the driver runs, this counts the ticks from here on, and after release there may
    // be none.
    animationOf(running).value.addListener(() => ticks++);

    release();
    // Both the next frame of the running driver and the start due at 500 ms have to be gone.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(2000);
    expect(ticks).toBe(0);
    // Stopping is not finishing: the status stays at 'forward' and no 'completed' is reported.
    expect(animationOf(running).status).toBe('forward');
    expect(animationOf(waiting).status).toBe('dismissed');
  });

  it.each([
    ['on from the start', true, 0],
    ['turned on while one runs and one waits', false, 400],
  ])(
    'ends every driver at once for less motion, %s, and never runs one again',
    async (_, reducedAtStart, switchAt) => {
      const setting = await systemMotionSetting(reducedAtStart);
      const named = { running: info({ duration: 1000 }), waiting: info({ delay: 1000 }) };
      // The drivers are made before the start so that recordStatuses can attach its listeners
      // first; it throws for a descriptor without one.
      for (const descriptor of Object.values(named)) createAnimation(descriptor, jsFrames);
      const seen = recordStatuses(named);
      startPageLoadAnimations(Object.values(named));
      advance(switchAt);
      if (!reducedAtStart) setting.change(true);

      const start = reducedAtStart ? [] : [[0, 'running', 'forward']];
      const atOnce = reducedAtStart ? [[0, 'running', 'forward']] : [];
      // The waiting driver passes through 'forward' on its way to 'completed' although its delay
      // of 1000 ms is not over, so a listener gets the same order as in a normal run. With the
      // switch at 400, the last three changes carry that time.
      expect(seen).toEqual([
        ...start,
        ...atOnce,
        [switchAt, 'running', 'completed'],
        [switchAt, 'waiting', 'forward'],
        [switchAt, 'waiting', 'completed'],
      ]);
      for (const descriptor of Object.values(named)) {
        expect(restingValue(animationOf(descriptor))).toBe(1);
      }
      const statusesSoFar = seen.length;
      // Allowing motion again must not replay an entrance that has been ended.
      setting.change(false);
      advance(3000);
      expect(seen).toHaveLength(statusesSoFar);
    },
  );
});

const layersAround = (testID: string) => layersAroundNode(screen.getByTestId(testID));
const drawn = (testID: string) => drawnLook(screen.getByTestId(testID));

/**
 * A transform that is missing or not an array gives no keys. The order of the keys is kept, as it
 * affects what is drawn.
 */
const transformKeys = (style: ViewStyle) =>
  (Array.isArray(style.transform) ? style.transform : []).flatMap((entry) => Object.keys(entry));

const plain = { opacity: 1, dx: 0, dy: 0, scale: 1 };

function expectDrawn(testID: string, expected: typeof plain) {
  const actual = drawn(testID);
  // Only the keys in expected are compared, to six places. Pairing each value with its key makes a
  // failure name the property.
  for (const key of Object.keys(expected) as (keyof typeof plain)[]) {
    expect([key, actual[key]]).toEqual([key, expect.closeTo(expected[key], 6)]);
  }
}

function renderStarted(element: ReactElement, infos: AnimationInfo[]) {
  // Started before anything is drawn, so the descriptors have their drivers by the time animated
  // builds the layers.
  startPageLoadAnimations(infos);
  return render(animated(element, infos));
}

describe('animated', () => {
  it('adds one layer that changes nothing while its descriptor waits', () => {
    renderStarted(<View testID="logo" />, [info({ delay: 1000, from: state(0, 70, 0, 0.4) })]);
    // One millisecond before the start. The start look (70 down, opacity 0, scale 0.4) must not
    // show yet: the element keeps its natural look until its delay is over.
    advance(999);
    const layers = layersAround('logo');
    expect(layers).toHaveLength(1);
    expect(layers[0]).not.toHaveProperty('opacity');
    expect(layers[0]).not.toHaveProperty('transform');
    expectDrawn('logo', plain);
  });

  it.each([
    [
      'a rise of 70',
      state(0, 70, 0, 1),
      { opacity: 0, dx: 0, dy: 70, scale: 1 },
      { opacity: 0.5, dx: 0, dy: 35, scale: 1 },
    ],
    [
      'a growth from 0.4',
      state(0, 0, 0, 0.4),
      { opacity: 0, dx: 0, dy: 0, scale: 0.4 },
      { opacity: 0.5, dx: 0, dy: 0, scale: 0.7 },
    ],
    [
      'a rise of 70 that grows from 0.4, the shift scaled too',
      state(0, 70, 0, 0.4),
      { opacity: 0, dx: 0, dy: 28, scale: 0.4 },
      { opacity: 0.5, dx: 0, dy: 24.5, scale: 0.7 },
    ],
    [
      'opaque at both ends',
      state(0, 0, 1, 1),
      { opacity: opacityCap, dx: 0, dy: 0, scale: 1 },
      { opacity: opacityCap, dx: 0, dy: 0, scale: 1 },
    ],
  ])('draws %s from its start look to its end look', (_, from, atStart, halfway) => {
    // The delay is 10 frames and the run 40. In the third row the scale also acts on the shift: 70
    // × 0.4 = 28 at the start, and 35 × 0.7 = 24.5 halfway.
    const descriptor = info({ delay: 160, duration: 640, from });
    renderStarted(<View testID="element" />, [descriptor]);
    advance(160);
    expect(animationOf(descriptor).status).toBe('forward');
    expectDrawn('element', atStart);
    advance(320);
    expectDrawn('element', halfway);
    advance(320);
    expect(animationOf(descriptor).status).toBe('completed');
    expectDrawn('element', { opacity: opacityCap, dx: 0, dy: 0, scale: 1 });
    // A minute later the opacity is still opacityCap and not 1: the end look is held, and the
    // layer is not taken off.
    advance(60_000);
    expectDrawn('element', { opacity: opacityCap, dx: 0, dy: 0, scale: 1 });
  });

  it.each([
    ['a fade in', 0, 1],
    ['a fade out', 1, 0],
    ['a fade between values above the cap', 1.2, 1],
    ['a fade that stays below the cap', 0.1, 0.7],
  ])('draws the capped opacity of %s at every t', (_, from, to) => {
    const descriptor = info({ from: state(0, 0, from, 1), to: state(0, 0, to, 1) });
    renderStarted(<View testID="element" />, [descriptor]);
    advance(0);
    for (const t of [0, 0.25, 0.5, 0.9, 0.99, 0.998, 0.999, 1]) {
      // setValue ends the running animation and holds t, so the look is read at an exact t and not
      // at whatever a frame gives.
      act(() => animationOf(descriptor).value.setValue(t));
      const { opacity } = drawn('element');
      // layerLook is the reference for what is drawn. The row from 1.2 to 1 shows that an opacity
      // over the cap is cut down to it.
      expect([t, opacity]).toEqual([t, expect.closeTo(layerLook(descriptor, t).opacity, 9)]);
      expect(opacity).toBeLessThanOrEqual(opacityCap);
    }
  });

  it.each([
    ['no offsets and natural size', state(0, 0, 0, 1), state(0, 0, 1, 1), []],
    ['negative zero offsets', state(-0, -0, 0, 1), state(0, -0, 1, 1), []],
    ['a start offset', state(0, 70, 0, 1), state(0, 0, 1, 1), ['translateX', 'translateY']],
    ['an end offset only', state(0, 0, 0, 1), state(12, -0, 1, 1), ['translateX', 'translateY']],
    ['a start scale', state(0, 0, 0, 0.4), state(0, 0, 1, 1), ['scale']],
    ['an end scale only', state(-0, 0, 0, 1), state(0, 0, 1, 0.5), ['scale']],
    [
      'an offset and a scale',
      state(0, 100, 0, 0.4),
      state(0, 0, 1, 1),
      ['scale', 'translateX', 'translateY'],
    ],
  ])('once started, with %s, adds the transforms it needs', (_, from, to, expected) => {
    renderStarted(<View testID="element" />, [info({ from, to })]);
    advance(0);
    const [layer] = layersAround('element');
    // Order counts: with scale ahead of the translations, the shift is scaled as well. An offset
    // on one axis brings both translations, while -0 counts as 0 and brings none.
    expect(transformKeys(layer!)).toEqual(expected);
    expect(layer).toHaveProperty('opacity');
    if (expected.length === 0) expect(layer).not.toHaveProperty('transform');
  });

  // A shifts from dx 10, B grows from 0.5; both fade in over 640 ms.
  const aHalfway = { ...plain, opacity: 0.5, dx: 5 };
  const bHalfway = { ...plain, opacity: 0.5, scale: 0.75 };

  it.each([
    ['B runs while A waits', 1000, 0, bHalfway, aHalfway],
    ['A runs while B waits', 0, 1000, aHalfway, bHalfway],
  ])('nests A outside B, each on its own timing: %s', (_, delayA, delayB, first, second) => {
    const a = info({ delay: delayA, from: state(10, 0, 0, 1) });
    const b = info({ delay: delayB, from: state(0, 0, 0, 0.5) });
    renderStarted(<View testID="element" />, [a, b]);
    advance(320);
    // The layers come innermost first, so index 1 is A's and index 0 is B's; the one with the
    // longer delay is still waiting.
    const waiting = layersAround('element')[delayA > delayB ? 1 : 0]!;
    expect(waiting).not.toHaveProperty('opacity');
    expect(waiting).not.toHaveProperty('transform');
    expectDrawn('element', first);

    // The first has finished, the second is halfway: the opacities multiply.
    advance(1000);
    // The clock is at 1320 ms, which is 320 into the 640 of the run that was delayed by 1000.
    const [inner, outer] = layersAround('element');
    expect(transformKeys(outer!)).toEqual(['translateX', 'translateY']);
    expect(transformKeys(inner!)).toEqual(['scale']);
    expectDrawn('element', { ...second, opacity: 0.5 * opacityCap });
  });

  it('gives every layer the style asked for, at every status', () => {
    const a = info({ delay: 100 });
    const b = info();
    startPageLoadAnimations([a, b]);
    render(animated(<View testID="element" />, [a, b], { style: { flex: 1 } }));
    // The clock stands at 0, 0, 100 and 1100 in turn: b runs while a waits, then a starts, then
    // both are done.
    for (const step of [0, 0, 100, 1000]) {
      advance(step);
      for (const layer of layersAround('element')) expect(layer.flex).toBe(1);
    }
    expect(layersAround('element')[1]).toHaveProperty('opacity');
  });

  it('never remounts or renders its content again when its drivers start and end', () => {
    let [mounts, renders] = [0, 0];
    function Content() {
      // Counted in the body, with mounts counted in an effect that runs on mounting: another
      // render raises this one alone, a remount raises both.
      renders++;
      useEffect(() => {
        mounts++;
      }, []);
      return <View testID="element" />;
    }
    renderStarted(<Content />, [info({ delay: 100 }), info()]);
    advance(0);
    // Only the second descriptor has started, at opacity 0; the waiting layer of the first adds
    // nothing.
    expect(drawn('element').opacity).toBe(0);
    advance(2000);
    expect(drawn('element').opacity).toBeCloseTo(opacityCap * opacityCap, 9);
    expect({ mounts, renders }).toEqual({ mounts: 1, renders: 1 });
  });

  it('is offered as AnimatedWidgetExtension.animated', () => {
    expect(AnimatedWidgetExtension.animated).toBe(animated);
  });
});

// The welcome page's descriptors, on a page of the same shape.
const welcomeMap = () => ({
  containerOnPageLoadAnimation: info({ duration: 1000, delay: 1000 }),
  columnOnPageLoadAnimation: info({ duration: 100, delay: 0 }),
  imageOnPageLoadAnimation: info({ duration: 600, delay: 1100, from: state(0, 0, 0, 0.4) }),
  textOnPageLoadAnimation1: info({ duration: 600, delay: 1100, from: state(0, 70, 0, 1) }),
  textOnPageLoadAnimation2: info({ duration: 600, delay: 1100, from: state(0, 100, 0, 1) }),
});
type WelcomeMap = ReturnType<typeof welcomeMap>;
const elements = ['box', 'column', 'logo', 'greeting', 'tagline'];

function pageProbe() {
  // A plain object outside React's state, so writing to it during a render does not cause another
  // render.
  const seen = {
    renders: 0,
    maps: [] as WelcomeMap[],
    statusesAtFirstRender: [] as (AnimationStatus | undefined)[],
    contentRenders: {} as Record<string, number>,
  };
  return {
    seen,
    pageRendered(map: WelcomeMap) {
      seen.renders++;
      seen.maps.push(map);
      if (seen.renders === 1) {
        // A descriptor without a driver leaves undefined here, which tells a missing driver from
        // one at rest.
        seen.statusesAtFirstRender = Object.values(map).map((d) => d.curvedAnimation?.status);
      }
    },
    contentRendered(testID: string) {
      seen.contentRenders[testID] = (seen.contentRenders[testID] ?? 0) + 1;
    },
  };
}
type PageProbe = ReturnType<typeof pageProbe>;

// Counts its own renders; what renders inside it (a layer's view in a frame) is not its render.
function Counted({
  testID,
  probe,
  children,
}: {
  testID: string;
  probe: PageProbe;
  children?: ReactElement;
}) {
  probe.contentRendered(testID);
  return <View testID={testID}>{children}</View>;
}

function Page({ probe, makeMap = welcomeMap }: { probe: PageProbe; makeMap?: () => WelcomeMap }) {
  // A new function on every render, as a page written inline gives it.
  const animationsMap = usePageLoadAnimations(() => makeMap());
  probe.pageRendered(animationsMap);
  const leaf = (testID: string, children?: ReactElement) => (
    <Counted testID={testID} probe={probe}>
      {children}
    </Counted>
  );
  const column = leaf(
    'column',
    <>
      {animated(leaf('logo'), [animationsMap.imageOnPageLoadAnimation])}
      {animated(leaf('greeting'), [animationsMap.textOnPageLoadAnimation1])}
      {animated(leaf('tagline'), [animationsMap.textOnPageLoadAnimation2])}
    </>,
  );
  // An element lies within its own layer and those of its ancestors: the logo has three (its own,
  // the column's and the box's), the column two and the box one. That is why the finished
  // opacities below are powers of the cap.
  return animated(
    leaf(
      'box',
      animated(column, [animationsMap.columnOnPageLoadAnimation], { style: { flex: 1 } }),
    ),
    [animationsMap.containerOnPageLoadAnimation],
    { style: { flex: 1 } },
  );
}

const everyFrameUntil = (end: number) => {
  // Steps of 16 ms from 0 stop at the first multiple of 16 that is not below end: 1400 gives 1408.
  while (Date.now() < end) advance(16);
};

describe('usePageLoadAnimations', () => {
  it('gives every descriptor its driver, at rest, before the first render', () => {
    const probe = pageProbe();
    const { seen } = probe;
    render(<Page probe={probe} />);
    // These were read during the first render, so drivers made in an effect would come too late
    // and show as undefined.
    expect(seen.statusesAtFirstRender).toEqual(Array(5).fill('dismissed'));
    for (const testID of elements) expectDrawn(testID, plain);
  });

  it('runs the entrance with one render of the page and its content', () => {
    const probe = pageProbe();
    const { seen } = probe;
    render(<Page probe={probe} />);
    const animations = Object.values(seen.maps[0]!).map(animationOf);
    everyFrameUntil(1400);
    // At 1408 ms the greeting is 308 ms into its 600, so part of its rise of 70 is still to come.
    expect(drawn('greeting').dy).toBeGreaterThan(0);
    // Nothing of ours follows the frames: they go from the driver to the views alone.
    for (const animation of animations) expect(animation.value.hasListeners()).toBe(false);
    everyFrameUntil(2100);

    expect(animations.map((animation) => animation.status)).toEqual(Array(5).fill('completed'));
    expectDrawn('box', { ...plain, opacity: opacityCap });
    expectDrawn('logo', { ...plain, opacity: opacityCap ** 3 });
    expect(seen.renders).toBe(1);
    expect(seen.contentRenders).toEqual({ box: 1, column: 1, logo: 1, greeting: 1, tagline: 1 });
  });

  it('keeps its descriptors and their drivers when the page renders again', () => {
    const probe = pageProbe();
    const { seen } = probe;
    const { rerender } = render(<Page probe={probe} />);
    advance(1200);
    rerender(<Page probe={probe} />);
    // Page passes a new function on each render. The hook has to keep the first map, or this
    // render would bring fresh drivers, at rest, in the middle of the entrance.
    expect(seen.maps[1]).toBe(seen.maps[0]);
    expect(animationOf(seen.maps[1]!.textOnPageLoadAnimation1).status).toBe('forward');
    advance(900);
    expect(Object.values(seen.maps[0]!).map((d) => animationOf(d).status)).toEqual(
      Array(5).fill('completed'),
    );
  });

  it('runs under StrictMode, which mounts the page twice', () => {
    const probe = pageProbe();
    const { seen } = probe;
    render(
      <StrictMode>
        <Page probe={probe} />
      </StrictMode>,
    );
    advance(2100);
    // StrictMode runs the effects, cleans them up and runs them again, so the release in between
    // must not keep the drivers from finishing. The last map is read, as a doubled render can
    // record more than one.
    expect(Object.values(seen.maps.at(-1)!).map((d) => animationOf(d).status)).toEqual(
      Array(5).fill('completed'),
    );
    expectDrawn('tagline', { ...plain, opacity: opacityCap ** 3 });
  });

  it('on unmount, cancels the pending starts and stops the drivers, quietly', () => {
    const warnings = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
    const probe = pageProbe();
    const { seen } = probe;
    const { unmount } = render(<Page probe={probe} />);
    const map = seen.maps[0]!;
    // Spying after the render is early enough, because no driver starts before a timer runs.
    const timing = jest.spyOn(Animated, 'timing');
    // By 1050 ms the column (delay 0) and the container (1000) have started, which makes the two
    // calls counted below. The other three wait for 1100.
    advance(1050);
    let ticks = 0;
    animationOf(map.containerOnPageLoadAnimation).value.addListener(() => ticks++);
    unmount();
    // Long enough for the waiting starts and the container's end at 2000 ms to come, had
    // unmounting left them in place.
    advance(3000);

    expect(ticks).toBe(0);
    expect(timing).toHaveBeenCalledTimes(2);

    expect(animationOf(map.columnOnPageLoadAnimation).status).toBe('completed');
    expect(animationOf(map.containerOnPageLoadAnimation).status).toBe('forward');
    expect(animationOf(map.imageOnPageLoadAnimation).status).toBe('dismissed');
    for (const warning of warnings) expect(warning).not.toHaveBeenCalled();
  });

  it('draws the rest when one descriptor cannot be created, and does not try it again', () => {
    const probe = pageProbe();
    const { seen } = probe;
    let attempts = 0;
    const makeMap = () => {
      const map = welcomeMap();
      Object.defineProperty(map.textOnPageLoadAnimation1, 'duration', {
        get: () => {
          attempts++;
          throw new Error('broken descriptor');
        },
      });
      return map;
    };
    render(<Page probe={probe} makeMap={makeMap} />);
    expect(seen.maps[0]!.textOnPageLoadAnimation1.curvedAnimation).toBeNull();
    expect(() => advance(0)).toThrow('broken descriptor');

    expect(() => advance(2100)).not.toThrow();
    expect(attempts).toBe(1);
    // The greeting's own layer has no driver and adds no opacity, which leaves those of the column
    // and the box; the tagline has all three.
    expectDrawn('greeting', { ...plain, opacity: opacityCap ** 2 });
    expectDrawn('tagline', { ...plain, opacity: opacityCap ** 3 });
  });
});

describe('usePageLoadAnimations, for a user who asked for less motion', () => {
  // Each exponent is the number of layers around the element, the same as after a normal run: less
  // motion skips the way there, not the end look.
  const finalLook = {
    box: { ...plain, opacity: opacityCap },
    column: { ...plain, opacity: opacityCap ** 2 },
    logo: { ...plain, opacity: opacityCap ** 3 },
    greeting: { ...plain, opacity: opacityCap ** 3 },
    tagline: { ...plain, opacity: opacityCap ** 3 },
  };

  it.each([
    ['on from the start', true, 0],
    ['turned on while the box waits', false, 500],
    ['turned on halfway through the rise', false, 1400],
  ])('shows the final look in every frame once the setting is %s', async (_, atStart, switchAt) => {
    const setting = await systemMotionSetting(atStart);
    const probe = pageProbe();
    render(<Page probe={probe} />);
    if (!atStart) {
      everyFrameUntil(switchAt);
      const box = animationOf(probe.seen.maps[0]!.containerOnPageLoadAnimation);
      // The box is due at 1000 ms: at 512 it still waits, and at 1408 it runs.
      expect(box.status).toBe(switchAt < 1000 ? 'dismissed' : 'forward');
      setting.change(true);
    }
    const animations = Object.values(probe.seen.maps[0]!).map(animationOf);
    // The clock has not moved since the render or the change of the setting, so the drivers must
    // have been completed at once.
    expect(animations.map((animation) => animation.status)).toEqual(Array(5).fill('completed'));
    while (Date.now() < 2500) {
      // The look is checked before each step, so the frame right after the switch counts too. The
      // loop's 2500 ms reach past 2000, where a normal run ends.
      for (const [testID, look] of Object.entries(finalLook)) expectDrawn(testID, look);
      advance(16);
    }
    expect(probe.seen.renders).toBe(1);
  });
});
