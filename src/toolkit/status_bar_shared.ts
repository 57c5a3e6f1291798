import type { ReactElement } from 'react';

import type * as phones from './status_bar.tsx';
import type * as web from './status_bar.web';
import type { PlatformPair } from './platform_pair';

export interface PageStatusBarProps {
  /** Whether what lies beneath the status bar's content is dark. */
  darkArea: boolean;
}

export interface StatusBarStyle {
  /** Asks for status bar content that reads over what lies beneath it; the page on top wins. */
  PageStatusBar: (props: PageStatusBarProps) => ReactElement;
}

export type StatusBarStyleHalves = PlatformPair<StatusBarStyle, typeof phones, typeof web>;
