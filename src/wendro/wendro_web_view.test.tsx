import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import { Linking, Platform } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import type { ReactTestInstance } from 'react-test-renderer';

import { faces } from '../test_support/face_names';
import { advance, engineView, styleOf } from '../test_support/rendered_tree';
import { ThemeContext, darkTheme, lightTheme } from '../toolkit/theme';
import { WendroWebView } from './wendro_web_view';

const portal = {
  content: 'https://app.kolvani.de',
  lockZoom: false,
  hideScrollIndicators: false,
  claimVerticalDrags: true,
} as const;

const ios = Platform.OS === 'ios';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the engine settings', () => {
  // What the app settles for the engine, read from the props that reach the native view.
  const common: [string, unknown][] = [
    ['source', { uri: 'https://app.kolvani.de' }],
    ['javaScriptEnabled', true],
    ['javaScriptCanOpenWindowsAutomatically', false],
    ['mediaPlaybackRequiresUserAction', true],
    ['webviewDebuggingEnabled', false],
    ['injectedJavaScript', undefined],
    ['injectedJavaScriptBeforeContentLoaded', undefined],
    ['injectedJavaScriptObject', undefined],
    ['messagingEnabled', false],
    ['userAgent', undefined],
    ['applicationNameForUserAgent', undefined],
    ['incognito', undefined],
    // A long list of jobs shows where the user is in it.
    ['showsVerticalScrollIndicator', true],
    ['showsHorizontalScrollIndicator', true],
  ];
  const perPlatform: [string, unknown][] = ios
    ? [
        ['allowsInlineMediaPlayback', false],
        ['allowsBackForwardNavigationGestures', true],
        ['autoManageStatusBarEnabled', false],
        ['sharedCookiesEnabled', undefined],
        ['allowingReadAccessToURL', undefined],
        ['allowFileAccessFromFileURLs', false],
        ['allowUniversalAccessFromFileURLs', false],
      ]
    : [
        ['setBuiltInZoomControls', true],
        ['setDisplayZoomControls', false],
        ['scalesPageToFit', true],
        ['nestedScrollEnabled', true],
        ['allowFileAccess', false],
        ['allowFileAccessFromFileURLs', false],
        ['allowUniversalAccessFromFileURLs', false],
        ['mixedContentMode', 'never'],
        ['geolocationEnabled', undefined],
        // How the portal's text follows the system's text size is the engine's own affair.
        ['textZoom', undefined],
        ['setSupportMultipleWindows', true],
        ['downloadingMessage', 'Die Datei wird heruntergeladen …'],
        [
          'lackPermissionToDownloadMessage',
          'Ohne Zugriff auf den Speicher kann die Datei nicht heruntergeladen werden. Du kannst ihn in den Einstellungen erlauben.',
        ],
      ];

  it.each([...common, ...perPlatform])('%s is %p', (prop, value) => {
    render(<WendroWebView {...portal} />);
    expect(engineView().props[prop]).toEqual(value);
  });
});

/** The addresses that the app's scripts in the page went to, run against a stand-in page. */
function addressesLoadedByScript(): string[] {
  const loaded: string[] = [];
  for (const [, script] of jest.mocked(Commands.injectJavaScript).mock.calls) {
    runInNewContext(script, { location: { assign: (url: string) => loaded.push(url) } });
  }
  return loaded;
}

const fallback = 'S.browser_fallback_url=https%3A%2F%2Fapp.kolvani.de%2Fscan';

interface Signs {
  /** A frame's own navigation, not the top page's (iOS tells them apart). */
  subFrame?: boolean;
  /** A script's navigation, not a tap on a link (iOS tells them apart). */
  script?: boolean;
}

/**
 * The library's question before a navigation, as each phone's native side sends it. Android
 * sends the view's state and the address alone (RNCWebViewClient.createWebViewEvent); iOS
 * adds whether the request is for the top frame and what kind of navigation it is.
 */
function navigationRequest(url: string, { subFrame = false, script = false }: Signs = {}) {
  const view = { url, title: 'Kolvani', loading: false, canGoBack: false, canGoForward: false };
  return ios
    ? {
        nativeEvent: {
          ...view,
          lockIdentifier: 7,
          navigationType: script ? 'other' : 'click',
          isTopFrame: !subFrame,
          mainDocumentURL: 'https://app.kolvani.de/',
        },
      }
    : { nativeEvent: { ...view, target: 11, lockIdentifier: 7 } };
}

