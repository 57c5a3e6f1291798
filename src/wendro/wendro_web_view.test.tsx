/*
 * Renders the portal's web view and plays the native side's events and the user's touches into it,
 * then compares what comes out. The outcomes are read from mocks: the answer given to each
 * navigation, the addresses handed to other apps, the scripts injected into the page and the
 * dialogs shown. The larger tables run a list of steps against one rendered view, so taps, open
 * dialogs and refusals carry over from step to step. Since the readers go through a mock's whole
 * call record, those records must be empty when a test starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import { Alert, Linking, Platform } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { faces } from '../test_support/face_names';
import { failToLoad } from '../test_support/load_failure';
import { advance, engineView, styleOf } from '../test_support/rendered_tree';
import {
  answerDialog,
  dialogs,
  drag,
  lift,
  press,
  scroll,
  tap,
} from '../test_support/view_touches';
import { ThemeContext, darkTheme, lightTheme } from '../toolkit/theme';
import { portalViewProps as portal } from '../test_support/portal_view_props';
import { WendroWebView } from './wendro_web_view';

/**
 * Read once as the module loads, so one run covers one platform: it picks the rows of the tables
 * and the shape of the native events.
 */
const ios = Platform.OS === 'ios';

// The mocks of the native module and of the view's commands outlive a single test. Without this,
// answers() and addressesLoadedByScript() would also return what earlier tests caused.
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
    ['injectedJavaScriptObject', undefined],
    // The file channel's, and nothing else.
    ['messagingEnabled', true],
    ['userAgent', undefined],
    ['applicationNameForUserAgent', undefined],
    ['incognito', undefined],
    // A long list of jobs shows where the user is in it.
    ['showsVerticalScrollIndicator', true],
    ['showsHorizontalScrollIndicator', true],
  ];
  // Only the running platform's settings are checked. The page script is a case in point: iOS gets
  // it through the before-content prop and Android through injectedJavaScript, and each list also
  // expects the other prop to be unset.
  const perPlatform: [string, unknown][] = ios
    ? [
        // Before the page's own scripts, in the top frame alone.
        ['injectedJavaScript', undefined],
        ['injectedJavaScriptBeforeContentLoaded', expect.stringContaining('__kolvaniFiles')],
        ['injectedJavaScriptBeforeContentLoadedForMainFrameOnly', true],
        ['hasOnFileDownload', true],
        ['allowsInlineMediaPlayback', false],
        ['allowsBackForwardNavigationGestures', true],
        ['autoManageStatusBarEnabled', false],
        ['sharedCookiesEnabled', undefined],
        ['allowingReadAccessToURL', undefined],
        ['allowFileAccessFromFileURLs', false],
        ['allowUniversalAccessFromFileURLs', false],
      ]
    : [
        ['injectedJavaScript', expect.stringContaining('__kolvaniFiles')],
        ['injectedJavaScriptBeforeContentLoaded', undefined],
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

  // Every setting is a test of its own, so a failure names the prop. A row with undefined passes
  // when the prop is missing or undefined, but fails on false or null, so it states that the app
  // leaves the setting alone.
  it.each([...common, ...perPlatform])('%s is %p', (prop, value) => {
    render(<WendroWebView {...portal} />);
    expect(engineView().props[prop]).toEqual(value);
  });
});

/** The addresses that the app's scripts in the page went to, run against a stand-in page. */
function addressesLoadedByScript(): string[] {
  const loaded: string[] = [];
  // The first argument of the command is the view it is sent to, so only the second, the script,
  // is taken.
  for (const [, script] of jest.mocked(Commands.injectJavaScript).mock.calls) {
    // The script is really run, not matched as text, so its quoting of the address is tested too.
    // The context offers nothing of a browser but location.assign: a script that reached for
    // document or window would throw and fail the test.
    runInNewContext(script, { location: { assign: (url: string) => loaded.push(url) } });
  }
  return loaded;
}

const fallback = 'S.browser_fallback_url=https%3A%2F%2Fapp.kolvani.de%2Fscan';

