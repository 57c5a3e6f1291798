/*
 * Drives the page stack from a first page whose button pushes numbered pages, and checks where
 * pages are drawn, which ones screen readers can reach and when each push settles. Timers are
 * faked, so slides and fades move on as a test calls `advance`. `pushes` numbers the pages and
 * `popped` records the pushes whose promise has settled, in that order; the tests share both, so
 * they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { drawnLook } from '../test_support/drawn_look';
import { systemMotionSetting } from '../test_support/motion_setting';
import { captureBackButton, renderInApp } from '../test_support/render_in_app';
import { advance, styleOf } from '../test_support/rendered_tree';
import { slideFromRight, useNavigator } from './page_stack';

jest.useFakeTimers();

let pushes = 0;
const popped: number[] = [];

function First() {
  const navigator = useNavigator();
  const open = () => {
    // Kept in a local because the promise settles after later pushes may have raised `pushes`; the
    // page's test ID and the entry in `popped` must carry the same number.
    const n = ++pushes;
    void navigator
      .push({
        page: <Text testID={`page-${n}`}>Page {n}</Text>,
        transitionDuration: 300,
        reverseTransitionDuration: 300,
        transition: slideFromRight,
      })
      .then(() => popped.push(n));
  };
  return (
    <View testID="first">
      <Pressable onPress={open}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

/**
 * Queries skip hidden elements by default, and a covered page is hidden, so it is asked for
 * explicitly.
 */
function entryOf(testID: string) {
  return screen.getByTestId(testID, { includeHiddenElements: true }).parent!;
}

function translateXOf(testID: string): number {
  // The entry's Animated.View is the nearest ancestor with a transform.
  let node = entryOf(testID);
  while (node && !styleOf(node).transform) node = node.parent!;
  const [move] = styleOf(node).transform as { translateX: number }[];
  return move!.translateX;
}

beforeEach(() => {
  pushes = 0;
  popped.length = 0;
  jest.restoreAllMocks();
});

