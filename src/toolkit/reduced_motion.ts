import { AccessibilityInfo } from 'react-native';

// iOS's Reduce Motion and Android's "Remove animations" (a transition animation scale of 0),
// as React Native reports them. Animated and its native driver look at neither.
let reduced = false;
let following: { remove(): void } | null = null;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  for (const listener of [...listeners]) listener();
}

/** Whether the user has asked the system for less motion, and its change notices. */
export const reducedMotion = {
  get reduced(): boolean {
    return reduced;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/**
 * Start-up reads the setting before the first frame, since the answer comes asynchronously,
 * and follows its changes from then on. An unreadable setting counts as off.
 */
export function readReducedMotion(): Promise<void> {
  following?.remove();
  following = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  return AccessibilityInfo.isReduceMotionEnabled().then(set, () => set(false));
}
