import type { ReactElement } from 'react';
import { StatusBar } from 'react-native';

import type { PageStatusBarProps } from './status_bar_shared';

// React Native's own bar: expo-status-bar's wraps it to resolve an "auto" style from the
// device's scheme, which the app never asks for.

/** Asks for status bar content that reads over what lies beneath it; the page on top wins. */
export function PageStatusBar({ darkArea }: PageStatusBarProps): ReactElement {
  return <StatusBar barStyle={darkArea ? 'light-content' : 'dark-content'} />;
}
