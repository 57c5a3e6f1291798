/*
 * Checks the welcome page in three parts: the table of entrance animations, the rendered page, and
 * the status bar style it asks for. The page tests render HomePageWidget through renderInApp, move
 * the fake clock with advance and read styles from the host tree. Spies are set before the render,
 * so that they catch the calls the page makes as it mounts. The test renderer does no layout, so
 * the status bar tests fire the logo's layout event by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, Platform, StatusBar } from 'react-native';

import { captureBackButton, renderInApp } from '../test_support/render_in_app';
import {
  advance,
  engineViews,
  hostParent,
  nativeViews,
  styleOf,
} from '../test_support/rendered_tree';
import { darkTheme, lightTheme } from '../toolkit/theme';
import { TextStyleHelper } from '../wendro/wendro_theme';
import { type AnimationInfo, CurvedAnimation } from '../wendro/wendro_animations';
import * as animations from './home_page_animations';
import { makeHomePageAnimations } from './home_page_animations';
import { HomePageWidget } from './home_page_widget';
import { welcomeTextScaleCap } from './welcome_text_scale';
import { drawnLook } from '../test_support/drawn_look';
import { faces } from '../test_support/face_names';
import { systemMotionSetting } from '../test_support/motion_setting';

jest.useFakeTimers();

const greeting = 'Willkommen bei Kolvani';
const tagline = 'Kolvani ist die erste intelligente Jobplattform für Apothekenpersonal.';

describe('the entrance animations', () => {
  // Each look is written [dx, dy, opacity, scale], while look() in the animations module takes dy,
  // opacity, scale. So look(70, 0, 1) there is [0, 70, 0, 1] here.
  it.each([
    ['containerOnPageLoadAnimation', 1000, 1000, [0, 0, 0, 1], [0, 0, 1, 1]],
    ['columnOnPageLoadAnimation', 100, 0, [0, 0, 0, 1], [0, 0, 1, 1]],
    ['imageOnPageLoadAnimation', 600, 1100, [0, 0, 0, 0.4], [0, 0, 1, 1]],
    ['textOnPageLoadAnimation1', 600, 1100, [0, 70, 0, 1], [0, 0, 1, 1]],
    ['textOnPageLoadAnimation2', 600, 1100, [0, 100, 0, 1], [0, 0, 1, 1]],
  ])('%s runs %d ms after %d ms', (name, duration, delay, from, to) => {
    const info = makeHomePageAnimations()[name as keyof ReturnType<typeof makeHomePageAnimations>];
    const look = ([dx, dy, opacity, scale]: number[]) => ({ offset: { dx, dy }, opacity, scale });
    expect(info).toMatchObject({ duration, delay, trigger: 'AnimationTrigger.onPageLoad' });
    expect(info.initialState).toEqual(look(from));
    expect(info.finalState).toEqual(look(to));
    // Pins the curve at its midpoint alone: an ease that is symmetrical about 0.5 would pass as
    // well as a linear one.
    expect(info.curve(0.5)).toBeCloseTo(0.5);
  });

  it('keeps the order of the page', () => {
    // Object.keys follows the order of the object literal and toEqual compares arrays by position,
    // so reordering the entries fails here.
    expect(Object.keys(makeHomePageAnimations())).toEqual([
      'containerOnPageLoadAnimation',
      'columnOnPageLoadAnimation',
      'imageOnPageLoadAnimation',
      'textOnPageLoadAnimation1',
      'textOnPageLoadAnimation2',
    ]);
  });
});

describe('the welcome page', () => {
  it.each([lightTheme, darkTheme])('greets in green Lexend Deca under %o', (theme) => {
    renderInApp(<HomePageWidget />, theme);
    // toEqual takes the whole style: an additional property with a value, such as a line height,
    // fails the test.
    expect(styleOf(screen.getByText(greeting))).toEqual({
      fontFamily: faces.lexendDecaBold,
      color: '#4CAF50',
      fontSize: 28,
    });
    expect(styleOf(screen.getByText(tagline))).toEqual({
      fontFamily: faces.lexendDecaRegular,
      color: '#4CAF50',
      fontSize: 20,
    });
  });

  it("follows the system's text size up to the cap, and keeps the glyphs at 24", () => {
    renderInApp(<HomePageWidget />);
    for (const text of [greeting, tagline]) {
      expect(screen.getByText(text).props.maxFontSizeMultiplier).toBe(welcomeTextScaleCap);
    }
    // Without includeHiddenElements the query would miss the second glyph, which is hidden from
    // accessibility.
    const glyphs = [0xf23b, 0xf56c].map((code) =>
      screen.getByText(String.fromCodePoint(code), { includeHiddenElements: true }),
    );
    for (const glyph of glyphs) {
      expect(glyph.props.allowFontScaling).toBe(false);
      expect(styleOf(glyph).fontSize).toBe(24);
    }
  });

  it('puts each inset outside its animation layer', () => {
    renderInApp(<HomePageWidget />);
    // The entrance ends at 2000 ms (the container's delay of 1000 plus its 1000), so 2500 reads
    // the page at rest.
    advance(2500);
    const greetingLayer = hostParent(screen.getByText(greeting));
    // At rest the layer is drawn at 0.998, although the animation's final state says 1.
    expect(styleOf(greetingLayer).opacity).toBe(0.998);
    // The nesting is text, animation layer, inset. With the padding one level further in, it would
    // move with the layer and this lookup would fail.
    expect(styleOf(hostParent(greetingLayer))).toMatchObject({
      paddingStart: 20,
      paddingEnd: 20,
      paddingTop: 24,
    });
    expect(styleOf(hostParent(hostParent(screen.getByText(tagline))))).toMatchObject({
      paddingStart: 20,
      paddingEnd: 20,
      paddingTop: 12,
      paddingBottom: 120,
    });
  });

  it('marks the greeting, the tagline and "Weiter" as German for screen readers', () => {
    renderInApp(<HomePageWidget />);
    for (const node of [
      screen.getByText(greeting),
      screen.getByText(tagline),
      screen.getByRole('button', { name: 'Weiter' }),
    ]) {
      expect(node.props).toMatchObject({ lang: 'de', accessibilityLanguage: 'de' });
    }
  });

  it('offers a green forward button, and hides the picture and the gear from screen readers', () => {
    renderInApp(<HomePageWidget />);
    const button = screen.getByRole('button', { name: 'Weiter' });
    const style = styleOf(button);
    expect(style).toMatchObject({ backgroundColor: '#4CAF50', width: 56, height: 56 });
    expect(style).toMatchObject(
      Platform.OS === 'android' ? { elevation: 8 } : { boxShadow: expect.any(String) },
    );
    expect(style).toMatchObject({ bottom: 16, end: 16 });
    const images = nativeViews('Image');
    // The images come in tree order: the covering picture, hidden from screen readers, then the
    // logo, which stays readable.
    expect(images.map((image) => [image.props.resizeMode, image.props['aria-hidden']])).toEqual([
      ['cover', true],
      ['contain', undefined],
    ]);
    // Only the chevron remains for screen readers among the glyphs: the gear is hidden.
    expect(screen.queryAllByText(String.fromCodePoint(0xf56c))).toHaveLength(0);
    // Shows that the empty result above comes from hiding, not from a glyph that was never
    // rendered.
    expect(
      screen.getAllByText(String.fromCodePoint(0xf56c), { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  it('renders once through the whole entrance', () => {
    // The spy still calls the real method. A second render of the page would bring the count to 4.
    const styles = jest.spyOn(TextStyleHelper, 'override');
    renderInApp(<HomePageWidget />);
    advance(2500);
    // Each render of the page makes its two text styles.
    expect(styles).toHaveBeenCalledTimes(2);
  });

  it('opens a fresh portal per press, also during the entrance, and returns in its final look', () => {
    const back = captureBackButton();
    renderInApp(<HomePageWidget />);
    // The texts start at 1100 ms, so the press lands 100 ms into their 600 ms rise.
    advance(1200);
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    advance(300);
    expect(engineViews()).toHaveLength(1);
    const first = engineViews()[0];

    // The clock reaches 2500 ms here, so the entrance runs out while the portal covers the page.
    advance(1000);
    // void drops the return value of press, so act gets a plain synchronous callback.
    act(() => void back.press());
    advance(300);
    expect(engineViews()).toHaveLength(0);
    const greetingLayer = hostParent(screen.getByText(greeting));
    expect(styleOf(greetingLayer).opacity).toBe(0.998);

    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    advance(300);
    expect(engineViews()).toHaveLength(1);
    expect(engineViews()[0]).not.toBe(first);
    // The portal lies on top again, so the greeting counts as hidden and needs the option to be
    // found.
    expect(
      styleOf(hostParent(screen.getByText(greeting, { includeHiddenElements: true }))).opacity,
    ).toBe(0.998);
  });

  it.each([
    ['on from the start', true, 0],
    ['turned on during the rise', false, 1300],
  ])(
    'with less motion asked for, %s, shows its texts and pictures whole and in place in every frame',
    async (_, atStart, switchAt) => {
      const setting = await systemMotionSetting(atStart);
      renderInApp(<HomePageWidget />);
      const shown = () => [
        ...[greeting, tagline].map((text) => screen.getByText(text)),
        ...nativeViews('Image'),
      ];
      if (!atStart) {
        advance(switchAt);
        // At 1300 ms the rise is 200 ms in. The check proves that the text is still on its way, so
        // the setting really changes in mid-movement.
        expect(drawnLook(screen.getByText(greeting)).dy).toBeGreaterThan(1);
        setting.change(true);
      }
      // Steps of 16 ms come close to a 60 Hz screen: 157 looks from 0, 75 from 1300. A jump in a
      // single frame would show.
      for (let ms = switchAt; ms < 2500; ms += 16) {
        for (const node of shown()) {
          const look = drawnLook(node);
          expect(look).toEqual({ opacity: expect.any(Number), dx: 0, dy: 0, scale: 1 });
          // The bound is about 0.994, the product of three nested layers at their resting 0.998. A
          // fade from 0 would fall below it.
          expect(look.opacity).toBeGreaterThanOrEqual(0.998 ** 3);
        }
        advance(16);
      }
    },
  );

  // At 500 ms the column's 100 ms fade is done and the other four still wait; at 1200 ms those
  // four are running.
  it.each([
    ['waiting', 500],
    ['running', 1200],
  ])('starts and ticks nothing once released while its animations are %s', (_, at) => {
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    const started = jest.spyOn(CurvedAnimation.prototype, 'forward');
    // The first result holds the very objects the page animates, so their values can still be read
    // after the unmount.
    const made = jest.spyOn(animations, 'makeHomePageAnimations');
    const { unmount } = renderInApp(<HomePageWidget />);
    advance(at);
    const values = () =>
      Object.values(made.mock.results[0]!.value as Record<string, AnimationInfo>).map((info) => {
        const { value } = info.curvedAnimation as CurvedAnimation;
        // __getValue is internal to Animated, hence the cast; it reads the current value without
        // adding a listener.
        return (value as unknown as { __getValue(): number }).__getValue();
      });
    const startsBefore = started.mock.calls.length;
    const before = values();
    unmount();
    // Runs well past 2000 ms, when every delay would have elapsed. The starts are compared with
    // the earlier count, not with zero, as some came before the unmount.
    advance(3000);
    expect(started).toHaveBeenCalledTimes(startsBefore);
    expect(values()).toEqual(before);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the status bar over the welcome page', () => {
  // find throws unless exactly one node matches. Asking for the host type keeps out the Image
  // component around it, which can carry the same alt.
  const logoImage = () =>
    screen.UNSAFE_root.find(
      (node) => node.type === ('Image' as never) && node.props.alt === 'Kolvani',
    );

  /** Lays the logo's inset out where the phone's layout puts it: its top, and the logo's height. */
  function layOutLogo(width: number, top: number, logoHeight: number) {
    let inset = logoImage().parent!;
    // Climbs to the nearest host element that listens for layout; host elements have a string as
    // their type.
    while (typeof inset.type !== 'string' || !inset.props.onLayout) inset = inset.parent!;
    // For the 375 wide phone this gives y -74.4, width 355 and height 488.75.
    const layout = { x: 0, y: top, width: width - 20, height: logoHeight + 400 };
    act(() => fireEvent(inset, 'layout', { nativeEvent: { layout } }));
  }

  // Lists the style of each mounted StatusBar, so a one-item expectation also proves that there is
  // just one.
  const askedFor = () => screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);

  // The logo's place on each phone as the page lays it out (the browser tests measure the
  // pixels beneath the status bar at these sizes).
  const phones = [
    {
      screen: '375×667',
      width: 375,
      statusBar: 20,
      logoTop: -74.4,
      logoHeight: 88.75,
      style: 'dark-content',
    },
    {
      screen: '390×844',
      width: 390,
      statusBar: 47,
      logoTop: 12.25,
      logoHeight: 92.5,
      style: 'dark-content',
    },
    {
      screen: '430×932',
      width: 430,
      statusBar: 59,
      logoTop: 81.25,
      logoHeight: 102.5,
      style: 'light-content',
    },
    {
      screen: '360×800',
      width: 360,
      statusBar: 24,
      logoTop: -6,
      logoHeight: 85,
      style: 'dark-content',
    },
  ];
  // Four phones in two palettes make eight rows, and the palette never changes the expected style.
  // Dark content goes with a logo that reaches into the bar: at 375×667 it ends at -74.4 + 88.75 =
  // 14.35, within the bar's 20. At 430×932 it starts at 81.25, below the bar's 59, so the content
  // stays light.
  const rows = phones.flatMap((phone) =>
    [lightTheme, darkTheme].map((theme) => ({ ...phone, theme, palette: theme.brightness })),
  );

  it.each(rows)(
    'on $screen with $statusBar above, in the $palette palette, asks for $style',
    ({ width, statusBar, logoTop, logoHeight, style, theme }) => {
      renderInApp(<HomePageWidget />, theme, { top: statusBar, bottom: 0, left: 0, right: 0 });
      // Light content, as over the splash, until the page knows what lies beneath.
      expect(askedFor()).toEqual(['light-content']);
      layOutLogo(width, logoTop, logoHeight);
      expect(askedFor()).toEqual([style]);
    },
  );

  it('gives way to the portal page on top, and asks again once it is gone', () => {
    const setStyle = jest.mocked(NativeModules.StatusBarManager.setStyle);
    const shown = () => {
      // StatusBar passes its style to the native module in a later turn, so pending timers run
      // before the last call is read.
      act(() => jest.runOnlyPendingTimers());
      return setStyle.mock.calls.at(-1)?.[0];
    };
    const back = captureBackButton();
    renderInApp(<HomePageWidget />, darkTheme, { top: 47, bottom: 34, left: 0, right: 0 });
    layOutLogo(390, 12.25, 92.5);
    expect(shown()).toBe('dark-content');

    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    expect(shown()).toBe('light-content');
    advance(400);
    act(() => void back.press());
    advance(400);
    expect(engineViews()).toHaveLength(0);
    // No second layout event is fired: the page still has to know its logo's place from the first.
    expect(shown()).toBe('dark-content');
  });
});
