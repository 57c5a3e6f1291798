import type { ReactElement } from 'react';

import { useTheme } from '../toolkit/theme';
import { WendroTheme } from './wendro_theme';
import { type WendroWebViewProps, webviewKey } from './wendro_web_view_shared';

/**
 * The portal's web view in a browser: a frame with scripts on and no sandbox, and no
 * autoplay granted. A browser frame cannot take the engine settings for zoom, debugging,
 * progress, swipes through the history, scroll indicators or drag claims, nor ask the app
 * before it navigates: every navigation inside it simply goes ahead.
 */
export function WendroWebView(props: WendroWebViewProps): ReactElement {
  // The page colour shows until the portal draws, so a dark page does not flash white.
  const background = WendroTheme.of(useTheme()).primaryBackground;
  return (
    <iframe
      key={webviewKey(props)}
      src={props.content}
      title="Kolvani"
      style={{
        border: 0,
        display: 'block',
        backgroundColor: background,
        width: props.width ?? '100%',
        height: props.height ?? '100%',
      }}
    />
  );
}

/** The browser handles the portal's files itself. */
export function clearPortalFiles(): void {}
