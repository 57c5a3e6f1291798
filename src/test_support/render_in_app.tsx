import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { PageStack } from '../toolkit/page_stack';
import { type ThemeData, ThemeContext, lightTheme } from '../toolkit/theme';

/** Renders a first page inside the app's page stack, under a theme. */
export function renderInApp(page: ReactElement, theme: ThemeData = lightTheme) {
  const tree = (current: ThemeData) => (
    <ThemeContext.Provider value={current}>
      <PageStack home={page} />
    </ThemeContext.Provider>
  );
  const result = render(tree(theme));
  return { ...result, setTheme: (next: ThemeData) => result.rerender(tree(next)) };
}

/** Captures the app's hardware back handler, so a test can press Android's back button. */
export function captureBackButton(): { press: () => boolean } {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    press: () => handlers.some((handler) => handler() === true),
  };
}
