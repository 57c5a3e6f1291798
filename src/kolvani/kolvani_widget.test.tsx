/*
 * Checks the portal page in a rendered tree, mounted alone or opened from the welcome page through
 * its "Weiter" button. Layout tests read colours and paddings off the web view and the boxes
 * around it. Navigation tests play the engine's part: they report a loading state to the view,
 * press back or escape, and then look at the recorded goBack calls and at which web views are
 * still mounted. Page slides run on fake time, so the moment of a press or a report within a slide
 * is part of what is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  DeviceEventEmitter,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
} from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import type { ReactTestInstance } from 'react-test-renderer';

import { HomePageWidget } from '../home_page/home_page_widget';
import { captureBackButton, renderInApp } from '../test_support/render_in_app';
import { advance, engineView, engineViews, styleOf } from '../test_support/rendered_tree';
import { darkTheme, lightTheme } from '../toolkit/theme';
import { KolvaniWidget, PORTAL_ADDRESS } from './kolvani_widget';

// Slides last 300 ms and move on only when a test advances the clock, which lets a test stop in
// the middle of one.
jest.useFakeTimers();

/**
 * Runs from the direct parent up to the root and leaves out the node itself. The nearest box comes
 * first, so a find on the result gives the closest match.
 */
function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let at = node.parent; at; at = at.parent) chain.push(at);
  return chain;
}

