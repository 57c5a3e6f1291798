import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A node's own style, flattened; {} where it has none. */
export function styleOf(node: ReactTestInstance): TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The nearest drawn view around a node: its layer or inset. */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let at = node.parent!;
  while (typeof at.type !== 'string') at = at.parent!;
  return at;
}

/** The native views of one kind under `root` (the screen's by default), in drawing order. */
export function nativeViews(
  kind: 'Image' | 'RNCWebView',
  root: ReactTestInstance = screen.UNSAFE_root,
): ReactTestInstance[] {
  return root.findAll((node) => node.type === (kind as never));
}

/**
 * The web engines' views: the jest setup draws react-native-webview's native view as a plain
 * element. A test that loads its own copy of the testing library passes its screen's root.
 */
export function engineViews(root?: ReactTestInstance): ReactTestInstance[] {
  return nativeViews('RNCWebView', root);
}

/** The one web engine's view on the screen. */
export function engineView(): ReactTestInstance {
  const [view, ...others] = engineViews();
  expect(others).toHaveLength(0);
  return view!;
}

/** Steps the fake timers, and Animated's frames with them, by `ms`. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
