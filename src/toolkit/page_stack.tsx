import {
  type ReactElement,
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBackAction } from './back_action';

/** How an entry draws its page for a transition progress t (0 hidden, 1 shown). */
export type PageTransition = (
  progress: Animated.Value,
  size: { width: number; height: number },
) => Animated.WithAnimatedValue<object>;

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
  progress: Animated.Value;
  popping: boolean;
  popped: () => void;
}

const useNativeDriver = Platform.OS !== 'web';

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a PageStack above it');
  return navigator;
}

/** Slides the page in from the right edge by (1 - t) of its own width, in either reading direction. */
export const slideFromRight: PageTransition = (progress, { width }) => ({
  transform: [
    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
  ],
});

export function PageStack({ home }: { home: ReactElement }): ReactElement {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const live = useRef<Entry[]>([]);
  const nextId = useRef(1);
  const size = useWindowDimensions();

  const publish = useCallback(() => setEntries([...live.current]), []);

  const pop = useCallback((): boolean => {
    const entry = live.current.findLast((candidate) => !candidate.popping);
    if (!entry) return false;
    entry.popping = true;
    publish();
    // Back in the middle of a push reverses from where the slide is.
    entry.progress.stopAnimation((value) => {
      Animated.timing(entry.progress, {
        toValue: 0,
        duration: entry.route.reverseTransitionDuration * value,
        easing: Easing.linear,
        useNativeDriver,
      }).start(() => {
        live.current = live.current.filter((candidate) => candidate !== entry);
        publish();
        entry.popped();
      });
    });
    return true;
  }, [publish]);

  const onPush = useBackAction(pop);

  const push = useCallback(
    (route: PageRoute): Promise<void> =>
      new Promise<void>((popped) => {
        const entry: Entry = {
          id: nextId.current++,
          route,
          progress: new Animated.Value(0),
          popping: false,
          popped,
        };
        live.current = [...live.current, entry];
        publish();
        onPush();
        Animated.timing(entry.progress, {
          toValue: 1,
          duration: route.transitionDuration,
          easing: Easing.linear,
          useNativeDriver,
        }).start();
      }),
    [onPush, publish],
  );

  const navigator = useMemo<Navigator>(() => ({ push, pop }), [push, pop]);
  const coveredBelow = entries.findLastIndex((entry) => !entry.popping);

  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.stack}>
        <PageSlot covered={coveredBelow >= 0}>{home}</PageSlot>
        {entries.map((entry, index) => (
          <Animated.View
            key={entry.id}
            style={[StyleSheet.absoluteFill, entry.route.transition(entry.progress, size)]}
            aria-hidden={index < coveredBelow}
          >
            {entry.route.page}
          </Animated.View>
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
