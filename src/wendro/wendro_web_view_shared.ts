import type { ReactElement } from 'react';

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
