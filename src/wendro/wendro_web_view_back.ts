import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

interface History {
  goBack(): void;
}

interface Listener {
  leaving: boolean;
}

// The views in the order their pages came: only the newest, the top page's, answers back.
const views: Listener[] = [];

/**
 * Android's back button steps back through the view's own history while it has one, so the
 * user's place in the portal is never thrown away; at the portal's first page the press goes
 * on to the page stack, which pops the page. The listener is added when the view mounts, after
 * the page stack's, and the button asks the newest listener first.
 *
 * Returns what the view reports of its history after each navigation.
 */
export function useBackThroughHistory(
  view: RefObject<History | null>,
): (state: { canGoBack: boolean }) => void {
  const canGoBack = useRef(false);

  useEffect(() => {
    const self: Listener = { leaving: false };
    views.push(self);
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (views.at(-1) !== self || self.leaving) return false;
      if (canGoBack.current) {
        view.current?.goBack();
        return true;
      }
      // The page stack pops this page; while it slides out, back goes on to the page stack.
      self.leaving = true;
      return false;
    });
    return () => {
      subscription.remove();
      views.splice(views.indexOf(self), 1);
    };
  }, [view]);

  return useCallback((state) => {
    canGoBack.current = state.canGoBack;
  }, []);
}
