import { Fragment, type ReactElement, useCallback, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useTheme } from '../toolkit/theme';
import { WendroTheme } from './wendro_theme';
import { useBackThroughHistory } from './wendro_web_view_back';
import { LoadFailure } from './wendro_web_view_failure';
import {
  type Navigation,
  type WendroWebViewProps,
  decideNavigation,
  isWebAddress,
  webviewKey,
} from './wendro_web_view_shared';

export type { WendroWebViewProps } from './wendro_web_view_shared';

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

  const follow = useCallback(
    (navigation: Navigation): boolean => {
      switch (navigation.action) {
        case 'load':
          return true;
        case 'handOff': {
          const { fallback } = navigation;
          // No app for the link: it does nothing, as it would have in the view.
          Linking.openURL(navigation.url).catch(() => fallback && loadInView(fallback));
          return false;
        }
        case 'redirect':
          loadInView(navigation.url);
          return false;
        case 'drop':
          return false;
      }
    },
    [loadInView],
  );

  const shouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => follow(decideNavigation(request.url)),
    [follow],
  );

  // Android hands new windows to the system browser unless the app takes them; here they
  // open in this view, as iOS does by itself. Other addresses get no window of their own.
  const openWindow = useCallback(
    ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
      const navigation = decideNavigation(targetUrl);
      if (navigation.action !== 'load') follow(navigation);
      else if (isWebAddress(targetUrl)) loadInView(targetUrl);
    },
    [follow, loadInView],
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
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={shouldStartLoad}
        onNavigationStateChange={noteHistory}
        onOpenWindow={Platform.OS === 'android' ? openWindow : undefined}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        mediaPlaybackRequiresUserAction
        allowsInlineMediaPlayback={false}
        setBuiltInZoomControls={!props.lockZoom}
        setDisplayZoomControls={false}
        scalesPageToFit={!props.lockZoom}
        webviewDebuggingEnabled={false}
        allowsBackForwardNavigationGestures
        nestedScrollEnabled={props.claimVerticalDrags}
        showsHorizontalScrollIndicator={props.showScrollIndicators}
        showsVerticalScrollIndicator={props.showScrollIndicators}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        downloadingMessage={downloadTexts.started}
        lackPermissionToDownloadMessage={downloadTexts.noPermission}
        renderError={renderFailure}
        onRenderProcessGone={remount}
        onContentProcessDidTerminate={remount}
        containerStyle={[styles.container, size]}
        // The page colour shows until the portal draws, so a dark page does not flash white.
        style={[styles.view, { backgroundColor: palette.primaryBackground }]}
      />
    </Fragment>
  );
}

// Android shows these as toasts when the portal hands a file to the download manager.
const downloadTexts = {
  started: 'Die Datei wird heruntergeladen …',
  noPermission:
    'Ohne Zugriff auf den Speicher kann die Datei nicht heruntergeladen werden. Du kannst ihn in den Einstellungen erlauben.',
};

const styles = StyleSheet.create({
  container: { flexGrow: 0, flexShrink: 0 },
  view: { flex: 1 },
});