/**
 * Both default to false, which stands for a tap on a link in the top page. Android's event has no
 * room for either, so there they change nothing.
 */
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
  // With subFrame and script both set, iOS gets isTopFrame false and navigationType 'other', the
  // one combination that the component does not treat as signed by the user. Either sign alone
  // still counts as signed. The lock identifier 7 is what the answer has to carry back.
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

/** The answers the view was given, in order: whether each navigation went ahead. */
function answers(): boolean[] {
  // The native method takes the verdict first and the lock identifier second; only the verdict is
  // kept.
  return jest
    .mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier)
    .mock.calls.map(([goesAhead]) => goesAhead);
}

/**
 * The optional outcomes are strict: a row without opens expects that no app was opened, and one
 * without loads that no script moved the page.
 */
interface Row {
  url: string;
  subFrame?: boolean;
  /**
   * Makes Linking.openURL reject, as when no app takes the link, so that the component's fallback
   * path runs.
   */
  noApp?: boolean;
  goesAhead: boolean;
  opens?: string;
  loads?: string;
}

describe('the navigation decision, just after a tap', () => {
  // The tap comes before the request with no time in between, so the rows test what is decided
  // about an address and not whether the user must be asked. The spy is returned for the caller to
  // read its calls.
  async function ask({ url, subFrame = false, noApp = false }: Row) {
    const open = jest.spyOn(Linking, 'openURL');
    if (noApp) open.mockRejectedValue(new Error('no app'));
    else open.mockResolvedValue(true);
    render(<WendroWebView {...portal} />);
    tap(engineView());
    // The asynchronous form lets pending promises settle. A fallback is loaded from the catch of
    // openURL, so with a plain act the check could run before it.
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
    // Besides the verdict, this checks that the identifier from the request comes back, since the
    // native side matches an answer to its waiting navigation by it.
    expect(NativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(
      row.goesAhead,
      7,
    );
    // Comparing the whole call record also catches a second call or an unexpected one; an empty
    // list means that no app was opened.
    expect(open.mock.calls).toEqual(row.opens ? [[row.opens]] : []);
    expect(addressesLoadedByScript()).toEqual(row.loads ? [row.loads] : []);
  });
});

describe('a request for a new window, just after a tap', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  // Each row holds the requested address, what is loaded in the view and what goes to an app; null
  // in both places means that the request is dropped. Unlike an ordinary navigation, a window
  // request is refused for javascript:, data: and about:blank, even after a tap.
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
    // The library sets this native flag when the component passes a window handler.
    expect(engineView().props.hasOnOpenWindowEvent).toBe(true);
    tap(engineView());
    // A plain act will do here: what a tap allows is expected to happen at once, with no dialog's
    // promise to wait for.
    act(() => engineView().props.onOpenWindow({ nativeEvent: { targetUrl } }));
    expect(addressesLoadedByScript()).toEqual(loads ? [loads] : []);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opens ? [[opens]] : []);
  });
});

/**
 * Bare strings are touches; the objects are told apart by their one distinguishing key, which the
 * runner looks for. 'press' and 'lift' are the two halves of a touch, so that a row can put time
 * or a request between them.
 */
type Step =
  | 'tap'
  | 'scroll'
  | 'drag'
  | 'press'
  | 'lift'
  | { wait: number }
  | ({ ask: string } & Signs)
  | { window: string }
  | { answer: 'Öffnen' | 'Abbrechen' }
  | { page: string };

interface TapRow {
  /**
   * Played in order against the same view, with no time passing except through a wait step.
   */
  steps: Step[];
  /** The dialogs shown, as their title and message. */
  asked?: string[];
  /**
   * Left out, this and loads both stand for an empty list, so a row also proves that nothing else
   * was opened or loaded.
   */
  opens?: string[];
  loads?: string[];
  /** What the view was answered for each navigation asked about; by default, no to each. */
  answered?: boolean[];
}