describe('the page stack', () => {
  it('slides a pushed page in linearly over 300 ms and back out on back', () => {
    const back = captureBackButton();
    renderInApp(<First />);
    fireEvent.press(screen.getByText('Open'));
    const width = 750; // the jest window's width
    // The list holds times since the push, while `advance` takes a step, so each round moves on by
    // the difference, 75 ms.
    const seen = [0, 75, 150, 225, 300].map((ms, i, all) => {
      if (i > 0) advance(ms - all[i - 1]!);
      return translateXOf('page-1');
    });
    // Expects 750, 562.5, 375, 187.5 and 0. A precision of -1 accepts a difference below 5 px,
    // which is 2 ms of this slide.
    seen.forEach((x, i) => expect(x).toBeCloseTo(width * (1 - i / 4), -1));

    act(() => {
      expect(back.press()).toBe(true);
    });
    advance(150);
    expect(translateXOf('page-1')).toBeCloseTo(width / 2, -1);
    // Together 310 ms, a little past the 300 ms of the way back, so the page has been removed and
    // not just moved out of sight.
    advance(160);
    expect(screen.queryByTestId('page-1', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps the page beneath drawn but hides it from screen readers while covered', () => {
    renderInApp(<First />);
    fireEvent.press(screen.getByText('Open'));
    advance(300);
    expect(screen.queryByTestId('first')).toBeNull();
    expect(screen.getByTestId('first', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('page-1')).toBeTruthy();
  });

  it('stacks one page per push and pops one per back, settling each push once popped', async () => {
    const back = captureBackButton();
    renderInApp(<First />);
    fireEvent.press(screen.getByText('Open'));
    // The button belongs to the first page, which page 1 is already covering, so the query
    // includes hidden elements.
    fireEvent.press(screen.getByText('Open', { includeHiddenElements: true }));
    advance(300);
    expect(screen.getByTestId('page-2')).toBeTruthy();
    expect(screen.queryByTestId('page-1')).toBeNull(); // covered by page 2

    act(() => void back.press());
    advance(300);
    // An empty async act lets promise callbacks run: `popped` is filled in a `then`, which
    // advancing the timers synchronously does not reach.
    await act(async () => {});
    expect(popped).toEqual([2]);
    expect(screen.getByTestId('page-1')).toBeTruthy();

    act(() => void back.press());
    advance(300);
    await act(async () => {});
    expect(popped).toEqual([2, 1]);
    expect(screen.getByTestId('first')).toBeTruthy();
    expect(back.press()).toBe(false); // the system takes the back button on the first page
  });

  it('reverses a push from where it is when back comes mid-slide', () => {
    const back = captureBackButton();
    renderInApp(<First />);
    fireEvent.press(screen.getByText('Open'));
    advance(100);
    act(() => void back.press());
    // After 100 of 300 ms the slide is a third of the way in, so the way back takes 300 × 1/3 =
    // 100 ms. A reverse over the full 300 ms would still show the page here.
    advance(110);
    expect(screen.queryByTestId('page-1', { includeHiddenElements: true })).toBeNull();
  });

  describe('for a user who asked for less motion', () => {
    const width = 750; // the jest window's width
    const lookOf = (testID: string) =>
      drawnLook(screen.getByTestId(testID, { includeHiddenElements: true }));

    it('cross-fades a page in and out where it stands, in 200 ms, the page beneath kept', async () => {
      await systemMotionSetting(true);
      const back = captureBackButton();
      renderInApp(<First />);
      fireEvent.press(screen.getByText('Open'));
      [0, 50, 100, 150, 200].forEach((ms, i, all) => {
        if (i > 0) advance(ms - all[i - 1]!);
        // Steps of 50 ms in a 200 ms fade give opacities 0, 0.25, 0.5, 0.75 and 1, each within
        // 0.05, while the page neither moves nor scales.
        expect(lookOf('page-1')).toEqual({
          opacity: expect.closeTo(i / 4, 1),
          dx: 0,
          dy: 0,
          scale: 1,
        });
      });
      expect(screen.getByTestId('first', { includeHiddenElements: true })).toBeTruthy();

      act(() => void back.press());
      advance(100);
      expect(lookOf('page-1')).toMatchObject({ opacity: expect.closeTo(0.5, 1), dx: 0 });
      advance(110);
      expect(screen.queryByTestId('page-1', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByTestId('first')).toBeTruthy();
    });

    it('reads the setting at each push and pop', async () => {
      const setting = await systemMotionSetting(false);
      const back = captureBackButton();
      renderInApp(<First />);
      // Reads the look `ms` into a transition, then advances 300 ms more so that either kind, 200
      // or 300 ms long, has ended before the next action.
      const halfway = (action: () => void, ms: number) => {
        action();
        advance(ms);
        // Read after the action: a push has just raised `pushes` to the new page, and a pop leaves
        // it alone, so it names the page that is leaving.
        const { opacity, dx } = lookOf(`page-${pushes}`);
        advance(300);
        // To a tenth: a frame's step either way.
        return {
          opacity: Math.round(opacity * 10) / 10,
          shift: Math.round((dx / width) * 10) / 10,
        };
      };
      const open = () => fireEvent.press(screen.getByText('Open', { includeHiddenElements: true }));
      const pressBack = () => act(() => void back.press());

      expect(halfway(open, 150)).toEqual({ opacity: 1, shift: 0.5 });
      setting.change(true);
      // Page 1 slid in but fades out: the setting at the pop decides, not the one at its push.
      // Page 2 below goes the other way, fading in and sliding out.
      expect(halfway(pressBack, 100)).toEqual({ opacity: 0.5, shift: 0 });
      expect(halfway(open, 100)).toEqual({ opacity: 0.5, shift: 0 });
      setting.change(false);
      expect(halfway(pressBack, 150)).toEqual({ opacity: 1, shift: 0.5 });
      expect(halfway(open, 150)).toEqual({ opacity: 1, shift: 0.5 });
    });
  });
});
