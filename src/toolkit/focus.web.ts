import type { HostInstance } from 'react-native';

/** Takes keyboard focus away from whatever holds it. */
export function unfocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

const focusable =
  'iframe, button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

/** Moves keyboard focus to an element, or to the first inside it that a Tab would reach. */
export function moveFocusTo(target: HostInstance | null): void {
  const element: unknown = target;
  if (!(element instanceof HTMLElement)) return;
  const taker = element.matches(focusable)
    ? element
    : element.querySelector<HTMLElement>(focusable);
  taker?.focus();
}
