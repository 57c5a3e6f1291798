/*
 * Renders the whole welcome page under fake timers and finds the hidden warm-up and the portal
 * among its web views by their addresses. Cases move the clock past the entrance, then send a
 * view's native events, press the forward button or play the app's state changes, and check which
 * views are left. Spies must be in place before the page renders, as its effects subscribe through
 * them.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { entranceMs, makeHomePageAnimations } from '../home_page/home_page_animations';
import { HomePageWidget } from '../home_page/home_page_widget';
import { systemMotionSetting } from '../test_support/motion_setting';
import { captureBackButton, renderInApp } from '../test_support/render_in_app';
import { advance, engineViews, hostParent } from '../test_support/rendered_tree';
import { TextStyleHelper } from '../wendro/wendro_theme';

// The fake clock moves `Date.now()` too, from which the component measures the time in the
// background.
jest.useFakeTimers();

const warmUpAddress = 'https://app.kolvani.de/robots.txt';
const portalAddress = 'https://app.kolvani.de';

const addressOf = (view: ReactTestInstance) => (view.props.source as { uri: string }).uri;
/**
 * The whole address is compared: the portal's is a prefix of the warm-up's, so a test by prefix
 * would count both.
 */
const warmUps = () => engineViews().filter((view) => addressOf(view) === warmUpAddress);
const portals = () => engineViews().filter((view) => addressOf(view) === portalAddress);

// The entrance ends 2 s after the page's start; the warm-up waits for the next idle moment.
const afterEntrance = 2100;

/** The app's foreground and background, as the system reports them. */
function appStates() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  });
  return {
    // The time passes between the two notices because the length of an absence is the clock at
    // 'active' less the clock at 'background'. Timers that fall due meanwhile run as well.
    away(ms: number) {
      act(() => listeners.forEach((listener) => listener('background')));
      advance(ms);
      act(() => listeners.forEach((listener) => listener('active')));
    },
  };
}

function pressForward() {
  fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
}

afterEach(() => jest.restoreAllMocks());

