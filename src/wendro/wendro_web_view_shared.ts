import type { ReactElement } from 'react';
import type { AndroidWebViewProps, IOSWebViewProps } from 'react-native-webview/lib/WebViewTypes';

export interface WendroWebViewProps {
  /** The web address to load; passed on unchanged. */
  content: string;
  width?: number;
  height?: number;
  /** Turns the engine's pinch zoom off. */
  lockZoom: boolean;
  /** Hides the engine's scroll indicators, which it shows by default. */
  hideScrollIndicators: boolean;
  /** Lets the page scroll with vertical drags inside a scrolling parent (Android). */
  claimVerticalDrags: boolean;
}

/**
 * The identity of the view: its inputs as one text, in order and with no separator. The same
 * text keeps the view and its page across renders; another text makes a new view.
 */
export function webviewKey(props: WendroWebViewProps): string {
  return [
    props.content,
    props.width,
    props.height,
    props.lockZoom,
    props.hideScrollIndicators,
    props.claimVerticalDrags,
  ]
    .map((input) => (input === undefined ? '' : String(input)))
    .join('');
}

/** The portal's web view, as each platform draws it. */
export interface PortalView {
  WendroWebView: (props: WendroWebViewProps) => ReactElement;
  /** Removes the portal's files that the app kept; the web build keeps none. */
  clearPortalFiles: () => void;
}

type EngineSwitches = Pick<
  WendroWebViewProps,
  'lockZoom' | 'hideScrollIndicators' | 'claimVerticalDrags'
>;

/**
 * The phones' engine settings for the portal, given once as the view is made: the portal's own
 * view and its warm-up take the same, so that both meet the engine in the same state. A
 * browser frame takes none of them.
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
