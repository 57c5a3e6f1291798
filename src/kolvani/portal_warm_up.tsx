import { type ReactElement, useEffect, useState } from 'react';
import { AppState, type NativeEventSubscription, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { engineSettings } from '../wendro/wendro_web_view_shared';
import { type PortalWarmUpProps, warmUp } from './portal_warm_up_shared';

// As the portal page gives them to its own view.
const portalSwitches = { lockZoom: false, hideScrollIndicators: false, claimVerticalDrags: true };

/**
 * A hidden 1×1 web view that loads a tiny address on the portal's origin while the welcome
 * page shows. The first view of a process starts the engine (on Android the provider's start
 * on the UI thread, on iOS WebKit's processes), and its request opens a connection that the
 * portal's own view then reuses: both are paid for here rather than during the slide.
 * It renders on its own, so the page around it is not rendered again.
 */
export function PortalWarmUp({ warmUps, entranceMs }: PortalWarmUpProps): ReactElement | null {
  const [warming, setWarming] = useState(false);
  const [finish] = useState(() => () => setWarming(false));

  useEffect(() => {
    let appState: NativeEventSubscription | undefined;
    const begin = () => {
      if (!warmUps.begin(finish)) return;
      setWarming(true);
      // Ending earlier, or the page going, leaves this to do nothing: the next warm-up is a
      // minute away at least.
      setTimeout(finish, warmUp.boundMs);
    };
    const entrance = setTimeout(() => {
      begin();
      appState = AppState.addEventListener('change', (state) => {
        if (warmUps.appStateChange(state, Date.now())) begin();
      });
    }, entranceMs);
    return () => {
      clearTimeout(entrance);
      appState?.remove();
    };
  }, [warmUps, entranceMs, finish]);

  if (!warming) return null;
  // Whatever the answer or the failure, the view has done its work: it goes, silently.
  return (
    <View style={hidden} pointerEvents="none" aria-hidden>
      <WebView
        source={{ uri: warmUp.address }}
        {...engineSettings(portalSwitches)}
        onLoadEnd={finish}
        onError={finish}
        onRenderProcessGone={finish}
        onContentProcessDidTerminate={finish}
      />
    </View>
  );
}

const hidden = { position: 'absolute', width: 1, height: 1, opacity: 0 } as const;