describe('the portal warm-up on the phones', () => {
  it("waits for the entrance's last animation to end", () => {
    const ends = Object.values(makeHomePageAnimations()).map((info) => info.delay + info.duration);
    expect(entranceMs).toBe(Math.max(...ends));
  });

  it.each([
    ['', false],
    ['with less motion', true],
  ])('is made once the entrance has finished %s, and no sooner', async (_, reduced) => {
    // Set before the render, so that the page's first frame already knows the setting.
    await systemMotionSetting(reduced);
    renderInApp(<HomePageWidget />);
    // 10 ms before the entrance's end at 2000 ms there is no view; the next step brings the clock
    // to 2100 ms.
    advance(1990);
    expect(engineViews()).toHaveLength(0);
    advance(afterEntrance - 1990);
    expect(warmUps()).toHaveLength(1);
    expect(engineViews()).toHaveLength(1);
  });

  it('renders only itself: the page is not rendered again for it', () => {
    const styles = jest.spyOn(TextStyleHelper, 'override');
    renderInApp(<HomePageWidget />);
    advance(afterEntrance);
    expect(warmUps()).toHaveLength(1);
    act(() => warmUps()[0]!.props.onLoadingFinish({ nativeEvent: { url: warmUpAddress } }));
    expect(warmUps()).toHaveLength(0);
    // The count spans the first render and the warm-up's coming and going. Another render of the
    // page's text styles would raise it above two.
    expect(styles).toHaveBeenCalledTimes(2);
  });

  // Each engine reports the loss of its page process under its own event name.
  const gone = Platform.OS === 'ios' ? 'onContentProcessDidTerminate' : 'onRenderProcessGone';
  it.each([
    ['its page has loaded', 'onLoadingFinish'],
    ['its load has failed', 'onLoadingError'],
    ['its engine process has gone', gone],
  ])('is discarded, silently, once %s', (_, event) => {
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    renderInApp(<HomePageWidget />);
    advance(afterEntrance);
    const [view] = warmUps();
    // One payload serves all three events: the code and description belong to a failed load,
    // `didCrash` to Android's lost process.
    const nativeEvent = {
      url: warmUpAddress,
      code: -2,
      description: 'no network',
      didCrash: false,
    };
    act(() => view!.props[event]({ nativeEvent, persist() {}, isDefaultPrevented: () => false }));
    expect(engineViews()).toHaveLength(0);
    // Runs past the bound, whose timer still fires at about 7000 ms: calling `finish` again must
    // bring nothing back.
    advance(10_000);
    expect(engineViews()).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('is discarded 5 s after it was made when its load never ends', () => {
    renderInApp(<HomePageWidget />);
    // Stops exactly at the entrance's end, when the 5000 ms bound starts. From 2100 ms, the 4990
    // ms below would already pass it; from here they end 10 ms short, and 20 more cross it.
    advance(entranceMs);
    expect(warmUps()).toHaveLength(1);
    advance(4990);
    expect(warmUps()).toHaveLength(1);
    advance(20);
    expect(engineViews()).toHaveLength(0);
  });

  it('takes the settings of the portal page, and no touches or screen reader', () => {
    renderInApp(<HomePageWidget />);
    advance(afterEntrance);
    const [warmUp] = warmUps();
    expect(isHiddenFromAccessibility(warmUp!)).toBe(true);
    // Two host views up: the library's own container first, then the warm-up's 1×1 view.
    const holder = hostParent(hostParent(warmUp!));
    expect(holder.props.pointerEvents).toBe('none');
    expect(holder.props.style).toMatchObject({ width: 1, height: 1, opacity: 0 });

    // All but its address, the library's name for the view's channel, the texts of Android's
    // download toasts, the portal's file channel (its page script and messages) and its
    // handling of new windows: the warm-up's page takes no file, and with no touch the engine
    // opens no window for it.
    const own = ['source', 'newSource', 'style', 'messagingModuleName', 'hasOnOpenWindowEvent'];
    const toasts = ['downloadingMessage', 'lackPermissionToDownloadMessage'];
    const files = [
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'messagingEnabled',
      'hasOnFileDownload',
    ];
    // Handlers are left out because each view has its own functions, which would never compare as
    // equal.
    const settings = (view: ReactTestInstance) =>
      Object.fromEntries(
        Object.entries(view.props).filter(
          ([name, value]) =>
            typeof value !== 'function' &&
            value !== undefined &&
            ![...own, ...toasts, ...files].includes(name),
        ),
      );
    // Read now, since the load's end below removes the view.
    const warmUpSettings = settings(warmUp!);
    act(() => warmUp!.props.onLoadingFinish({ nativeEvent: { url: warmUpAddress } }));
    pressForward();
    const [portal] = portals();
    // Keeps the comparison from passing on two empty objects, should the filter ever drop
    // everything.
    expect(Object.keys(warmUpSettings).length).toBeGreaterThan(10);
    expect(warmUpSettings).toEqual(settings(portal!));
  });

  it('is discarded at a press during it, and the portal opens at once, the only view', () => {
    renderInApp(<HomePageWidget />);
    advance(afterEntrance);
    expect(warmUps()).toHaveLength(1);
    pressForward();
    // No time has passed since the press: opening the portal calls the warm-up's `finish` itself
    // rather than leaving it to the bound.
    expect(warmUps()).toHaveLength(0);
    expect(portals()).toHaveLength(1);
    advance(10_000);
    expect(engineViews()).toHaveLength(1);
  });

  it('is never made while the portal page is shown, nor after it once that has warmed the engine', () => {
    const back = captureBackButton();
    const states = appStates();
    renderInApp(<HomePageWidget />);
    // Halfway through the entrance, so the portal opens before the warm-up is made. When the
    // entrance timer fires at 2000 ms, `begin` finds nothing due.
    advance(1000);
    pressForward();
    advance(10_000);
    expect(warmUps()).toHaveLength(0);
    // A long time away on the portal page: its own view holds the engine.
    states.away(120_000);
    advance(10_000);
    expect(warmUps()).toHaveLength(0);
    // The 120 s away do not count after the return either: coming back to the foreground cleared
    // them while the portal was shown.
    act(() => void back.press());
    advance(10_000);
    expect(engineViews()).toHaveLength(0);
  });

  it('comes once per start, and once more only after more than a minute in the background', () => {
    const states = appStates();
    renderInApp(<HomePageWidget />);
    advance(afterEntrance);
    expect(warmUps()).toHaveLength(1);
    advance(5000);
    expect(warmUps()).toHaveLength(0);
    // A minute in the foreground makes nothing due; the time in the background is what counts.
    advance(60_000);
    expect(warmUps()).toHaveLength(0);

    states.away(30_000);
    advance(1000);
    expect(warmUps()).toHaveLength(0);
    // 61 s exceed the limit of 60 s, and the warm-up begins on the 'active' notice itself, so 100
    // ms are ample. The earlier 30 s are not added, as each return resets the count.
    states.away(61_000);
    advance(100);
    expect(warmUps()).toHaveLength(1);
    advance(5000);
    expect(warmUps()).toHaveLength(0);
    states.away(10_000);
    advance(1000);
    expect(warmUps()).toHaveLength(0);
  });
});
