import type { ReactElement } from 'react';

import type { PageStatusBarProps } from './status_bar_shared';

/**
 * A browser draws its status bar itself: the page only notes the style that it would ask a
 * phone for, where the browser tests read it.
 */
export function PageStatusBar({ darkArea }: PageStatusBarProps): ReactElement {
  return <span hidden data-status-bar-style={darkArea ? 'light' : 'dark'} />;
}
