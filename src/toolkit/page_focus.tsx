// Where focus goes as pages come and go in the page stack.
import { type RefObject, createContext, useContext, useLayoutEffect } from 'react';
import type { HostInstance } from 'react-native';

import { moveFocusTo } from './focus';

/** The element of a page that takes focus when the page comes to the top. */
export class FocusSlot {
  private target: RefObject<HostInstance | null> | null = null;

  hold(target: RefObject<HostInstance | null>): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  focus(): void {
    moveFocusTo(this.target?.current ?? null);
  }
}

/** The slot of the page around; the page stack gives each of its pages one. */
export const FocusSlotContext = createContext<FocusSlot | null>(null);

/**
 * Names the element that takes focus whenever this page comes to the top: once it has been
 * pushed and stands in place, and once the page above it has been popped. A screen reader or
 * a keyboard is then never left on a page that another covers.
 */
export function useFocusOnTop(target: RefObject<HostInstance | null>): void {
  const slot = useContext(FocusSlotContext);
  useLayoutEffect(() => slot?.hold(target), [slot, target]);
}
