// The export's second entry, beside index.ts: it renders the welcome page's first frame in Node,
// for scripts/render_first_frame.mjs to write into the exported page.
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { PORTAL_ADDRESS } from './src/kolvani/kolvani_widget';
import { portalWarmUpScript } from './src/kolvani/portal_warm_up_page';
import { main } from './src/main';
import { appKey } from './src/toolkit/web/page_root';
import { earlyPressRecorder } from './src/toolkit/web/early_presses';
import { pageCssMarkup } from './src/toolkit/web/page_css';

export interface FirstFrame {
  /** The style sheets for the page's head. */
  head: string;
  /** The app's markup, for the root element. */
  body: string;
  /** A script for the page after the markup. */
  script: string;
}

// react-native-web's registry, with what it adds to React Native's for rendering on a server.
const registry = AppRegistry as unknown as {
  getApplication(key: string): { element: ReactElement; getStyleElement(): ReactElement };
};

async function renderFirstFrame(): Promise<FirstFrame> {
  // Outside a browser the web runner only registers the root.
  await main();
  const { element, getStyleElement } = registry.getApplication(appKey);
  const body = renderToString(element);
  const head = renderToStaticMarkup(getStyleElement()) + pageCssMarkup();
  // "Weiter" leads to the portal, with the app's slide or, where the app cannot run, without.
  const presses = earlyPressRecorder({ name: 'Weiter', address: PORTAL_ADDRESS });
  return { head, body, script: presses + portalWarmUpScript };
}

(globalThis as { renderFirstFrame?: () => Promise<FirstFrame> }).renderFirstFrame =
  renderFirstFrame;
