import type { AndroidWebViewProps, IOSWebViewProps } from 'react-native-webview/lib/WebViewTypes';

import type { WendroWebViewProps } from './wendro_web_view_shared';

type EngineSwitches = Pick<
  WendroWebViewProps,
  'lockZoom' | 'hideScrollIndicators' | 'claimVerticalDrags'
>;

/**
 * The engine's settings for the portal, given once as the view is made: the portal's own view
 * and its warm-up take the same, so that both meet the engine in the same state.
 */
export function engineSettings(switches: EngineSwitches) {
  return {
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserAction: true,
    allowsInlineMediaPlayback: false,
    setBuiltInZoomControls: !switches.lockZoom,
    setDisplayZoomControls: false,
    scalesPageToFit: !switches.lockZoom,
    webviewDebuggingEnabled: false,
    allowsBackForwardNavigationGestures: true,
    // The library would set the status bar back to the style it found when the view was
    // made whenever a window shows or hides, the keyboard's included: the pages set it.
    autoManageStatusBarEnabled: false,
    nestedScrollEnabled: switches.claimVerticalDrags,
    showsHorizontalScrollIndicator: !switches.hideScrollIndicators,
    showsVerticalScrollIndicator: !switches.hideScrollIndicators,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
  } as const satisfies AndroidWebViewProps & IOSWebViewProps;
}
