import { type ReactElement, useCallback, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { unfocus } from '../toolkit/focus';
import { useKeyboardShown } from '../toolkit/keyboard';
import { PageFrame } from '../toolkit/page_frame';
import { useFocusOnTop } from '../toolkit/page_focus';
import { useNavigator } from '../toolkit/page_stack';
import { useTheme } from '../toolkit/theme';
import { DarkModeTheme, WendroTheme } from '../wendro/wendro_theme';
import { WendroWebView } from '../wendro/wendro_web_view';
import { backInTopView } from '../wendro/wendro_web_view_back';

export const PORTAL_ADDRESS = 'https://app.kolvani.de';

const STRIP = 20;

// WKWebView moves its own content clear of the keyboard: shortening the page as well would
// leave a blank band between the portal and the keyboard, which covers the bottom strip.
const viewAvoidsKeyboard = Platform.OS === 'ios';

/**
 * The strips above and below the portal, and the page colour at its sides, keep it clear of
 * the status bar, notch, home indicator and navigation bar: a web page inside the view
 * cannot do it for itself. Over a keyboard the bottom strip gives way, so the portal meets it.
 */
function stripsFor(insets: EdgeInsets, overKeyboard: boolean) {
  return {
    paddingTop: Math.max(STRIP, insets.top),
    paddingBottom: overKeyboard ? 0 : Math.max(STRIP, insets.bottom),
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
}

/** The portal page: the platform's web application between two strips of the page colour. */
export function KolvaniWidget(): ReactElement {
  const navigator = useNavigator();
  // Once the page stands in place, the screen reader or the keyboard goes into the portal.
  const portal = useRef<View>(null);
  useFocusOnTop(portal);
  // VoiceOver's escape gesture does what Android's back button does.
  const escape = useCallback(() => {
    if (!backInTopView()) navigator.pop();
  }, [navigator]);
  const theme = WendroTheme.of(useTheme());
  const keyboardShown = useKeyboardShown();
  const strips = stripsFor(useSafeAreaInsets(), keyboardShown && !viewAvoidsKeyboard);
  return (
    <PageFrame
      backgroundColor={theme.primaryBackground}
      darkStatusBarArea={theme instanceof DarkModeTheme}
      bodyAvoidsKeyboard={viewAvoidsKeyboard}
      body={
        // The strips take no taps: only the web view's own area reaches the detector.
        <View style={[styles.fill, strips]} pointerEvents="box-none" onAccessibilityEscape={escape}>
          {/* No stop of its own for a keyboard or a screen reader: the portal holds them. */}
          <Pressable
            ref={portal}
            style={styles.fill}
            onPress={unfocus}
            accessible={false}
            tabIndex={-1}
          >
            <WendroWebView
              content={PORTAL_ADDRESS}
              lockZoom={false}
              hideScrollIndicators={false}
              claimVerticalDrags
            />
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
