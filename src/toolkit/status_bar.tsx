import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';

import type { PageStatusBarProps } from './status_bar_shared';

/** Asks for status bar content that reads over what lies beneath it; the page on top wins. */
export function PageStatusBar({ darkArea }: PageStatusBarProps): ReactElement {
  return <StatusBar style={darkArea ? 'light' : 'dark'} />;
}
