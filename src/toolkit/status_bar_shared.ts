import type { ReactElement } from 'react';

export interface PageStatusBarProps {
  /** Whether what lies beneath the status bar's content is dark. */
  darkArea: boolean;
}

export interface StatusBarStyle {
  /** Asks for status bar content that reads over what lies beneath it; the page on top wins. */
  PageStatusBar: (props: PageStatusBarProps) => ReactElement;
}
