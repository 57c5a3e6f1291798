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
  ])('shows the portal on the palette background, 20 above and below', (theme, background) => {
    renderInApp(<KolvaniWidget />, theme);
    const view = engineView();
    expect(view.props.source).toEqual({ uri: PORTAL_ADDRESS });
    const chain = ancestors(view).map(styleOf);
    expect(chain.some((style) => style.backgroundColor === background)).toBe(true);
    const inset = chain.find((style) => style.paddingTop !== undefined);
    expect(inset).toMatchObject({ paddingTop: 20, paddingBottom: 20 });
    expect(inset?.paddingLeft ?? inset?.paddingHorizontal ?? 0).toBe(0);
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
