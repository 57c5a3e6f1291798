import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import type { ReactTestInstance } from 'react-test-renderer';

import { WendroWebView } from './wendro_web_view';

const portal = {
  content: 'https://app.kolvani.de',
  lockZoom: false,
  showScrollIndicators: false,
  claimVerticalDrags: true,
} as const;

function engineViews(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => node.type === ('RNCWebView' as never));
}

function engineView(): ReactTestInstance {
  const [view, ...others] = engineViews();
  expect(others).toHaveLength(0);
  return view!;
}

const ios = Platform.OS === 'ios';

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
  ];
  const perPlatform: [string, unknown][] = ios
    ? [
        ['allowsInlineMediaPlayback', false],
        ['allowsBackForwardNavigationGestures', true],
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
        ['setSupportMultipleWindows', true],
      ];

  it.each([...common, ...perPlatform])('%s is %p', (prop, value) => {
    render(<WendroWebView {...portal} />);
    expect(engineView().props[prop]).toEqual(value);
  });

  it('reports no progress and asks before every navigation', () => {
    render(<WendroWebView {...portal} />);
    const view = engineView();
    expect(typeof view.props.onShouldStartLoadWithRequest).toBe('function');
    expect(view.props.hasOnOpenWindowEvent ?? false).toBe(false);
  });
});

describe('the navigation decision', () => {
  beforeEach(() => {
    jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier).mockClear();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  function ask(url: string, isTopFrame = true) {
    render(<WendroWebView {...portal} />);
    act(() => {
      engineView().props.onShouldStartLoadWithRequest({
        nativeEvent: { url, isTopFrame, lockIdentifier: 7, navigationType: 'click' },
      });
    });
  }

  it.each([
    ['https://app.kolvani.de/jobs', true],
    ['https://another-host.example/', true],
    ['https://ads.example/frame', false],
    ['http://app.kolvani.de/', true],
    ['data:text/html,hello', false],
    ['about:blank', false],
    ['javascript:void(0)', true],
    ['file:///etc/hosts', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
  ])('lets %s go ahead in the view', (url, isTopFrame) => {
    ask(url, isTopFrame);
    expect(NativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(true, 7);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each(['tel:+4930123456', 'mailto:jobs@kolvani.de', 'sms:+4930123456', 'geo:52.5,13.4'])(
    'hands %s to the phone and stays where it is',
    (url) => {
      ask(url);
      expect(NativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 7);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
    },
  );

  it('stays quiet when no app takes a handed-off link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    ask('tel:+4930123456');
    await act(async () => {});
    expect(NativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 7);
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