/** A finger down on the view, as React Native's touch dispatch hands it to JavaScript. */
function touchView() {
  const touch = {
    identifier: 0,
    target: 11,
    locationX: 180,
    locationY: 300,
    pageX: 180,
    pageY: 320,
    timestamp: performance.now(),
  };
  fireEvent(engineView(), 'touchStart', {
    nativeEvent: { ...touch, changedTouches: [touch], touches: [touch] },
  });
}

/** The answers the view was given, in order: whether each navigation went ahead. */
function answers(): boolean[] {
  return jest
    .mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier)
    .mock.calls.map(([goesAhead]) => goesAhead);
}

interface Row {
  url: string;
  subFrame?: boolean;
  noApp?: boolean;
  goesAhead: boolean;
  opens?: string;
  loads?: string;
}

describe('the navigation decision, just after a touch', () => {
  async function ask({ url, subFrame = false, noApp = false }: Row) {
    const open = jest.spyOn(Linking, 'openURL');
    if (noApp) open.mockRejectedValue(new Error('no app'));
    else open.mockResolvedValue(true);
    render(<WendroWebView {...portal} />);
    touchView();
    await act(async () => {
      engineView().props.onShouldStartLoadWithRequest(navigationRequest(url, { subFrame }));
    });
    return open;
  }

  it.each<Row>([
    { url: 'https://app.kolvani.de/jobs', goesAhead: true },
    { url: 'https://another-host.example/', goesAhead: true },
    { url: 'https://ads.example/frame', subFrame: true, goesAhead: true },
    { url: 'http://app.kolvani.de/', goesAhead: true },
    { url: 'data:text/html,hello', subFrame: true, goesAhead: true },
    { url: 'about:blank', subFrame: true, goesAhead: true },
    { url: 'blob:https://app.kolvani.de/1', goesAhead: true },
    { url: 'javascript:void(0)', goesAhead: true },
    { url: 'file:///etc/hosts', goesAhead: true },
    { url: 'tel:+4930123456', goesAhead: false, opens: 'tel:+4930123456' },
    { url: 'mailto:jobs@kolvani.de', goesAhead: false, opens: 'mailto:jobs@kolvani.de' },
    { url: 'sms:+4930123456', goesAhead: false, opens: 'sms:+4930123456' },
    { url: 'geo:52.5,13.4', goesAhead: false, opens: 'geo:52.5,13.4' },
    { url: 'whatsapp://send?text=Hallo', goesAhead: false, opens: 'whatsapp://send?text=Hallo' },
    { url: 'market://details?id=x', goesAhead: false, opens: 'market://details?id=x' },
    { url: 'tel:+4930123456', noApp: true, goesAhead: false, opens: 'tel:+4930123456' },
    { url: 'tel:*%2306%23', goesAhead: false },
    { url: 'tel:**21*%2B4990012345%23', goesAhead: false },
    { url: 'exp+kolvani://expo-development-client/?url=https%3A%2F%2Fx.example', goesAhead: false },
    { url: 'de.kolvani.app://open', goesAhead: false },
    {
      url: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;component=com.google.zxing/.Scan;end',
      goesAhead: false,
      opens: 'zxing://scan/',
    },
    {
      url: `intent://scan/#Intent;scheme=zxing;${fallback};end`,
      noApp: true,
      goesAhead: false,
      opens: 'zxing://scan/',
      loads: 'https://app.kolvani.de/scan',
    },
    {
      url: `intent://scan/#Intent;package=com.google.zxing;${fallback};end`,
      goesAhead: false,
      loads: 'https://app.kolvani.de/scan',
    },
    {
      url: 'intent://app.kolvani.de/jobs#Intent;scheme=https;end',
      goesAhead: false,
      loads: 'https://app.kolvani.de/jobs',
    },
    { url: 'intent:#Intent;component=com.other/.Secret;end', goesAhead: false },
  ])('$url (sub-frame: $subFrame, no app: $noApp)', async (row) => {
    const open = await ask(row);
    expect(NativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(
      row.goesAhead,
      7,
    );
    expect(open.mock.calls).toEqual(row.opens ? [[row.opens]] : []);
    expect(addressesLoadedByScript()).toEqual(row.loads ? [row.loads] : []);
  });
});

describe('a request for a new window, just after a touch', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it.each([
    ['https://app.kolvani.de/jobs', 'https://app.kolvani.de/jobs', null],
    ['http://elsewhere.example/', 'http://elsewhere.example/', null],
    ['tel:+4930123456', null, 'tel:+4930123456'],
    [`intent://scan/#Intent;${fallback};end`, 'https://app.kolvani.de/scan', null],
    ['tel:*%2306%23', null, null],
    ['exp+kolvani://expo-development-client/?url=x', null, null],
    ['javascript:alert(document.cookie)', null, null],
    ['data:text/html,<p>x</p>', null, null],
    ['about:blank', null, null],
  ])('for %s opens %s in the same view, %s in an app', (targetUrl, loads, opens) => {
    render(<WendroWebView {...portal} />);
    expect(engineView().props.hasOnOpenWindowEvent).toBe(true);
    touchView();
    act(() => engineView().props.onOpenWindow({ nativeEvent: { targetUrl } }));
    expect(addressesLoadedByScript()).toEqual(loads ? [loads] : []);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opens ? [[opens]] : []);
  });
});

