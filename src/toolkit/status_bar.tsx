import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';

export interface PageStatusBarProps {
  /** Whether what lies beneath the status bar's content is dark. */
  darkArea: boolean;
}

/** Asks for status bar content that reads over what lies beneath it; the page on top wins. */
export function PageStatusBar({ darkArea }: PageStatusBarProps): ReactElement {
  return <StatusBar style={darkArea ? 'light' : 'dark'} />;
}