const whatsApp = 'whatsapp://send?text=Hallo';
const store = 'market://details?id=com.other';
const otherApp = (shown: string) => `Link in einer anderen App öffnen? ${shown}`;
const newPage = (host: string) => `Neue Seite öffnen? ${host}`;
/**
 * The literal type is kept so that the object fits the Step union, whose answers are the two
 * button labels and not any string.
 */
const yes = { answer: 'Öffnen' } as const;
const no = { answer: 'Abbrechen' } as const;
/**
 * The signs are spread beside the address, so the whole step can later be passed on as the signs
 * of its own request.
 */
const ask = (url: string, signs: Signs = {}) => ({ ask: url, ...signs });

describe("what the page has done by the app's own hand waits for the user's tap or yes", () => {
  beforeEach(() => {
    // Rows wait up to 13 s and test limits to the millisecond, which only a controlled clock can
    // do quickly and exactly.
    jest.useFakeTimers();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // The tests outside this group expect real timers.
  afterEach(() => jest.useRealTimers());

  // Some rules the rows pin down: a tap counts for 5000 ms but not for 5001, measured from the
  // lift and not from the press, and one request uses it up, so a second one is asked about. Two
  // refusals silence further questions; a scroll does not lift that, and neither does a change
  // from /jobs to /jobs#top, but a new top page does. A tap still works while questions are
  // silenced. On Android a window request may use a tap for only 1000 ms, so 1001 leads to a
  // question.
  const rows: [string, TapRow][] = [
    // What counts as the user's activation.
    ['a tap', { steps: ['tap', ask(whatsApp)], opens: [whatsApp] }],
    ['a tap 5 s before', { steps: ['tap', { wait: 5000 }, ask(whatsApp)], opens: [whatsApp] }],
    [
      'a tap long ago',
      { steps: ['tap', { wait: 5001 }, ask(whatsApp)], asked: [otherApp('whatsapp://send')] },
    ],
    ['a scroll', { steps: ['scroll', ask(whatsApp)], asked: [otherApp('whatsapp://send')] }],
    [
      'a touch that moves and comes back',
      { steps: ['drag', ask(whatsApp)], asked: [otherApp('whatsapp://send')] },
    ],
    [
      'three scrolls, each followed by a request',
      {
        steps: ['scroll', ask(store), no, 'scroll', ask(store), no, 'scroll', ask(whatsApp)],
        asked: [otherApp('market://details'), otherApp('market://details')],
      },
    ],
    [
      'a press held for 6 s before its link',
      {
        steps: ['press', { wait: 6000 }, 'lift', ask('tel:+4930123456')],
        opens: ['tel:+4930123456'],
      },
    ],
    [
      'a request while the finger is still down, then the link the user taps',
      {
        steps: ['press', { wait: 50 }, ask(store), 'lift', ask('tel:+4930123456')],
        asked: [otherApp('market://details')],
        opens: ['tel:+4930123456'],
      },
    ],
    [
      'two requests after one tap',
      {
        steps: ['tap', ask(whatsApp), { wait: 100 }, ask(store)],
        opens: [whatsApp],
        asked: [otherApp('market://details')],
      },
    ],
    [
      'a tap for each request',
      { steps: ['tap', ask(whatsApp), 'tap', ask(store)], opens: [whatsApp, store] },
    ],
    [
      'no touch, an ordinary navigation',
      { steps: [ask('https://ads.example/', { subFrame: true })], answered: [true] },
    ],
    // No touch at all, as from a screen reader's double tap or a keyboard's Enter.
    ['no touch, left unanswered', { steps: [ask(whatsApp)], asked: [otherApp('whatsapp://send')] }],
    [
      'no touch, accepted',
      {
        steps: [ask('tel:+4930123456'), yes],
        asked: [otherApp('tel:+4930123456')],
        opens: ['tel:+4930123456'],
      },
    ],
    ['no touch, refused', { steps: [ask(whatsApp), no], asked: [otherApp('whatsapp://send')] }],
    [
      'no touch, refused twice',
      {
        steps: [ask(whatsApp), no, ask(store), no, ask(whatsApp), ask(store)],
        asked: [otherApp('whatsapp://send'), otherApp('market://details')],
      },
    ],
    [
      'refused twice, then a tap',
      {
        steps: [ask(store), no, ask(store), no, 'tap', ask(whatsApp)],
        asked: [otherApp('market://details'), otherApp('market://details')],
        opens: [whatsApp],
      },
    ],
    [
      'refused twice, then the top page changes',
      {
        steps: [
          ask(store),
          no,
          ask(store),
          no,
          { page: 'https://app.kolvani.de/jobs' },
          ask(whatsApp),
          yes,
        ],
        asked: [
          otherApp('market://details'),
          otherApp('market://details'),
          otherApp('whatsapp://send'),
        ],
        opens: [whatsApp],
      },
    ],
    [
      'refused twice, then only the same page again',
      {
        steps: [
          { page: 'https://app.kolvani.de/jobs' },
          ask(store),
          no,
          ask(store),
          no,
          { page: 'https://app.kolvani.de/jobs#top' },
          ask(whatsApp),
        ],
        asked: [otherApp('market://details'), otherApp('market://details')],
      },
    ],
    [
      'a dialog already open',
      {
        steps: [ask(store), ask(whatsApp), { window: 'https://a.example/' }, yes],
        asked: [otherApp('market://details')],
        opens: [store],
      },
    ],
    [
      'a dialog already open, and the user taps a link of their own',
      {
        steps: [ask(store), 'tap', ask(whatsApp)],
        asked: [otherApp('market://details')],
        opens: [whatsApp],
      },
    ],
    // Moving the top page and new windows.
    [
      'a frame that moves the top page with no tap',
      {
        steps: [ask('intent://evil.example/login#Intent;scheme=https;end'), yes],
        asked: [newPage('evil.example')],
        loads: ['https://evil.example/login'],
      },
    ],
    [
      'a frame that moves the top page after a tap',
      {
        steps: ['tap', ask('intent://app.kolvani.de/a#Intent;scheme=https;end')],
        loads: ['https://app.kolvani.de/a'],
      },
    ],
    [
      'a new window with no tap, accepted',
      {
        steps: [{ window: 'https://a.example/jobs' }, yes],
        asked: [newPage('a.example')],
        loads: ['https://a.example/jobs'],
      },
    ],
    [
      'a new window after a tap',
      { steps: ['tap', { window: 'https://a.example/' }], loads: ['https://a.example/'] },
    ],
    [
      'a new window that gets its address 6 s after its tap',
      {
        steps: ['tap', { wait: 6000 }, { window: 'https://a.example/' }, yes],
        asked: [newPage('a.example')],
        loads: ['https://a.example/'],
      },
    ],
    // Never, with or without a tap or a yes.
    [
      'a dialer code after a tap, then a number',
      { steps: ['tap', ask('tel:*%2306%23'), ask('tel:+4930123456')], opens: ['tel:+4930123456'] },
    ],
    [
      'a dial-in PIN',
      { steps: ['tap', ask('tel:+4930123456,,987654%23')], opens: ['tel:+4930123456,,987654%23'] },
    ],
    [
      'a dial-in PIN with no touch, accepted',
      {
        steps: [ask('tel:+4930123456,,987654%23'), yes],
        asked: [otherApp('tel:+4930123456,,987654#')],
        opens: ['tel:+4930123456,,987654%23'],
      },
    ],
    ['the double-encoded code after a tap', { steps: ['tap', ask('tel:%252A%252306%2523')] }],
    ['the double-encoded code with no touch', { steps: [ask('tel:%252A%252306%2523')] }],
    [
      'a 2 MiB address after a tap',
      { steps: ['tap', ask(`sms:+4930123456?body=${'a'.repeat(2 ** 21)}`)] },
    ],
    [
      'a 2 MiB address with no touch',
      { steps: [ask(`whatsapp://send?text=${'a'.repeat(2 ** 21)}`)] },
    ],
    [
      'the portal as the user part of a redirect, after a tap',
      { steps: ['tap', ask('intent://app.kolvani.de@evil.example/#Intent;scheme=https;end')] },
    ],
    [
      'the portal as the user part of a window, with no touch',
      { steps: [{ window: 'https://app.kolvani.de@evil.example/' }] },
    ],
    ...(ios
      ? ([
          // iOS tells the top page and a tap on a link from a frame's own script.
          [
            "a frame's own script, after a tap",
            {
              steps: ['tap', ask(whatsApp, { subFrame: true, script: true }), yes],
              asked: [otherApp('whatsapp://send')],
              opens: [whatsApp],
            },
          ],
          [
            "a frame's own script after a tap leaves the tap to the user's own link",
            {
              steps: ['tap', ask(store, { subFrame: true, script: true }), ask(whatsApp)],
              asked: [otherApp('market://details')],
              opens: [whatsApp],
            },
          ],
          [
            "a frame's own script, with no touch",
            { steps: [ask(whatsApp, { subFrame: true, script: true })] },
          ],
          [
            'a tap on a link in a frame',
            { steps: ['tap', ask(whatsApp, { subFrame: true })], opens: [whatsApp] },
          ],
          [
            'a link in a frame followed with no touch',
            {
              steps: [ask(whatsApp, { subFrame: true }), yes],
              asked: [otherApp('whatsapp://send')],
              opens: [whatsApp],
            },
          ],
          [
            "the top page's own script, after a tap",
            { steps: ['tap', ask(whatsApp, { script: true })], opens: [whatsApp] },
          ],
          [
            "the top page's own script, with no touch",
            { steps: [ask(whatsApp, { script: true })], asked: [otherApp('whatsapp://send')] },
          ],
          [
            'a new window 1.5 s after its tap',
            {
              steps: ['tap', { wait: 1500 }, { window: 'https://a.example/' }],
              loads: ['https://a.example/'],
            },
          ],
        ] as [string, TapRow][])
      : ([
          // Android's hidden window reports each of its navigations as a new window.
          [
            'the hidden window, 1 s after a tap',
            {
              steps: [
                'tap',
                { window: 'https://a.example/' },
                { wait: 12000 },
                'tap',
                { wait: 1000 },
                { window: store },
              ],
              loads: ['https://a.example/'],
              opens: [store],
            },
          ],
          [
            'the hidden window, later than 1 s after a tap',
            {
              steps: [
                'tap',
                { window: 'https://a.example/' },
                { wait: 12000 },
                'tap',
                { wait: 1001 },
                { window: store },
                no,
                { wait: 13000 },
                { window: 'https://login.evil.example/' },
                no,
                { window: 'https://login.evil.example/' },
              ],
              asked: [otherApp('market://details'), newPage('login.evil.example')],
              loads: ['https://a.example/'],
            },
          ],
          [
            'the hidden window after a scroll',
            {
              steps: [
                'tap',
                { window: 'https://a.example/' },
                { wait: 3000 },
                'scroll',
                { window: store },
              ],
              asked: [otherApp('market://details')],
              loads: ['https://a.example/'],
            },
          ],
        ] as [string, TapRow][])),
  ];

  // Lists that a row leaves out become empty, while answered stays undefined here, because its
  // default depends on the number of requests.
  it.each(rows)('%s', async (_, { steps, asked = [], opens = [], loads = [], answered }) => {
    render(<WendroWebView {...portal} />);
    // Strictly one after another: an answer has to be given in full before the next step may rely
    // on the dialog being closed.
    for (const step of steps) {
      // The strings must be handled first, since the in operator throws on a string; after these
      // branches only objects are left.
      if (step === 'tap') tap(engineView());
      else if (step === 'scroll') scroll(engineView());
      else if (step === 'drag') drag(engineView());
      else if (step === 'press') press(engineView());
      else if (step === 'lift') lift(engineView());
      else if ('wait' in step) advance(step.wait);
      else if ('answer' in step) await answerDialog(step.answer);
      else if ('page' in step) {
        // A finished load makes the library report its navigation state, and that is how the
        // component learns which page is on top. It compares addresses only up to the '#'.
        const state = { url: step.page, title: 'Kolvani', loading: false, canGoBack: true };
        act(() =>
          engineView().props.onLoadingFinish({ nativeEvent: { ...state, canGoForward: false } }),
        );
      } else if ('window' in step) {
        // Both native sides send the window's address alone.
        act(() => engineView().props.onOpenWindow({ nativeEvent: { targetUrl: step.window } }));
      } else {
        // Asynchronous so that a promise begun by the request, such as that of a question, can
        // settle before the next step.
        await act(async () => {
          engineView().props.onShouldStartLoadWithRequest(navigationRequest(step.ask, step));
        });
      }
    }
    // Window requests are left out because they get no verdict: the view only receives an event
    // for them.
    const asks = steps.filter((step) => typeof step === 'object' && 'ask' in step);
    // By default, a row with two requests expects [false, false]. The length counts as well, so
    // each request has to be answered exactly once, even when a dialog is still open or nothing
    // happens.
    expect(answers()).toEqual(answered ?? asks.map(() => false));
    // Order and number both matter: a question that was silenced must not show up, nor one asked
    // twice.
    expect(dialogs().map(({ title, message }) => `${title} ${message}`)).toEqual(asked);
    // Each expected address is wrapped as the argument list of one call.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opens.map((url) => [url]));
    expect(addressesLoadedByScript()).toEqual(loads);
  });

  // Checks the exact texts and the order of the buttons, which the table above does not look at.
  // No touch is made, so both kinds of request have to ask.
  it('asks in German, with a button to go ahead and one to cancel', async () => {
    render(<WendroWebView {...portal} />);
    await act(async () => {
      engineView().props.onShouldStartLoadWithRequest(navigationRequest('mailto:jobs@kolvani.de'));
    });
    // This first window request arrives while the mail question is still open, so it is dropped
    // without a dialog of its own.
    act(() =>
      engineView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://a.example/' } }),
    );
    // Closes the first dialog. One refusal is not yet enough to silence the next question.
    await answerDialog('Abbrechen');
    // The same window request again, now with no dialog in the way, gets its question.
    act(() =>
      engineView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://a.example/' } }),
    );
    // Two dialogs for three requests: the one made while a dialog was open must leave no trace.
    expect(dialogs()).toEqual([
      {
        title: 'Link in einer anderen App öffnen?',
        message: 'mailto:jobs@kolvani.de',
        buttons: ['Abbrechen', 'Öffnen'],
      },
      { title: 'Neue Seite öffnen?', message: 'a.example', buttons: ['Abbrechen', 'Öffnen'] },
    ]);
  });
});

describe('the identity of the view', () => {
  // The identity of the native view stands for the page's whole state: if React made a new one,
  // the user would lose the history and whatever was typed into the page.
  it('keeps the view across renders with the same inputs and replaces it for a new address', () => {
    const { rerender } = render(<WendroWebView {...portal} />);
    const first = engineView();
    // An undefined width is the same input as before, so it must not alter the key that the view
    // is made under.
    rerender(<WendroWebView {...portal} width={undefined} />);
    expect(engineView()).toBe(first);
    // A new address changes that key, so React drops the old view and mounts another instead of
    // navigating the one in place.
    rerender(<WendroWebView {...portal} content="https://app.kolvani.de/other" />);
    expect(engineView()).not.toBe(first);
    expect(engineView().props.source).toEqual({ uri: 'https://app.kolvani.de/other' });
  });

  it('makes the view anew when its content process dies', () => {
    render(<WendroWebView {...portal} />);
    const first = engineView();
    // Each platform reports a dead content process through its own event; the component answers
    // both with the same remount.
    const died = ios ? 'onContentProcessDidTerminate' : 'onRenderProcessGone';
    act(() => first.props[died]({ nativeEvent: { didCrash: true } }));
    // The new generation is the key of the fragment around the view, so everything inside is
    // mounted afresh although the inputs are unchanged.
    expect(engineView()).not.toBe(first);
    expect(engineView().props.source).toEqual({ uri: 'https://app.kolvani.de' });
  });
});

describe('a failed load', () => {
  const message = 'Kolvani konnte nicht geladen werden.';
  // Found by role and accessible name, so the tests also require the retry control to be exposed
  // as a button.
  const retry = { name: 'Erneut versuchen' } as const;

  beforeEach(() => {
    // The library notes the failure in the log; the view shows it.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Each row gives the theme, then the expected background and text colour. The dark palette is
  // the light one with its two colours swapped.
  it.each([
    [lightTheme, '#FFFFFF', '#091249'],
    [darkTheme, '#091249', '#FFFFFF'],
  ])('says so in German, in the page palette', (theme, background, text) => {
    // The provider supplies the theme that the component reads through useTheme, from which it
    // picks the palette.
    render(
      <ThemeContext.Provider value={theme}>
        <WendroWebView {...portal} />
      </ThemeContext.Provider>,
    );
    failToLoad(engineView());

    // This is the library's own English error text, which would appear if the component did not
    // render the failure itself.
    expect(screen.queryByText('Error loading page')).toBeNull();
    const title = screen.getByText(message);
    expect(styleOf(title)).toMatchObject({ color: text, fontFamily: faces.lexendDecaBold });
    expect(title.props.lang).toBe('de');
    expect(screen.getByText(/Internetverbindung/)).toBeOnTheScreen();
    // The cover is reached by going two levels up from the title, so this depends on how the
    // failure view is nested: another wrapper around the title would make the check look at the
    // wrong element.
    const cover = title.parent!.parent!;
    // The web view stays mounted beneath the message, so the cover has to be stretched over it and
    // be filled with the page colour.
    expect(styleOf(cover)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: background,
    });
    // The button is filled with the text colour, so that it stands out from the background in
    // either palette.
    expect(styleOf(screen.getByRole('button', retry))).toMatchObject({ backgroundColor: text });
  });

  it('tries again with a new view of the portal address', () => {
    render(<WendroWebView {...portal} />);
    const first = engineView();
    failToLoad(first);

    fireEvent.press(screen.getByRole('button', retry));
    expect(screen.queryByText(message)).toBeNull();
    // Retrying does not reload the failed view; it takes the same path as a dead content process
    // and starts again at the portal's address.
    expect(engineView()).not.toBe(first);
    expect(engineView().props.source).toEqual({ uri: 'https://app.kolvani.de' });

    // A second failure has to show the message again, which proves that the new view is wired up
    // like the first and that a retry does not use up the handling.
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
    // The events keep the engine's order: the load starts, the HTTP status is reported, and the
    // load still finishes. All three carry the same address, so they belong to one load.
    act(() => view.props.onLoadingStart({ nativeEvent: { ...page, loading: true } }));
    act(() => view.props.onHttpError({ nativeEvent: { ...page, statusCode, description } }));
    act(() => view.props.onLoadingFinish({ nativeEvent: { ...page, loading: false } }));

    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByRole('button', retry)).toBeNull();
    expect(screen.queryByText(/Error loading page/)).toBeNull();
    // The same view must remain, because a remount would throw away the error page that the portal
    // sent and its history.
    expect(engineView()).toBe(view);
  });

  // The failure message belongs to one load and not to the view, so a later successful load has to
  // clear it without the retry button.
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
    // The start and the finish carry the same address and so count as one completed load;
    // canGoForward is true, as it is after a step back.
    act(() => view.props.onLoadingStart({ nativeEvent: { ...page, loading: true } }));
    act(() => view.props.onLoadingFinish({ nativeEvent: { ...page, loading: false } }));
    expect(screen.queryByText(message)).toBeNull();
    // Going back relies on the history held by this very view, so the message must go without a
    // remount.
    expect(engineView()).toBe(view);
  });
});