type Step = { touch: true } | { wait: number } | ({ ask: string } & Signs) | { window: string };

interface TouchRow {
  steps: Step[];
  /** What the view was answered for each navigation asked about. */
  answered: boolean[];
  opens?: string[];
  loads?: string[];
}

const whatsApp = 'whatsapp://send?text=Hallo';
const store = 'market://details?id=com.other';

describe("what the page has done by the app's own hand waits for the user's touch", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.useRealTimers());

  const touch = { touch: true } as const;
  const rows: [string, TouchRow][] = [
    ['no touch', { steps: [{ ask: whatsApp }], answered: [false] }],
    [
      'no touch, an ordinary navigation',
      { steps: [{ ask: 'https://ads.example/', subFrame: true }], answered: [true] },
    ],
    ['a touch', { steps: [touch, { ask: whatsApp }], answered: [false], opens: [whatsApp] }],
    [
      'a touch 5 s before',
      { steps: [touch, { wait: 5000 }, { ask: whatsApp }], answered: [false], opens: [whatsApp] },
    ],
    ['a touch long ago', { steps: [touch, { wait: 5001 }, { ask: whatsApp }], answered: [false] }],
    [
      'two requests after one touch',
      {
        steps: [touch, { ask: whatsApp }, { wait: 100 }, { ask: store }],
        answered: [false, false],
        opens: [whatsApp],
      },
    ],
    [
      'a touch for each request',
      {
        steps: [touch, { ask: whatsApp }, touch, { ask: store }],
        answered: [false, false],
        opens: [whatsApp, store],
      },
    ],
    [
      'a frame that moves the top page with no touch',
      { steps: [{ ask: 'intent://evil.example/#Intent;scheme=https;end' }], answered: [false] },
    ],
    [
      'a frame that moves the top page after a touch',
      {
        steps: [touch, { ask: 'intent://app.kolvani.de/a#Intent;scheme=https;end' }],
        answered: [false],
        loads: ['https://app.kolvani.de/a'],
      },
    ],
    [
      'a dialer code after a touch, then a number',
      {
        steps: [touch, { ask: 'tel:*%2306%23' }, { ask: 'tel:+4930123456' }],
        answered: [false, false],
        opens: ['tel:+4930123456'],
      },
    ],
    ['a new window with no touch', { steps: [{ window: 'https://a.example/' }], answered: [] }],
    [
      'a new window and its later navigations',
      {
        steps: [
          touch,
          { window: 'https://a.example/' },
          { window: 'tel:+4930123456' },
          { window: store },
          { window: 'https://b.example/' },
          touch,
          { window: store },
        ],
        answered: [],
        loads: ['https://a.example/'],
        opens: [store],
      },
    ],
    ...(ios
      ? ([
          [
            "a frame's own script, after a touch",
            {
              steps: [touch, { ask: whatsApp, subFrame: true, script: true }],
              answered: [false],
            },
          ],
          [
            'a tap on a link in a frame',
            {
              steps: [touch, { ask: whatsApp, subFrame: true }],
              answered: [false],
              opens: [whatsApp],
            },
          ],
          [
            "the top page's own script, after a touch",
            {
              steps: [touch, { ask: whatsApp, script: true }],
              answered: [false],
              opens: [whatsApp],
            },
          ],
          [
            'a tap on a link in a frame, with no touch',
            { steps: [{ ask: whatsApp, subFrame: true }], answered: [false] },
          ],
        ] as [string, TouchRow][])
      : []),
  ];

  it.each(rows)('%s', async (_, { steps, answered, opens = [], loads = [] }) => {
    render(<WendroWebView {...portal} />);
    for (const step of steps) {
      if ('touch' in step) touchView();
      else if ('wait' in step) advance(step.wait);
      else if ('window' in step) {
        // Both native sides send the window's address alone.
        act(() => engineView().props.onOpenWindow({ nativeEvent: { targetUrl: step.window } }));
      } else {
        await act(async () => {
          engineView().props.onShouldStartLoadWithRequest(navigationRequest(step.ask, step));
        });
      }
    }
    expect(answers()).toEqual(answered);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opens.map((url) => [url]));
    expect(addressesLoadedByScript()).toEqual(loads);
  });
});

