import { Fragment, type ReactElement, useCallback, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { type WendroWebViewProps, decideNavigation, webviewKey } from './wendro_web_view_shared';

export type { WendroWebViewProps } from './wendro_web_view_shared';

function shouldStartLoad(request: ShouldStartLoadRequest): boolean {
  if (decideNavigation(request.url) === 'load') return true;
  // No app for the link: it does nothing, as it would have in the view.
  Linking.openURL(request.url).catch(() => undefined);
  return false;
}

/**
 * The portal's web view. A view whose content process died cannot be used again (on Android
 * the app would be killed with it), so the view is made anew under a new generation.
 */
export function WendroWebView(props: WendroWebViewProps): ReactElement {
  const [generation, setGeneration] = useState(0);
  const remount = useCallback(() => setGeneration((current) => current + 1), []);
  const size = {
    width: props.width ?? '100%',
    height: props.height ?? '100%',
  } as const;

  return (
    <Fragment key={generation}>
      <WebView
        key={webviewKey(props)}
        source={{ uri: props.content }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={shouldStartLoad}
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
        onRenderProcessGone={remount}
        onContentProcessDidTerminate={remount}
        containerStyle={[styles.container, size]}
        style={styles.view}
      />
    </Fragment>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 0, flexShrink: 0 },
  view: { flex: 1 },
});
