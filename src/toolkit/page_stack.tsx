import {
  type ReactElement,
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackAction } from './back_action';
import { FocusSlot, FocusSlotContext } from './page_focus';
import * as platformMotion from './page_motion';
import type { PageMotionRun, PageMotions } from './page_motion_shared';
import { reducedMotion } from './reduced_motion';

/**
 * How an entry draws its page over its transition progress t: shifted by `hidden` (fractions
 * of its own width and height) and at its opacity (1 when not given) at t = 0, in place and
 * opaque at t = 1, and linearly in between.
 */
export interface PageTransition {
  readonly hidden: { readonly x: number; readonly y: number; readonly opacity?: number };
}

/** Slides the page in from the right edge by (1 - t) of its own width, in either reading direction. */
export const slideFromRight: PageTransition = { hidden: { x: 1, y: 0 } };

/** Fades the page in and out where it stands: nothing moves. */
export const crossFade: PageTransition = { hidden: { x: 0, y: 0, opacity: 0 } };

// A user who has asked for less motion sees each push and pop as a short cross-fade in place
// of its own transition. The setting is read at each push and pop.
const crossFadeMs = 200;

function motionFor(route: PageRoute, durationMs: number): [number, PageTransition] {
  return reducedMotion.reduced
    ? [Math.min(durationMs, crossFadeMs), crossFade]
    : [durationMs, route.transition];
}

export interface PageRoute {
  page: ReactElement;
  transitionDuration: number;
  reverseTransitionDuration: number;
  transition: PageTransition;
}

export interface Navigator {
  /** Shows the route's page above the others; settles once that page has been popped. */
  push(route: PageRoute): Promise<void>;
  /** Starts popping the top page; false when only the first page is left. */
  pop(): boolean;
}

interface Entry {
  id: number;
  route: PageRoute;
  motion: PageMotionRun;
  popping: boolean;
  popped: () => void;
  focus: FocusSlot;
}

// Through the interface that both platforms' page motions keep, so that nothing here leans on
// what one platform's motion has beyond it.
const { MotionView, PageMotion }: PageMotions = platformMotion;

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a PageStack above it');
  return navigator;
}

export function PageStack({ home }: { home: ReactElement }): ReactElement {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const live = useRef<Entry[]>([]);
  const nextId = useRef(1);
  const [homeFocus] = useState(() => new FocusSlot());

  const publish = useCallback(() => setEntries([...live.current]), []);
  const top = useCallback(() => live.current.findLast((candidate) => !candidate.popping), []);

  const pop = useCallback((): boolean => {
    const entry = top();
    if (!entry) return false;
    entry.popping = true;
    publish();
    // Back in the middle of a push reverses from where the slide is.
    entry.motion.run(0, ...motionFor(entry.route, entry.route.reverseTransitionDuration), () => {
      live.current = live.current.filter((candidate) => candidate !== entry);
      publish();
      (top()?.focus ?? homeFocus).focus();
      entry.popped();
    });
    return true;
  }, [homeFocus, publish, top]);

  const onPush = useBackAction(pop);

  const push = useCallback(
    (route: PageRoute): Promise<void> =>
      new Promise<void>((popped) => {
        const entry: Entry = {
          id: nextId.current++,
          route,
          motion: new PageMotion(route.transition),
          popping: false,
          popped,
          focus: new FocusSlot(),
        };
        live.current = [...live.current, entry];
        publish();
        onPush();
        entry.motion.run(1, ...motionFor(route, route.transitionDuration), () => {
          if (top() === entry) entry.focus.focus();
        });
      }),
    [onPush, publish, top],
  );

  const navigator = useMemo<Navigator>(() => ({ push, pop }), [push, pop]);
  const coveredBelow = entries.findLastIndex((entry) => !entry.popping);

  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.stack}>
        <PageSlot covered={coveredBelow >= 0}>
          <FocusSlotContext.Provider value={homeFocus}>{home}</FocusSlotContext.Provider>
        </PageSlot>
        {entries.map((entry, index) => (
          <MotionView
            key={entry.id}
            motion={entry.motion}
            style={StyleSheet.absoluteFill}
            aria-hidden={index < coveredBelow}
          >
            <FocusSlotContext.Provider value={entry.focus}>
              {entry.route.page}
            </FocusSlotContext.Provider>
          </MotionView>
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

// A covered page stays laid out and drawn, but screen readers skip it.
function PageSlot({ covered, children }: { covered: boolean; children: ReactElement }) {
  return (
    <View style={StyleSheet.absoluteFill} aria-hidden={covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Capped to the viewport: a page never grows the window or makes it scroll.
  stack: { flex: 1, overflow: 'hidden' },
});
