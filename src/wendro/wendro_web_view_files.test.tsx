import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, type AlertButton, Platform } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { cachedFiles, mockSharing } from '../test_support/portal_files';
import { engineView } from '../test_support/rendered_tree';
import { dialogs, scroll, tap } from '../test_support/view_touches';
import { portalViewProps as portal } from '../test_support/portal_view_props';
import { fileTexts } from './file_channel';
import { WendroWebView } from './wendro_web_view';

const ios = Platform.OS === 'ios';

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The script the view runs in its pages, as the platform's prop holds it. */
function pageScript(): string {
  const props = engineView().props;
  return ios ? props.injectedJavaScriptBeforeContentLoaded : props.injectedJavaScript;
}

const nonceOf = (script: string) => /var N="([^"]+)"/.exec(script)?.[1];

const touchView = () => tap(engineView());

/** A message from the page, as the library's native side sends it (iOS: the frame's address). */
function post(message: object, url = 'https://app.kolvani.de/dokumente') {
  const data = JSON.stringify({ n: nonceOf(pageScript()), ...message });
  act(() => engineView().props.onMessage({ nativeEvent: { data, url } }));
}

/** What the view ran in the page since the last look. */
function pageCalls(): string[] {
  return jest.mocked(Commands.injectJavaScript).mock.calls.map(([, script]) => script);
}

const settle = () => act(() => Promise.resolve());
const offer = {
  k: 'start',
  id: 'a1',
  size: 8,
  type: 'application/pdf',
  name: 'Vertrag.pdf',
  cd: '',
  url: '',
};
const b64 = (text: string) => Buffer.from(text).toString('base64');

describe("the view's file channel", () => {
  it('gives each view a fresh nonce', () => {
    const nonces = [1, 2].map(() => {
      const view = render(<WendroWebView {...portal} />);
      const nonce = nonceOf(pageScript());
      view.unmount();
      return nonce;
    });
    expect(nonces[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(nonces[1]).toMatch(/^[0-9a-f-]{36}$/);
    expect(nonces[1]).not.toBe(nonces[0]);
  });

  it('writes a tapped file to the cache, opens the sheet for it, and removes it after', async () => {
    render(<WendroWebView {...portal} />);
    touchView();
    post(offer);
    await settle();
    expect(pageCalls()).toEqual(['window.__kolvaniFiles.go("a1");true;']);
    post({ k: 'chunk', id: 'a1', i: 0, d: b64('%PDF') });
    post({ k: 'chunk', id: 'a1', i: 1, d: b64('-1.7') });
    expect(cachedFiles()).toEqual({ 'a1/Vertrag.pdf': '%PDF-1.7' });
    post({ k: 'end', id: 'a1' });
    await settle();
    expect(mockSharing.shareAsync).toHaveBeenCalledWith(
      expect.stringMatching(/\/portal-files\/a1\/Vertrag\.pdf$/),
      { mimeType: 'application/pdf', dialogTitle: 'Vertrag.pdf' },
    );
    expect(cachedFiles()).toEqual({});
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['Sichern', ['window.__kolvaniFiles.go("a1");true;']],
    ['Abbrechen', ['window.__kolvaniFiles.stop("a1");true;']],
  ])('asks in German about a file without a tap; %s', async (choice, calls) => {
    render(<WendroWebView {...portal} />);
    post(offer);
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect([title, message]).toEqual([
      'Datei sichern?',
      'Das Portal möchte dir die Datei „Vertrag.pdf“ geben.',
    ]);
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual([
      'Abbrechen',
      'Sichern',
    ]);
    act(() => (buttons as AlertButton[]).find((button) => button.text === choice)!.onPress!());
    await settle();
    expect(pageCalls()).toEqual(calls);
  });

  it('asks nothing while the view asks about a link: one dialog at a time', async () => {
    render(<WendroWebView {...portal} />);
    act(() => engineView().props.onOpenWindow({ nativeEvent: { targetUrl: 'tel:+4930123456' } }));
    expect(dialogs()).toHaveLength(1);
    post(offer);
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(pageCalls()).toEqual(['window.__kolvaniFiles.stop("a1");true;']);
  });

  it('counts a scroll as no tap', async () => {
    render(<WendroWebView {...portal} />);
    scroll(engineView());
    post(offer);
    await settle();
    expect(dialogs().map(({ title }) => title)).toEqual(['Datei sichern?']);
  });

  it('tells the user in German when a file is refused', async () => {
    render(<WendroWebView {...portal} />);
    touchView();
    post({ ...offer, type: 'text/html' });
    await settle();
    expect(Alert.alert).toHaveBeenCalledWith('Datei', fileTexts.refused);
  });

  it('ignores a frame of another origin', async () => {
    render(<WendroWebView {...portal} />);
    touchView();
    post(offer, 'https://ads.example/banner');
    await settle();
    expect(pageCalls()).toEqual([]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('shows that a file is under way once it takes longer than a moment', async () => {
    jest.useFakeTimers();
    render(<WendroWebView {...portal} />);
    touchView();
    post(offer);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByText(fileTexts.underWay)).toBeNull();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText(fileTexts.underWay)).toBeTruthy();
    // A screen reader hears it too.
    expect(announce).toHaveBeenCalledWith(fileTexts.underWay);
    post({ k: 'chunk', id: 'a1', i: 0, d: b64('%PDF-1.7') });
    post({ k: 'end', id: 'a1' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText(fileTexts.underWay)).toBeNull();
  });

  it('removes its half-written file when the view goes', async () => {
    const view = render(<WendroWebView {...portal} />);
    touchView();
    post(offer);
    await settle();
    post({ k: 'chunk', id: 'a1', i: 0, d: b64('%PDF') });
    expect(Object.keys(cachedFiles())).toEqual(['a1/Vertrag.pdf']);
    view.unmount();
    expect(cachedFiles()).toEqual({});
  });

  (ios ? it : it.skip)(
    'iOS: has the page fetch an attachment of the portal with its own session',
    async () => {
      render(<WendroWebView {...portal} />);
      touchView();
      const downloadUrl = 'https://app.kolvani.de/files/lohn';
      await act(() => engineView().props.onFileDownload({ nativeEvent: { downloadUrl } }));
      expect(pageCalls()).toEqual([
        `window.__kolvaniFiles.fetch(${JSON.stringify(downloadUrl)},"f1");true;`,
      ]);
    },
  );

  (ios ? it.skip : it)('Android: leaves http(s) downloads to the download manager', () => {
    render(<WendroWebView {...portal} />);
    expect(engineView().props.onFileDownload).toBeUndefined();
    expect(pageScript()).toContain("removeAttribute('capture')");
  });
});
