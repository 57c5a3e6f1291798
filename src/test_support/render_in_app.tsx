import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PageStack } from '../toolkit/page_stack';
import { type ThemeData, ThemeContext, lightTheme } from '../toolkit/theme';

const noInsets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** Renders a first page inside the app's page stack, under a theme, on a screen's safe area. */
export function renderInApp(
  page: ReactElement,
  theme: ThemeData = lightTheme,
  insets: EdgeInsets = noInsets,
) {
  const tree = (current: ThemeData) => (
    <SafeAreaInsetsContext.Provider value={insets}>
      <ThemeContext.Provider value={current}>
        <PageStack home={page} />
      </ThemeContext.Provider>
    </SafeAreaInsetsContext.Provider>
  );
  const result = render(tree(theme));
  return { ...result, setTheme: (next: ThemeData) => result.rerender(tree(next)) };
}

type BackPressHandler = (event: HardwareBackPressEvent) => boolean | null | undefined;

/**
 * Captures the app's hardware back handlers, so a test can press Android's back button. As
 * on the phone, the handler added last is asked first, until one takes the press.
 */
export function captureBackButton(): { press: () => boolean } {
  const handlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    press: () => {
      const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
      return [...handlers].reverse().some((handler) => handler(event) === true);
    },
  };
}