describe('the identity of the view', () => {
  it('keeps the view across renders with the same inputs and replaces it for a new address', () => {
    const { rerender } = render(<WendroWebView {...portal} />);
    const first = engineView();
    rerender(<WendroWebView {...portal} width={undefined} />);
    expect(engineView()).toBe(first);
    rerender(<WendroWebView {...portal} content="https://app.kolvani.de/other" />);
    expect(engineView()).not.toBe(first);
    expect(engineView().props.source).toEqual({ uri: 'https://app.kolvani.de/other' });
  });

  it('makes the view anew when its content process dies', () => {
    render(<WendroWebView {...portal} />);
    const first = engineView();
    const died = ios ? 'onContentProcessDidTerminate' : 'onRenderProcessGone';
    act(() => first.props[died]({ nativeEvent: { didCrash: true } }));
    expect(engineView()).not.toBe(first);
    expect(engineView().props.source).toEqual({ uri: 'https://app.kolvani.de' });
  });
});

describe('a failed load', () => {
  const message = 'Kolvani konnte nicht geladen werden.';
  const retry = { name: 'Erneut versuchen' } as const;

  beforeEach(() => {
    // The library notes the failure in the log; the view shows it.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** What the engine reports when the portal's page cannot load, offline. */
  function failToLoad(view: ReactTestInstance) {
    const nativeEvent = {
      url: 'https://app.kolvani.de/',
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
      ...(ios
        ? {
            domain: 'NSURLErrorDomain',
            code: -1009,
            description: 'The Internet connection appears to be offline.',
          }
        : { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }),
    };
    act(() =>
      view.props.onLoadingError({ nativeEvent, persist() {}, isDefaultPrevented: () => false }),
    );
  }

  it.each([
    [lightTheme, '#FFFFFF', '#091249'],
    [darkTheme, '#091249', '#FFFFFF'],
  ])('says so in German, in the page palette', (theme, background, text) => {
    render(
      <ThemeContext.Provider value={theme}>
        <WendroWebView {...portal} />
      </ThemeContext.Provider>,
    );
    failToLoad(engineView());

    expect(screen.queryByText('Error loading page')).toBeNull();
    const title = screen.getByText(message);
    expect(styleOf(title)).toMatchObject({ color: text, fontFamily: faces.lexendDecaBold });
    expect(title.props.lang).toBe('de');
    expect(screen.getByText(/Internetverbindung/)).toBeOnTheScreen();
    const cover = title.parent!.parent!;
    expect(styleOf(cover)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: background,
    });
    expect(styleOf(screen.getByRole('button', retry))).toMatchObject({ backgroundColor: text });
  });

  it('tries again with a new view of the portal address', () => {
    render(<WendroWebView {...portal} />);
    const first = engineView();
    failToLoad(first);

    fireEvent.press(screen.getByRole('button', retry));
    expect(screen.queryByText(message)).toBeNull();
    expect(engineView()).not.toBe(first);
    expect(engineView().props.source).toEqual({ uri: 'https://app.kolvani.de' });

    failToLoad(engineView());
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // The engine reports an HTTP error besides the page, and draws the page the portal sent.
  it.each([
    [404, 'Not Found'],
    [500, 'Internal Server Error'],
  ])('is no HTTP %d: the view shows the page that the portal sent', (statusCode, description) => {
    render(<WendroWebView {...portal} />);
    const view = engineView();
    const page = { url: 'https://app.kolvani.de/jobs/7', title: 'Kolvani', canGoBack: true };
    act(() => view.props.onLoadingStart({ nativeEvent: { ...page, loading: true } }));
    act(() => view.props.onHttpError({ nativeEvent: { ...page, statusCode, description } }));
    act(() => view.props.onLoadingFinish({ nativeEvent: { ...page, loading: false } }));

    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByRole('button', retry)).toBeNull();
    expect(screen.queryByText(/Error loading page/)).toBeNull();
    expect(engineView()).toBe(view);
  });

  it('gives way to a page that loads in the same view, as after going back', () => {
    render(<WendroWebView {...portal} />);
    const view = engineView();
    failToLoad(view);
    const page = {
      url: 'https://app.kolvani.de/jobs',
      title: 'Jobs',
      canGoBack: false,
      canGoForward: true,
    };
    act(() => view.props.onLoadingStart({ nativeEvent: { ...page, loading: true } }));
    act(() => view.props.onLoadingFinish({ nativeEvent: { ...page, loading: false } }));
    expect(screen.queryByText(message)).toBeNull();
    expect(engineView()).toBe(view);
  });
});
