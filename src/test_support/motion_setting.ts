import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { readReducedMotion } from '../toolkit/reduced_motion';

/**
 * Stands in for the system's reduce-motion setting. Start-up's read gives `reduced`, and
 * `change` sends the system's notice, as a user's switch in the settings would.
 */
export async function systemMotionSetting(
  reduced: boolean,
): Promise<{ change(reduced: boolean): void }> {
  let current = reduced;
  const handlers = new Set<(reduced: boolean) => void>();
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => Promise.resolve(current));
  // One event of the many that the listener takes: a plain signature for it.
  const listen = jest.spyOn(AccessibilityInfo, 'addEventListener') as unknown as jest.SpyInstance<
    { remove(): void },
    [string, (reduced: boolean) => void]
  >;
  listen.mockImplementation((name, handler) => {
    if (name === 'reduceMotionChanged') handlers.add(handler);
    return { remove: () => void handlers.delete(handler) };
  });
  await readReducedMotion();
  return {
    change(next) {
      current = next;
      act(() => handlers.forEach((handler) => handler(next)));
    },
  };
}
