import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { engineSettings } from '../wendro/wendro_web_view_settings';
import { PORTAL_ADDRESS, portalViewSwitches } from './kolvani_widget';
import { type PortalWarmUpProps, warmUp } from './portal_warm_up_shared';

// It talks to no server but the portal's: a redirect elsewhere goes no further.
const onPortalOnly = ({ url }: ShouldStartLoadRequest) => url.startsWith(`${PORTAL_ADDRESS}/`);

// Without this, Android would hand a window's address to the system browser.
const openNoWindow = () => {};

/**
 * A hidden 1×1 web view that loads a tiny address on the portal's origin while the welcome
 * page shows. The first view of a process starts the engine (on Android the provider's start
 * on the UI thread, on iOS WebKit's processes), and its request opens a connection that the
 * portal's own view then reuses: both are paid for here rather than during the slide.
 * It renders on its own, so the page around it is not rendered again.
 */
export function PortalWarmUp({ warmUps, entranceMs }: PortalWarmUpProps): ReactElement | null {
  const [warming, setWarming] = useState(false);
  const finish = useCallback(() => {
    warmUps.ended();
    setWarming(false);
  }, [warmUps]);

  useEffect(() => {
    let entranceOver = false;
    let idle: number | null = null;
    const atIdle = () => {
      if (idle !== null) cancelIdleCallback(idle);
      idle = requestIdleCallback(() => setWarming(warmUps.begin(finish)));
    };
    const entrance = setTimeout(() => {
      entranceOver = true;
      atIdle();
    }, entranceMs);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'background') warmUps.wentAway(Date.now());
      else if (state === 'active' && warmUps.cameBack(Date.now()) && entranceOver) atIdle();
    });
    return () => {
      clearTimeout(entrance);
      if (idle !== null) cancelIdleCallback(idle);
      appState.remove();
    };
  }, [warmUps, entranceMs, finish]);

  useEffect(() => {
    if (!warming) return;
    const bound = setTimeout(finish, warmUp.boundMs);
    return () => clearTimeout(bound);
  }, [warming, finish]);

  if (!warming) return null;
  // Whatever the answer or the failure, the view has done its work: it goes, silently.
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden>
      <WebView
        source={{ uri: warmUp.address }}
        {...engineSettings(portalViewSwitches)}
        onShouldStartLoadWithRequest={onPortalOnly}
        onOpenWindow={openNoWindow}
        onLoadEnd={finish}
        onError={finish}
        onRenderProcessGone={finish}
        onContentProcessDidTerminate={finish}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
});