describe('the portal page', () => {
  it('is an https address with no path', () => {
    expect(new URL(PORTAL_ADDRESS).protocol).toBe('https:');
    // The raw string is compared because a parsed URL would print this address with a slash at its
    // end.
    expect(PORTAL_ADDRESS).toBe('https://app.kolvani.de');
  });

  it.each([
    [lightTheme, '#FFFFFF'],
    [darkTheme, '#091249'],
  ])(
    'shows the portal on the palette background, and the view takes it too',
    (theme, background) => {
      // The colour has to be on the view itself and on at least one box around it, so neither
      // shows a different colour beside or behind the portal.
      renderInApp(<KolvaniWidget />, theme);
      const view = engineView();
      expect(view.props.source).toEqual({ uri: PORTAL_ADDRESS });
      expect(styleOf(view).backgroundColor).toBe(background);
      expect(
        ancestors(view)
          .map(styleOf)
          .some((style) => style.backgroundColor === background),
      ).toBe(true);
    },
  );

  // Expected values are top, bottom, left, right. Top and bottom are the larger of 20 and the
  // inset, while the sides pass through unchanged: insets of 12 and 8 both become 20, a bottom of
  // 21 stays 21, and a right inset of 30 stays 30.
  it.each([
    ['no insets', { top: 0, bottom: 0, left: 0, right: 0 }, [20, 20, 0, 0]],
    ['a notch and a home indicator', { top: 47, bottom: 34, left: 0, right: 0 }, [47, 34, 0, 0]],
    ['a landscape notch', { top: 0, bottom: 21, left: 47, right: 47 }, [20, 21, 47, 47]],
    [
      'a status bar and a navigation bar',
      { top: 24, bottom: 48, left: 0, right: 0 },
      [24, 48, 0, 0],
    ],
    ['insets under 20', { top: 12, bottom: 8, left: 0, right: 30 }, [20, 20, 0, 30]],
  ] as const)('keeps the portal clear of %s', (_, insets, [top, bottom, left, right]) => {
    renderInApp(<KolvaniWidget />, lightTheme, insets);
    // The closest ancestor that sets a top padding is the box with the strips.
    const strips = ancestors(engineView())
      .map(styleOf)
      .find((style) => style.paddingTop !== undefined);
    expect(strips).toMatchObject({
      paddingTop: top,
      paddingBottom: bottom,
      paddingLeft: left,
      paddingRight: right,
    });
  });

  it('recolours on a theme switch and keeps its web view', () => {
    const { setTheme } = renderInApp(<KolvaniWidget />, lightTheme);
    const before = engineView();
    setTheme(darkTheme);
    // Identity matters here, not equality: a remounted web view would look the same but would have
    // lost the page the user was on.
    expect(engineView()).toBe(before);
    expect(
      ancestors(engineView())
        .map(styleOf)
        .some((s) => s.backgroundColor === '#091249'),
    ).toBe(true);
  });

  it('gives up keyboard focus on a tap that reaches it', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderInApp(<KolvaniWidget />);
    // A press may be wired as a click or as a responder release, so either prop marks the box that
    // takes the tap.
    const detector = ancestors(engineView()).find(
      (node) => node.props.onClick || node.props.onResponderRelease,
    );
    expect(detector).toBeDefined();
    fireEvent.press(detector!);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

/**
 * One simulated screen. The insets go to the render, and keyboardEvent turns the heights into the
 * system's report.
 */
interface Phone {
  name: string;
  height: number;
  insets: { top: number; bottom: number; left: number; right: number };
  /** The keyboard's height over the bottom of the screen, navigation bar included. */
  keyboard: number;
}

// What each system reports of its keyboard, as React Native's own code passes it on: iOS the
// keyboard's frame on the screen as it starts to move; Android, once it is up, the top of the
// window's visible area and the keyboard's height above the navigation bar.
function keyboardEvent({ height, insets, keyboard }: Phone, shown: boolean) {
  // A hidden keyboard has its top at the screen's bottom edge. Shown on the 800 high phone with
  // three buttons, the top is 800 - 336 = 464, while the Android height leaves out the navigation
  // bar: 336 - 48 = 288.
  const top = shown ? height - keyboard : height;
  return Platform.OS === 'ios'
    ? {
        name: shown ? 'keyboardWillShow' : 'keyboardWillHide',
        event: {
          duration: 250,
          easing: 'keyboard',
          endCoordinates: { screenX: 0, screenY: top, width: 390, height: shown ? keyboard : 0 },
        },
      }
    : {
        name: shown ? 'keyboardDidShow' : 'keyboardDidHide',
        event: {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: {
            screenX: 0,
            screenY: top,
            width: 360,
            height: shown ? keyboard - insets.bottom : 0,
          },
        },
      };
}

// On both systems one phone has a bottom inset above 20 and the other one below it, so the resting
// strip is once the inset and once the minimum of 20.
describe('the portal over the keyboard', () => {
  const phones: Phone[] =
    Platform.OS === 'ios'
      ? [
          {
            name: 'an iPhone with a home indicator',
            height: 844,
            keyboard: 336,
            insets: { top: 47, bottom: 34, left: 0, right: 0 },
          },
          {
            name: 'an iPhone with a home button',
            height: 667,
            keyboard: 260,
            insets: { top: 20, bottom: 0, left: 0, right: 0 },
          },
        ]
      : [
          {
            name: 'a phone with three buttons',
            height: 800,
            keyboard: 336,
            insets: { top: 24, bottom: 48, left: 0, right: 0 },
          },
          {
            name: 'a phone with gestures',
            height: 800,
            keyboard: 300,
            insets: { top: 24, bottom: 16, left: 0, right: 0 },
          },
        ];

  /** The view's bottom edge on the screen: every box down from the frame fills its parent. */
  function viewBottom(frameHeight: number): number {
    const frame = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // Only host nodes count, because a component and the host view it renders can carry the same
    // style and the padding would be subtracted twice. The view that KeyboardAvoidingView itself
    // renders is included, so its keyboard padding counts too.
    const boxes = ancestors(engineView()).filter(
      (node) => typeof node.type === 'string' && ancestors(node).includes(frame),
    );
    return boxes.reduce(
      (bottom, box) => bottom - Number(styleOf(box).paddingBottom ?? 0),
      frameHeight,
    );
  }

  async function keyboard(phone: Phone, shown: boolean) {
    // The awaited act lets promise work started by the event settle before the next measurement.
    const { name, event } = keyboardEvent(phone, shown);
    await act(async () => DeviceEventEmitter.emit(name, event));
  }

  it.each(phones)('meets the keyboard on $name, and gets its strip back', async (phone) => {
    renderInApp(<KolvaniWidget />, lightTheme, phone.insets);
    const frame = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // Nothing is laid out natively in a test, so the frame has to be told its size by hand.
    // Without it KeyboardAvoidingView cannot work out how far the keyboard overlaps it. The
    // handler calls persist on the event, hence the stub.
    const frameView = frame.findAll((node) => typeof node.type === 'string')[0]!;
    const layout = { x: 0, y: 0, width: 390, height: phone.height };
    await act(async () =>
      fireEvent(frameView, 'layout', { nativeEvent: { layout }, persist() {} }),
    );
    // For example 844 - 34 = 810 with a home indicator, and 667 - 20 = 647 with a home button.
    const resting = phone.height - Math.max(20, phone.insets.bottom);
    expect(viewBottom(phone.height)).toBe(resting);

    await keyboard(phone, true);
    const keyboardTop = phone.height - phone.keyboard;
    if (Platform.OS === 'ios') {
      // The view keeps its size and moves its own content: the keyboard lies over its bottom.
      expect(viewBottom(phone.height)).toBe(resting);
      // Guards the check above: an unchanged size means something only if the keyboard really
      // overlaps the view, as with 810 against 844 - 336 = 508.
      expect(resting).toBeGreaterThan(keyboardTop);
    } else {
      // The bottom strip must be gone as well. If the 48 strip stayed, the view would end at 416
      // instead of 464 and leave a band above the keyboard.
      expect(viewBottom(phone.height)).toBe(keyboardTop);
    }

    await keyboard(phone, false);
    expect(viewBottom(phone.height)).toBe(resting);
  });
});

/** What the view reports after a navigation: loading pages as it starts, others as they end. */
function report(view: ReactTestInstance, state: { loading: boolean; canGoBack: boolean }) {
  // The address is the same in all reports; loading picks the handler and canGoBack is what
  // decides the back step.
  const event = { nativeEvent: { url: 'https://app.kolvani.de/jobs', title: '', ...state } };
  act(() => view.props[state.loading ? 'onLoadingStart' : 'onLoadingFinish'](event));
}

describe('screen readers on the portal page', () => {
  // Calls are counted from zero in each test; clearing drops the recorded calls but keeps the
  // mocks in place.
  beforeEach(() => jest.clearAllMocks());

  const focusEvents = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;

  /** The element that the screen reader was last sent to. */
  function focused(): ReactTestInstance {
    // The event carries a host instance, so the tree is searched for the node that owns it. The
    // search throws unless exactly one node matches.
    const [target, type] = focusEvents().at(-1)!;
    expect(type).toBe('focus');
    return screen.UNSAFE_root.find((node) => node.instance === target);
  }

  /** VoiceOver's escape gesture, which the portal page answers. */
  function escape() {
    // The host filter skips the component that passes the same handler down, so the gesture is
    // fired on the rendered view.
    const [page] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.onAccessibilityEscape,
    );
    fireEvent(page!, 'accessibilityEscape');
  }

  // Returns at the very start of the slide; callers advance the clock themselves.
  function openPortal() {
    renderInApp(<HomePageWidget />);
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
  }

  it('moves into the portal once it stands in place, and back to "Weiter" once it has gone', () => {
    openPortal();
    // Ten milliseconds before the slide ends nothing may be focused yet; at 320 ms the page stands
    // and exactly one focus event has been sent.
    advance(290);
    expect(focusEvents()).toHaveLength(0);
    advance(30);
    expect(focusEvents()).toHaveLength(1);
    // The web view's own holder, inside the portal page.
    expect(engineViews(focused())).toHaveLength(1);
    expect(focused().findAll((node) => node.props.accessibilityLabel === 'Weiter')).toHaveLength(0);

    escape();
    // The way back mirrors this: at 290 ms the focus has not moved, and at 320 ms the web view is
    // gone and the second event goes to the button.
    advance(290);
    expect(focusEvents()).toHaveLength(1);
    advance(30);
    expect(engineViews()).toHaveLength(0);
    expect(focusEvents()).toHaveLength(2);
    expect(focused().props.accessibilityLabel).toBe('Weiter');
  });

  it('keeps the screen reader off a page that another push covers', () => {
    renderInApp(<HomePageWidget />);
    const forward = screen.getByRole('button', { name: 'Weiter' });
    fireEvent.press(forward);
    advance(100);
    // The second push comes 100 ms into the first slide, so the first portal page is already
    // covered when its own slide would end. The single focus event must therefore belong to the
    // upper page.
    fireEvent.press(forward);
    advance(400);
    expect(focusEvents()).toHaveLength(1);
    const [, top] = engineViews();
    expect(focused().findAll((node) => node === top)).toHaveLength(1);
  });

  it.each([
    ['with history, steps back in it, then pops the page', true],
    ['without history, pops the page', false],
  ])('takes the escape gesture: %s', (_, history) => {
    openPortal();
    advance(320);
    const view = engineView();
    if (history) {
      // The recorded goBack moves no real history, so the test reports the state itself: first a
      // history to step back in, then, after the step, none. Only then does the next escape pop
      // the page.
      report(view, { loading: false, canGoBack: true });
      escape();
      advance(320);
      expect(Commands.goBack).toHaveBeenCalledTimes(1);
      expect(engineViews()).toEqual([view]);
      report(view, { loading: false, canGoBack: false });
    }
    escape();
    advance(320);
    expect(Commands.goBack).toHaveBeenCalledTimes(history ? 1 : 0);
    expect(engineViews()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeTruthy();
  });
});

// iOS has no back button; its history swipe is the engine's own (allowsBackForwardNavigationGestures).
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

// On other systems the whole group is reported as skipped.
onAndroid("Android's back button on the portal page", () => {
  beforeEach(() => jest.clearAllMocks());

  /** Android's back button; true when the app took the press. */
  function backButton() {
    const button = captureBackButton();
    return () => {
      let taken = false;
      // The void keeps the boolean from becoming act's return value, which should be nothing or a
      // promise; the result leaves through the outer variable.
      act(() => void (taken = button.press()));
      return taken;
    };
  }

  function openPortal() {
    const press = backButton();
    renderInApp(<HomePageWidget />);
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    return press;
  }

  // Columns: time of the press in ms, the state reported before it, and whether the press steps
  // back in the web view. Loading makes no difference, only canGoBack does. At 150 ms the page is
  // halfway in and has reported nothing, so the press pops it.
  it.each([
    ['with history', 400, { loading: false, canGoBack: true }, true],
    ['without history', 400, { loading: false, canGoBack: false }, false],
    [
      'while a page after the first is still loading',
      400,
      { loading: true, canGoBack: true },
      true,
    ],
    ['while the first page is still loading', 400, { loading: true, canGoBack: false }, false],
    ['during the slide in', 150, null, false],
  ] as const)('%s', (_, at, state, stepsBack) => {
    const pressBack = openPortal();
    advance(at);
    if (state) report(engineView(), state);
    const view = engineView();

    // The app takes the press in both cases, whether it steps back or pops; false would hand it on
    // to the system.
    expect(pressBack()).toBe(true);
    advance(300);
    expect(jest.mocked(Commands.goBack).mock.calls).toHaveLength(stepsBack ? 1 : 0);
    // The same view, not a new one, while the user stays.
    expect(engineViews().map((node) => node === view)).toEqual(stepsBack ? [true] : []);
  });

  it('leaves a page that slides out to the back button', () => {
    const pressBack = openPortal();
    advance(400);
    expect(pressBack()).toBe(true);
    advance(100);
    // A redirect during the slide gives the view a history again.
    report(engineView(), { loading: false, canGoBack: true });
    // The page is 100 ms into its exit and still mounted, but a history reported now must not let
    // it catch the press. The welcome page beneath has nothing to pop, so the app declines.
    expect(pressBack()).toBe(false);
    advance(300);
    expect(Commands.goBack).not.toHaveBeenCalled();
    expect(engineViews()).toHaveLength(0);
  });

  it('steps back in the top page only, with two portal pages', () => {
    const pressBack = backButton();
    renderInApp(<HomePageWidget />);
    const forward = screen.getByRole('button', { name: 'Weiter' });
    fireEvent.press(forward);
    fireEvent.press(forward);
    advance(400);
    const [beneath, top] = engineViews();
    // Only the covered page has a history. The first press must ignore it and pop the top page;
    // the second then finds that page on top and steps back in it.
    report(beneath!, { loading: false, canGoBack: true });

    expect(pressBack()).toBe(true);
    advance(300);
    expect(engineViews().map((node) => node === beneath)).toEqual([true]);
    expect(Commands.goBack).not.toHaveBeenCalled();
    expect(top).not.toBe(beneath);

    expect(pressBack()).toBe(true);
    expect(Commands.goBack).toHaveBeenCalledTimes(1);
  });
});
