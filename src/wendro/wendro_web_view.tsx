import { Fragment, type ReactElement, useCallback, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useTheme } from '../toolkit/theme';
import { WendroTheme } from './wendro_theme';
import { useBackThroughHistory } from './wendro_web_view_back';
import { FileProgress } from './file_progress';
import { clearFiles } from './file_store';
import { LoadFailure } from './wendro_web_view_failure';
import { userConsent, withTapOrConsent } from './wendro_web_view_consent';
import { useFileChannel } from './wendro_web_view_files';
import { type Navigation, decideNavigation, decideWindow } from './wendro_web_view_navigation';
import { questionFor } from './wendro_web_view_questions';
import { type WendroWebViewProps, engineSettings, webviewKey } from './wendro_web_view_shared';
import { lastTap } from './wendro_web_view_touch';

/**
 * The portal's web view. A view whose content process died cannot be used again (on Android
 * the app would be killed with it), so the view is made anew under a new generation.
 */
export function WendroWebView(props: WendroWebViewProps): ReactElement {
  const [generation, setGeneration] = useState(0);
  const view = useRef<WebView>(null);
  const noteHistory = useBackThroughHistory(view);
  const remount = useCallback(() => {
    noteHistory({ canGoBack: false });
    setGeneration((current) => current + 1);
  }, [noteHistory]);
  const palette = WendroTheme.of(useTheme());

  // The page itself navigates, so the address is asked about like any other navigation.
  const loadInView = useCallback((url: string) => {
    view.current?.injectJavaScript(`location.assign(${JSON.stringify(url)});true;`);
  }, []);

  // What the app does by its own hand at the page's request. The page is untrusted content
  // (ads, frames, timers), so it waits for the user's tap, or for the user's yes in a
  // dialog: a screen reader's double tap and a keyboard's Enter bring no touch.
  const [tap] = useState(lastTap);
  const [consent] = useState(userConsent);
  const files = useFileChannel(view, tap, consent, props.content);
  const act = useCallback(
    (navigation: Navigation) => {
      if (navigation.action === 'handOff') {
        const { fallback } = navigation;
        // No app for the link: it does nothing, as it would have in the view.
        Linking.openURL(navigation.url).catch(() => fallback && loadInView(fallback));
      } else if (navigation.action === 'redirect') {
        loadInView(navigation.url);
      }
    },
    [loadInView],
  );
  const actForUser = useCallback(
    (navigation: Navigation, lifetime?: number) => {
      const question = questionFor(navigation);
      if (question) withTapOrConsent(tap, consent, question, () => act(navigation), lifetime);
    },
    [act, consent, tap],
  );
  const askUser = useCallback(
    (navigation: Navigation) => {
      const question = questionFor(navigation);
      if (question) void consent.ask(question).then((agreed) => agreed && act(navigation));
    },
    [act, consent],
  );

  const shouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => {
      const navigation = decideNavigation(request.url);
      if (navigation.action === 'load') return true;
      // iOS tells a tap on a link, or the top page, from a frame's own script; Android
      // sends neither. A frame's own script is asked about only just after a tap, and even
      // then never acts on the tap alone.
      const signed = !ios || request.isTopFrame || request.navigationType === 'click';
      if (signed) actForUser(navigation);
      else if (tap.left()) askUser(navigation);
      return false;
    },
    [actForUser, askUser, tap],
  );

  // Without this, each engine opens a window's address itself, whatever it is: iOS in this
  // view (data: and javascript: included), Android in the system browser. Android's hidden
  // window reports each of its later navigations here too, and in the same shape as its
  // first, so there a tap counts for a window only just after it.
  const openWindow = useCallback(
    ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
      actForUser(decideWindow(targetUrl), ios ? undefined : WINDOW_TAP_LIFETIME_MS);
    },
    [actForUser],
  );

  // The user is asked again about a page that asked too often once the portal moves on.
  const topPage = useRef(props.content);
  const navigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      noteHistory(state);
      const page = state.url.split('#', 1)[0] ?? '';
      if (page !== topPage.current) consent.forgetRefusals();
      topPage.current = page;
    },
    [consent, noteHistory],
  );

  // A retry makes the view anew, as after a dead content process, at the portal's address.
  const renderFailure = () => (
    <LoadFailure
      background={palette.primaryBackground}
      text={palette.primaryText}
      onRetry={remount}
    />
  );

  const size = {
    width: props.width ?? '100%',
    height: props.height ?? '100%',
  } as const;

  return (
    <Fragment key={generation}>
      <WebView
        key={webviewKey(props)}
        ref={view}
        source={{ uri: props.content }}
        {...engineSettings(props)}
        onShouldStartLoadWithRequest={shouldStartLoad}
        onNavigationStateChange={navigationStateChange}
        onOpenWindow={openWindow}
        {...tap.handlers}
        {...files.props}
        downloadingMessage={downloadTexts.started}
        lackPermissionToDownloadMessage={downloadTexts.noPermission}
        renderError={renderFailure}
        onRenderProcessGone={remount}
        onContentProcessDidTerminate={remount}
        containerStyle={[styles.container, size]}
        // The page colour shows until the portal draws, so a dark page does not flash white.
        style={[styles.view, { backgroundColor: palette.primaryBackground }]}
      />
      {files.underWay && (
        <FileProgress background={palette.primaryBackground} text={palette.primaryText} />
      )}
    </Fragment>
  );
}

/** Removes the files that a closed app left in its cache. */
export function clearPortalFiles(): void {
  clearFiles();
}

// Android shows these as toasts when the portal hands a file to the download manager.
const downloadTexts = {
  started: 'Die Datei wird heruntergeladen …',
  noPermission:
    'Ohne Zugriff auf den Speicher kann die Datei nicht heruntergeladen werden. Du kannst ihn in den Einstellungen erlauben.',
};

const ios = Platform.OS === 'ios';

// How long after a tap Android's hidden window may act on it.
const WINDOW_TAP_LIFETIME_MS = 1000;

const styles = StyleSheet.create({
  container: { flexGrow: 0, flexShrink: 0 },
  view: { flex: 1 },
});
