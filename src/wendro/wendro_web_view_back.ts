import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

interface History {
  goBack(): void;
}

interface Listener {
  /** One step back in the view's history; false once it has none, and its page should go. */
  back(): boolean;
}

// The views in the order their pages came: only the newest, the top page's, answers back.
const views: Listener[] = [];

/**
 * What back does in the portal, by any means (VoiceOver's escape gesture on iOS): one step
 * back in the top page's view while it has a history. False when the page should go instead.
 */
export function backInTopView(): boolean {
  return views.at(-1)?.back() ?? false;
}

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
    let leaving = false;
    const self: Listener = {
      back() {
        if (leaving) return false;
        if (canGoBack.current) {
          view.current?.goBack();
          return true;
        }
        // The page stack pops this page; while it slides out, back goes on to the page stack.
        leaving = true;
        return false;
      },
    };
    views.push(self);
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => views.at(-1) === self && self.back(),
    );
    return () => {
      subscription.remove();
      views.splice(views.indexOf(self), 1);
    };
  }, [view]);

  return useCallback((state) => {
    canGoBack.current = state.canGoBack;
  }, []);
}
