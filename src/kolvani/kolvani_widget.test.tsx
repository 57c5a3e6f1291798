import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderInApp } from '../test_support/render_in_app';
import { darkTheme, lightTheme } from '../toolkit/theme';
import { KolvaniWidget, PORTAL_ADDRESS } from './kolvani_widget';

function engineView(): ReactTestInstance {
  const [view] = screen.UNSAFE_root.findAll((node) => node.type === ('RNCWebView' as never));
  return view!;
}

function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let at = node.parent; at; at = at.parent) chain.push(at);
  return chain;
}

function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

describe('the portal page', () => {
  it('is an https address with no path', () => {
    expect(new URL(PORTAL_ADDRESS).protocol).toBe('https:');
    expect(PORTAL_ADDRESS).toBe('https://app.kolvani.de');
  });

  it.each([
    [lightTheme, '#FFFFFF'],
    [darkTheme, '#091249'],
  ])(
    'shows the portal on the palette background, and the view takes it too',
    (theme, background) => {
      renderInApp(<KolvaniWidget />, theme);
      const view = engineView();
      expect(view.props.source).toEqual({ uri: PORTAL_ADDRESS });
      expect(styleOf(view).backgroundColor).toBe(background);
      expect(
        ancestors(view)
          .map(styleOf)
          .some((style) => style.backgroundColor === background),
      ).toBe(true);
    },
  );

  it.each([
    ['no insets', { top: 0, bottom: 0, left: 0, right: 0 }, [20, 20, 0, 0]],
    ['a notch and a home indicator', { top: 47, bottom: 34, left: 0, right: 0 }, [47, 34, 0, 0]],
    ['a landscape notch', { top: 0, bottom: 21, left: 47, right: 47 }, [20, 21, 47, 47]],
    [
      'a status bar and a navigation bar',
      { top: 24, bottom: 48, left: 0, right: 0 },
      [24, 48, 0, 0],
    ],
    ['insets under 20', { top: 12, bottom: 8, left: 0, right: 30 }, [20, 20, 0, 30]],
  ] as const)('keeps the portal clear of %s', (_, insets, [top, bottom, left, right]) => {
    renderInApp(<KolvaniWidget />, lightTheme, insets);
    const strips = ancestors(engineView())
      .map(styleOf)
      .find((style) => style.paddingTop !== undefined);
    expect(strips).toMatchObject({
      paddingTop: top,
      paddingBottom: bottom,
      paddingLeft: left,
      paddingRight: right,
    });
  });

  it('recolours on a theme switch and keeps its web view', () => {
    const { setTheme } = renderInApp(<KolvaniWidget />, lightTheme);
    const before = engineView();
    setTheme(darkTheme);
    expect(engineView()).toBe(before);
    expect(
      ancestors(engineView())
        .map(styleOf)
        .some((s) => s.backgroundColor === '#091249'),
    ).toBe(true);
  });

  it('gives up keyboard focus on a tap that reaches it', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderInApp(<KolvaniWidget />);
    const detector = ancestors(engineView()).find(
      (node) => node.props.onClick || node.props.onResponderRelease,
    );
    expect(detector).toBeDefined();
    fireEvent.press(detector!);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
