import type { ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { styleOf } from './rendered_tree';

/** The styles of the views around a node, innermost first. */
export function layersAround(node: ReactTestInstance): ViewStyle[] {
  const styles: ViewStyle[] = [];
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type === 'string') styles.push(styleOf(at));
  }
  return styles;
}

/**
 * Where and how a node is drawn: its opacity, the shift of its centre and its size factor.
 * In a transform the later entries are the inner ones, so they apply first, as in CSS; every
 * layer scales about the centre of its content, which is the node's centre here.
 */
export function drawnLook(node: ReactTestInstance) {
  let [opacity, dx, dy, scale] = [1, 0, 0, 1];
  for (const style of layersAround(node)) {
    opacity *= typeof style.opacity === 'number' ? style.opacity : 1;
    const transform = Array.isArray(style.transform) ? style.transform : [];
    for (const entry of [...transform].reverse() as Record<string, number>[]) {
      if ('translateX' in entry) dx += entry.translateX!;
      if ('translateY' in entry) dy += entry.translateY!;
      if ('scale' in entry)
        [dx, dy, scale] = [dx * entry.scale!, dy * entry.scale!, scale * entry.scale!];
    }
  }
  return { opacity, dx, dy, scale };
}
