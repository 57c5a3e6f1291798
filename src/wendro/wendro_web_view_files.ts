import { type RefObject, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import type { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { originOf } from './file_channel';
import { tellAboutFile } from './file_consent';
import { channelFor } from './file_download';
import { beginFile } from './file_store';
import { filesScript } from './wendro_files_script';
import type { Consent } from './wendro_web_view_consent';
import type { LastTap } from './wendro_web_view_touch';

const ios = Platform.OS === 'ios';

/** A fresh nonce from the platform's own random source. */
function freshNonce(): string {
  return globalThis.expo.uuidv4();
}

/**
 * The view's file channel: the script for its pages, and the props that take the page's
 * messages (and, on iOS, the responses the engine cannot show). `underWay` is true while a
 * file takes longer than a moment.
 */
export function useFileChannel(
  view: RefObject<WebView | null>,
  tap: LastTap,
  consent: Consent,
  portal: string,
) {
  const [underWay, setUnderWay] = useState(false);
  const [{ channel, script, downloads }] = useState(() => {
    const nonce = freshNonce();
    const { channel, props } = channelFor({
      nonce,
      origin: originOf(portal),
      tapped: () => tap.take(),
      // The view's one dialog, shared with its links: one question at a time.
      confirm: (name) =>
        consent.ask({
          title: 'Datei sichern?',
          message: `Das Portal möchte dir die Datei „${name}“ geben.`,
          confirm: 'Sichern',
        }),
      tell: tellAboutFile,
      answer: (code) => view.current?.injectJavaScript(code),
      begin: beginFile,
      underWay: setUnderWay,
      now: () => Date.now(),
    });
    return { channel, downloads: props, script: filesScript({ nonce, dropVideoCapture: !ios }) };
  });
  useEffect(() => () => channel.dispose(), [channel]);

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) =>
    channel.receive(nativeEvent.data, nativeEvent.url);
  // iOS runs it before the page's own scripts, so that blobs made at once are seen; Android
  // can only run it once the page has loaded.
  const props = ios
    ? { injectedJavaScriptBeforeContentLoaded: script, onMessage, ...downloads }
    : { injectedJavaScript: script, onMessage };
  return { props, underWay };
}
