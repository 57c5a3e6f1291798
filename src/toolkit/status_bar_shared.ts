import type { ReactElement } from 'react';

import type { PlatformHalf } from './platform_pair';

export interface PageStatusBarProps {
  /** Whether what lies beneath the status bar's content is dark. */
  darkArea: boolean;
}

export interface StatusBarStyle {
  /** Asks for status bar content that reads over what lies beneath it; the page on top wins. */
  PageStatusBar: (props: PageStatusBarProps) => ReactElement;
}

export type StatusBarStyleHalves = [
  PlatformHalf<StatusBarStyle, typeof import('./status_bar')>,
  PlatformHalf<StatusBarStyle, typeof import('./status_bar.web')>,
];
